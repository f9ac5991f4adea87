import type { provideService } from '@/core';
import { ConfigurationAPIServiceImpl, TypeConfigurationApiServiceImpl } from './configurationApiService';
import { ConfigurationRepositoryImpl, TypeConfigurationRepositoryImpl } from './configurationRepository';
import {
  CommonConfigurationUseCaseImpl,
  commonConfigurationUseCaseToken,
  TypeConfigurationUseCaseImpl,
  typeConfigurationUseCaseToken,
} from './configurationUseCase';

/** The configuration contracts of the locator table. */
export function registerConfiguration(provide: typeof provideService): void {
  provide(
    typeConfigurationUseCaseToken,
    () => new TypeConfigurationUseCaseImpl(new TypeConfigurationRepositoryImpl(new TypeConfigurationApiServiceImpl())),
  );
  provide(
    commonConfigurationUseCaseToken,
    () => new CommonConfigurationUseCaseImpl(new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl())),
  );
}
