import { createElement } from 'react';
import { provideService } from '@/core';
import { lazyView, provideScreen } from '@/kit/frame';
import { SalesStockDistributorRetailerListUseCaseImpl, SalesStockFilterUseCaseImpl } from './salesStockFilters';
import { StoreTypeUseCaseImpl } from './stateRepository';
import { StockTransferUseCaseImpl } from './stockTransferData';

// The transfer pages load when first opened.
const StockTransferView = lazyView(() => import('./StockTransferView').then((m) => ({ default: m.StockTransferView })));

/** The filter services of the sales and stock reports, the stock transfer's requests and its page. */
export function registerStockTransfer(): void {
  provideService('SalesStockFilterUseCase', () => new SalesStockFilterUseCaseImpl());
  provideService('SalesStockDistributorRetailerListUseCase', () => new SalesStockDistributorRetailerListUseCaseImpl());
  provideService('StoreTypeUserCase', () => new StoreTypeUseCaseImpl());
  provideService('StockTransferUseCase', () => new StockTransferUseCaseImpl());
  provideScreen('StockTransferView', (args) =>
    createElement(StockTransferView, {
      fixToOwnStore: args.find((a) => a.name === 'fixToOwnStore')?.value === true,
    }),
  );
}
