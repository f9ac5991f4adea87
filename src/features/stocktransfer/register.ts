import { provideService } from '@/core';
import { SalesStockDistributorRetailerListUseCaseImpl, SalesStockFilterUseCaseImpl } from './salesStockFilters';

/** The filter services of the sales and stock reports. */
export function registerStockTransfer(): void {
  provideService('SalesStockFilterUseCase', () => new SalesStockFilterUseCaseImpl());
  provideService('SalesStockDistributorRetailerListUseCase', () => new SalesStockDistributorRetailerListUseCaseImpl());
}
