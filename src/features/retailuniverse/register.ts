import type { provideService } from '@/core';
import { RetailUniverseUseCaseImpl, retailUniverseUseCaseToken } from './retailUniverseData';
import { PromoterShuffleUseCaseImpl, promoterShuffleUseCaseToken } from './shuffle/shuffleData';

/** The retail universe's services: each a use case over a repository over an API service. */
export function registerRetailUniverse(provide: typeof provideService): void {
  provide(retailUniverseUseCaseToken, () => new RetailUniverseUseCaseImpl());
  provide(promoterShuffleUseCaseToken, () => new PromoterShuffleUseCaseImpl());
}
