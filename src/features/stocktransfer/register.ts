import { createElement } from 'react';
import { provideService } from '@/core';
import { provideTabPage } from '@/features/home';
import { lazyView, provideScreen } from '@/kit/frame';
import { SalesStockDistributorRetailerListUseCaseImpl, SalesStockFilterUseCaseImpl } from './salesStockFilters';
import { StoreTypeUseCaseImpl } from './stateRepository';
import { StockTransferUseCaseImpl, stockTransferUseCaseToken } from './stockTransferData';

// The transfer pages and the stock home load when first opened.
const StockTransferView = lazyView(() => import('./StockTransferView').then((m) => ({ default: m.StockTransferView })));
const StockConfigurationView = lazyView(() =>
  import('./StockConfigurationView').then((m) => ({ default: m.StockConfigurationView })),
);

/**
 * The filter services of the sales and stock reports, the stock transfer's requests and its page, and the stock
 * home under the "stock" tab and the others entry.
 */
export function registerStockTransfer(): void {
  provideService('SalesStockFilterUseCase', () => new SalesStockFilterUseCaseImpl());
  provideService('SalesStockDistributorRetailerListUseCase', () => new SalesStockDistributorRetailerListUseCaseImpl());
  provideService('StoreTypeUserCase', () => new StoreTypeUseCaseImpl());
  provideService(stockTransferUseCaseToken, () => new StockTransferUseCaseImpl());
  provideScreen('StockTransferView', (args) =>
    createElement(StockTransferView, {
      fixToOwnStore: args.find((a) => a.name === 'fixToOwnStore')?.value === true,
    }),
  );
  provideTabPage('stock', (title) => createElement(StockConfigurationView, { name: title, showAppBar: false }));
  provideScreen('StockConfigurationView', (args) =>
    createElement(StockConfigurationView, {
      name: (args.find((a) => a.name === 'name')?.value as string | undefined) ?? null,
      showAppBar: args.find((a) => a.name === 'flag')?.value !== false,
    }),
  );
}
