import type { provideService } from '@/core';
import { WorkStatusUseCaseImpl, workStatusUseCaseToken } from './workStatus';

export function registerWorkStatus(provide: typeof provideService): void {
  provide(workStatusUseCaseToken, () => new WorkStatusUseCaseImpl());
}
