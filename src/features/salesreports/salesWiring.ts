import { StoreDetails } from '@/data/database';
import { DruboApi, flavorBaseUrl, HttpHandler, isPlainObject, parseJson, writeJson } from '@/data/network';
import { ConfigurationAPIServiceImpl, ConfigurationRepositoryImpl, UserInfoUseCaseImpl } from '@/features/basedata';
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { StateRepositoryImpl } from '@/features/stocktransfer';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { StateData } from './models';
import { SalesUpdatedApiServiceImpl } from './salesUpdatedApiService';
import { SalesUpdatedRepositoryImpl } from './salesUpdatedRepository';
import { type SalesStoreLists, SalesUpdatedUseCaseImpl } from './salesUpdatedUseCase';

/** The retailers of a distributor or micro-distributor: POST {"types"} to the no-filter store list. */
async function noFilterRetailers(dmsId: string, types: readonly string[]): Promise<StoreDetails[]> {
  try {
    const r = await HttpHandler.httpPOST(
      `${flavorBaseUrl()}${DruboApi.retailerListNoFilterAPI(dmsId)}`,
      writeJson({ types: [...types] }),
    );
    if (r?.status !== 200) return [];
    const json = parseJson(r.data);
    return Array.isArray(json) ? json.filter(isPlainObject).map((e) => StoreDetails.fromJson(e as never)) : [];
  } catch {
    return [];
  }
}

/** The shared store lists of the report pages. */
export function salesStoreLists(): SalesStoreLists {
  const shared = StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());
  return {
    getUsersStoreList: () => shared.getUsersStoreList(),
    getStoreListNoFilterByDmsId: noFilterRetailers,
  };
}

/** A report page's own use case over new repositories and the shared store lists. */
export function createSalesUpdatedUseCase(): SalesUpdatedUseCaseImpl {
  return new SalesUpdatedUseCaseImpl(
    new SalesUpdatedRepositoryImpl(new SalesUpdatedApiServiceImpl()),
    new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl()),
    salesStoreLists(),
    new StateRepositoryImpl(StateData.fromJson),
    new ZuvaLeagueRepositoryImpl(),
  );
}

export const createUserInfo = () => new UserInfoUseCaseImpl();
