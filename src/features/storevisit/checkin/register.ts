import { isProvided, provideService, token } from '@/core';
import {
  type StoreCheckInCheckOutApiService,
  StoreCheckInCheckOutApiServiceImpl,
} from './storeCheckInCheckOutApiService';
import { storeCheckInUseCaseToken, storeCheckOutUseCaseToken } from './storeVisitOperations';
import {
  type StoreCheckInRepository,
  StoreCheckInRepositoryImpl,
  type StoreCheckOutRepository,
  StoreCheckOutRepositoryImpl,
  type StoreFormsRepository,
  StoreFormsRepositoryImpl,
} from './storeVisitRepositories';
import { StoreCheckInUseCaseImpl, StoreCheckOutUseCaseImpl } from './storeVisitUseCases';

const apiToken = token<StoreCheckInCheckOutApiService>('StoreCheckInCheckOutApiService');
const checkInRepositoryToken = token<StoreCheckInRepository>('StoreCheckInRepository');
const checkOutRepositoryToken = token<StoreCheckOutRepository>('StoreCheckOutRepository');
const formsRepositoryToken = token<StoreFormsRepository>('StoreFormsRepository');

/** The store-visit data layer at its places in the service locator: API service → repositories → use cases. */
export function registerStoreVisit(provide: typeof provideService = provideService): void {
  if (isProvided(apiToken)) return;
  provide(apiToken, () => new StoreCheckInCheckOutApiServiceImpl());
  provide(checkInRepositoryToken, (l) => new StoreCheckInRepositoryImpl(l.get(apiToken)));
  provide(checkOutRepositoryToken, (l) => new StoreCheckOutRepositoryImpl(l.get(apiToken)));
  provide(storeCheckInUseCaseToken, (l) => new StoreCheckInUseCaseImpl(l.get(checkInRepositoryToken)));
  provide(
    storeCheckOutUseCaseToken,
    (l) =>
      new StoreCheckOutUseCaseImpl(
        l.get(checkOutRepositoryToken),
        // The local store repositories provide the forms repository once they exist.
        l.isRegistered(formsRepositoryToken) ? l.get(formsRepositoryToken) : new StoreFormsRepositoryImpl(),
      ),
  );
}
