import { locator, token } from '@/core';
import type { StockReportSource } from './rebuilding/stockMainViewModel';
import { createStockUpdatedUseCase } from './stockWiring';
import type { AvailableStockSource } from './updated/stockUpdatedViewModel';

/** What the report screens read of the stock use case. */
type StockScreensSource = AvailableStockSource & StockReportSource;

/** The registered stock use case (one for the life of the process). */
export function registeredStockUseCase(): StockScreensSource {
  return locator.get(token<StockScreensSource>('StockUpdatedUseCase'));
}

/** A stock use case of the page's own over new repositories. */
export function newStockUseCase(): StockScreensSource {
  return createStockUpdatedUseCase();
}
