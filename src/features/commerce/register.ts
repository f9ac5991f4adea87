import type { provideService } from '@/core';
import { VasUseCaseImpl } from './vasUseCase';

/** The partner services' use case. */
export function registerCommerce(provide: typeof provideService): void {
  provide('VasUseCase', () => new VasUseCaseImpl());
}
