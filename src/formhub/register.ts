/*
 * Registers the form-base use case under its token, with a factory that also builds its
 * repository.
 */
import type { provideService } from '@/shell';
import { FormBaseRepositoryImpl, FormBaseUseCaseImpl, formBaseUseCaseToken } from './formBaseUseCase';

export function registerFormHub(provide: typeof provideService): void {
  provide(formBaseUseCaseToken, () => new FormBaseUseCaseImpl(new FormBaseRepositoryImpl()));
}
