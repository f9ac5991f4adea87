/*
 * Wires the store-visit, store-list and attendance classes into the service locator. One call
 * registers the screens and then a factory per token, layered as API service, repository and use
 * case. Most layered factories ask the locator they are handed for the layer below, so what is
 * provided under a lower token reaches the use cases above it; the store list and face
 * verification build their own chains instead. The check-in and check-out use cases also share one
 * source for today's attendance, which reaches the row writer through the locator.
 */
import { isProvided, locator, provideService, token } from '@/core';
import {
  type AiAttendanceInfoApiService,
  AiAttendanceInfoApiServiceImpl,
  type AiAttendanceInfoRepository,
  AiAttendanceInfoRepositoryImpl,
  AiAttendanceInfoUseCaseImpl,
} from '../ai/aiAttendanceInfo';
import {
  AiFaceVerificationUseCaseImpl,
  type AiPromoterAttendanceRepository,
  AiPromoterAttendanceRepositoryImpl,
  type AiPromoterCheckInCheckOutApiService,
  AiPromoterCheckInCheckOutApiServiceImpl,
  AiPromoterCheckInCheckOutUseCaseImpl,
} from '../ai/aiPromoterCheckIn';
import {
  aiAttendanceInfoUseCaseToken,
  aiFaceVerificationUseCaseToken,
  aiPromoterCheckInCheckOutUseCaseToken,
  storeListUseCaseToken,
} from '../ai/tokens';
import { registerStorePickerScreens } from '../hierarchy/pickerScreens';
import { registerStoreVisitScreens, visitRowWriterToken } from '../screens';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '../storelist/storeListRepository';
import { StoreListUseCaseImpl } from '../storelist/storeListUseCase';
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
import {
  prefWorkDay,
  StoreCheckInUseCaseImpl,
  StoreCheckOutUseCaseImpl,
  type TodayAttendanceSource,
} from './storeVisitUseCases';

/**
 * These tokens are not exported, so other modules cannot import them; they get at this layer
 * through the imported use case tokens.
 */
const apiToken = token<StoreCheckInCheckOutApiService>('StoreCheckInCheckOutApiService');
const checkInRepositoryToken = token<StoreCheckInRepository>('StoreCheckInRepository');
const checkOutRepositoryToken = token<StoreCheckOutRepository>('StoreCheckOutRepository');
const formsRepositoryToken = token<StoreFormsRepository>('StoreFormsRepository');
const aiApiToken = token<AiPromoterCheckInCheckOutApiService>('AiPromoterCheckInCheckOutApiService');
const aiRepositoryToken = token<AiPromoterAttendanceRepository>('AiPromoterAttendanceRepository');
const infoApiToken = token<AiAttendanceInfoApiService>('AiAttendanceInfoApiService');
const infoRepositoryToken = token<AiAttendanceInfoRepository>('AiAttendanceInfoRepository');

/** Today's attendance through the app's row writer, looked up when a failed visit needs it. */
const todayAttendance: TodayAttendanceSource = {
  // The writer is looked up again on each call, so one registered after this module loaded is
  // still found. With no writer registered the answer is false and nothing is taken in.
  takeInTodayAttendance: async () =>
    locator.isRegistered(visitRowWriterToken) ? locator.get(visitRowWriterToken).takeInTodayAttendance() : false,
};

/** The store-visit and store-list data layers at their places in the service locator. */
export function registerStoreVisit(provide: typeof provideService = provideService): void {
  // One token stands for the whole set: once it is provided, a repeated call returns here and
  // registers neither the screens nor any factory a second time.
  if (isProvided(apiToken)) return;
  registerStoreVisitScreens();
  registerStorePickerScreens();
  provide(
    storeListUseCaseToken,
    () => new StoreListUseCaseImpl(StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl())),
  );
  provide(apiToken, () => new StoreCheckInCheckOutApiServiceImpl());
  provide(checkInRepositoryToken, (l) => new StoreCheckInRepositoryImpl(l.get(apiToken)));
  provide(checkOutRepositoryToken, (l) => new StoreCheckOutRepositoryImpl(l.get(apiToken)));
  provide(formsRepositoryToken, () => new StoreFormsRepositoryImpl());
  provide(
    storeCheckInUseCaseToken,
    (l) => new StoreCheckInUseCaseImpl(l.get(checkInRepositoryToken), prefWorkDay, todayAttendance),
  );
  // The `undefined` only holds the fourth parameter's place so that `todayAttendance` lands in the
  // fifth; the language treats it like an omitted argument. Reordering that constructor's
  // parameters means changing this call too.
  provide(
    storeCheckOutUseCaseToken,
    (l) =>
      new StoreCheckOutUseCaseImpl(
        l.get(checkOutRepositoryToken),
        l.get(formsRepositoryToken),
        prefWorkDay,
        undefined,
        todayAttendance,
      ),
  );
  provide(aiApiToken, () => new AiPromoterCheckInCheckOutApiServiceImpl());
  provide(aiRepositoryToken, (l) => new AiPromoterAttendanceRepositoryImpl(l.get(aiApiToken)));
  // Takes the check-in and check-out repositories from the same tokens as the plain visit use
  // cases, so a change to either registration affects both ways of checking in and out.
  provide(
    aiPromoterCheckInCheckOutUseCaseToken,
    (l) =>
      new AiPromoterCheckInCheckOutUseCaseImpl(
        l.get(aiRepositoryToken),
        l.get(checkInRepositoryToken),
        l.get(checkOutRepositoryToken),
      ),
  );
  // Built whole on first use: use case, repository and API service of its own.
  provide(aiFaceVerificationUseCaseToken, () => new AiFaceVerificationUseCaseImpl());
  provide(infoApiToken, () => new AiAttendanceInfoApiServiceImpl());
  provide(infoRepositoryToken, (l) => new AiAttendanceInfoRepositoryImpl(l.get(infoApiToken)));
  provide(aiAttendanceInfoUseCaseToken, (l) => new AiAttendanceInfoUseCaseImpl(l.get(infoRepositoryToken)));
}
