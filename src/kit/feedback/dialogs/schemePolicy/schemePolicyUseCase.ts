import { token } from '@/core';
import type { TolvStringResponse } from '@/data/network';
import type { SchemePolicyRepository } from './schemePolicyRepository';

/** Confirms, for one retailer, that the scheme policy was read. Header code 200 is success. */
export interface SchemePolicyUseCase {
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null>;
}

export class SchemePolicyUseCaseImpl implements SchemePolicyUseCase {
  constructor(private readonly repository: SchemePolicyRepository) {}

  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null> {
    return this.repository.submitSchemePolicyStatus(retailerId);
  }
}

export const schemePolicyUseCaseToken = token<SchemePolicyUseCase>('SchemePolicyUseCase');
