import { provideService } from '@/core';
import { SalesStockDistributorRetailerListUseCaseImpl, SalesStockFilterUseCaseImpl } from './salesStockFilters';
import { StoreTypeUseCaseImpl } from './stateRepository';

/** The filter services of the sales and stock reports. */
export function registerStockTransfer(): void {
  provideService('SalesStockFilterUseCase', () => new SalesStockFilterUseCaseImpl());
  provideService('SalesStockDistributorRetailerListUseCase', () => new SalesStockDistributorRetailerListUseCaseImpl());
  provideService('StoreTypeUserCase', () => new StoreTypeUseCaseImpl());
}
