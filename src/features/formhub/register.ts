import type { provideService } from '@/core';
import { FormBaseRepositoryImpl, FormBaseUseCaseImpl, formBaseUseCaseToken } from './formBaseUseCase';

export function registerFormHub(provide: typeof provideService): void {
  provide(formBaseUseCaseToken, () => new FormBaseUseCaseImpl(new FormBaseRepositoryImpl()));
}
