import { ConfigurationAPIServiceImpl, ConfigurationRepositoryImpl, UserInfoUseCaseImpl } from '@/features/basedata';
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { StateRepositoryImpl } from '@/features/stocktransfer';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { SalesUpdatedApiServiceImpl } from './salesUpdatedApiService';
import { SalesUpdatedRepositoryImpl } from './salesUpdatedRepository';
import { type SalesStoreLists, SalesUpdatedUseCaseImpl } from './salesUpdatedUseCase';

/** The shared store-list repository, given a new API service as the report pages do. */
export function salesStoreLists(): SalesStoreLists {
  return StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());
}

/** A report page's own use case over new repositories and the shared store lists. */
export function createSalesUpdatedUseCase(): SalesUpdatedUseCaseImpl {
  return new SalesUpdatedUseCaseImpl(
    new SalesUpdatedRepositoryImpl(new SalesUpdatedApiServiceImpl()),
    new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl()),
    salesStoreLists(),
    new StateRepositoryImpl(),
    new ZuvaLeagueRepositoryImpl(),
  );
}

export const createUserInfo = () => new UserInfoUseCaseImpl();
