import { provideService } from '@/core';
import { createStockUpdatedUseCase } from './stockWiring';

/** The stock reports' data layer. */
export function registerStockReports(): void {
  provideService('StockUpdatedUseCase', createStockUpdatedUseCase);
}
