import type { provideService } from '@/core';
import {
  EarningsUseCaseImpl,
  earningsUseCaseToken,
  MyEarningsUseCaseImpl,
  myEarningsUseCaseToken,
  ReadyReadyReckonerUseCaseImpl,
  readyReadyReckonerUseCaseToken,
} from './earningsServices';

export function registerEarnings(provide: typeof provideService): void {
  provide(myEarningsUseCaseToken, () => new MyEarningsUseCaseImpl());
  provide(earningsUseCaseToken, () => new EarningsUseCaseImpl());
  provide(readyReadyReckonerUseCaseToken, () => new ReadyReadyReckonerUseCaseImpl());
}
