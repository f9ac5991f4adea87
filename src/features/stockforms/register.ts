import { provideService } from '@/core';
import { InBoundOutBoundUseCaseImpl } from './inBoundOutBoundData';

/** The stock movement forms' data path, one instance made on first use. */
export function registerStockForms(): void {
  provideService('InBoundOutBoundUseCase', () => new InBoundOutBoundUseCaseImpl());
}
