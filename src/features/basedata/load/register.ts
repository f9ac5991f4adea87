import type { provideService } from '@/core';
import { AppBaseUseCaseImpl, appBaseUseCaseToken } from './appBaseUseCase';

export function registerBaseData(provide: typeof provideService): void {
  provide(appBaseUseCaseToken, () => new AppBaseUseCaseImpl());
}
