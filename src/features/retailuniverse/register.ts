import type { provideService } from '@/core';
import { RetailUniverseUseCaseImpl, retailUniverseUseCaseToken } from './retailUniverseData';

/** The retail universe's one service: use case over repository over API service. */
export function registerRetailUniverse(provide: typeof provideService): void {
  provide(retailUniverseUseCaseToken, () => new RetailUniverseUseCaseImpl());
}
