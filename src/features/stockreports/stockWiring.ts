/*
 * Puts together the stock use case by hand: each call makes new stock, state and league
 * repositories and takes the store-list repository from its create method, and all four are passed
 * by position, in constructor order.
 */
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { StateRepositoryImpl } from '@/features/stocktransfer';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { StockApiServiceImpl, StockRepositoryImpl, StockUpdatedUseCaseImpl } from './stockData';

/** A stock use case over new repositories and the shared store-list repository. */
export function createStockUpdatedUseCase(): StockUpdatedUseCaseImpl {
  return new StockUpdatedUseCaseImpl(
    new StockRepositoryImpl(new StockApiServiceImpl()),
    new StateRepositoryImpl(),
    StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()),
    new ZuvaLeagueRepositoryImpl(),
  );
}
