import type { ServiceLocator } from '@/core';
import { SchemePolicyApiServiceImpl } from './schemePolicy/schemePolicyApiService';
import { SchemePolicyRepositoryImpl } from './schemePolicy/schemePolicyRepository';
import { SchemePolicyUseCaseImpl, schemePolicyUseCaseToken } from './schemePolicy/schemePolicyUseCase';

/** The shared dialogs' services: the scheme-policy confirmation call. */
export function registerDialogs(l: ServiceLocator): void {
  l.registerFactory(
    schemePolicyUseCaseToken,
    () => new SchemePolicyUseCaseImpl(new SchemePolicyRepositoryImpl(new SchemePolicyApiServiceImpl())),
  );
}
