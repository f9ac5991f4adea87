import { provideService } from '@/core';
import { SalesStockDistributorRetailerListUseCaseImpl, SalesStockFilterUseCaseImpl } from './salesStockFilters';
import { StoreTypeUseCaseImpl } from './stateRepository';
import { StockTransferUseCaseImpl } from './stockTransferData';

/** The filter services of the sales and stock reports, and the stock transfer's requests. */
export function registerStockTransfer(): void {
  provideService('SalesStockFilterUseCase', () => new SalesStockFilterUseCaseImpl());
  provideService('SalesStockDistributorRetailerListUseCase', () => new SalesStockDistributorRetailerListUseCaseImpl());
  provideService('StoreTypeUserCase', () => new StoreTypeUseCaseImpl());
  provideService('StockTransferUseCase', () => new StockTransferUseCaseImpl());
}
