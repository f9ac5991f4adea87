import type { TolvStringResponse } from '@/data/network';
import type { SchemePolicyApiService } from './schemePolicyApiService';

export interface SchemePolicyRepository {
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null>;
}

export class SchemePolicyRepositoryImpl implements SchemePolicyRepository {
  constructor(private readonly api: SchemePolicyApiService) {}

  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null> {
    return this.api.submitSchemePolicyStatus(retailerId);
  }
}
