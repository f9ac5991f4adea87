import { token } from '@/core';
import { apiUrl, DruboApi, HttpHandler, isPlainObject, isSuccessful } from '@/data/network';

export interface VasApiService {
  fetchDudaruData(accountId: string): Promise<Record<string, unknown>>;
}

/** The learning platform's sign-on answer: the decoded object, an empty one on any failure or another shape. */
export class VasApiServiceImpl implements VasApiService {
  async fetchDudaruData(accountId: string): Promise<Record<string, unknown>> {
    const res = await HttpHandler.httpGET(apiUrl(DruboApi.lmsAccessAPI(accountId)));
    if (!isSuccessful(res)) return {};
    try {
      const body: unknown = JSON.parse(res.data);
      return isPlainObject(body) ? body : {};
    } catch {
      return {};
    }
  }
}

export interface VasRepository {
  getLmsAccessUrl(accountId: string): Promise<Record<string, unknown>>;
}

export class VasRepositoryImpl implements VasRepository {
  constructor(private readonly api: VasApiService = new VasApiServiceImpl()) {}
  getLmsAccessUrl(accountId: string): Promise<Record<string, unknown>> {
    return this.api.fetchDudaruData(accountId);
  }
}

export interface VasUseCase {
  getNewTorvikNewUrlUseCase(accountId: string): Promise<string>;
}

export const vasUseCaseToken = token<VasUseCase>('VasUseCase');

export class VasUseCaseImpl implements VasUseCase {
  constructor(private readonly repository: VasRepository = new VasRepositoryImpl()) {}

  /** "url" of the sign-on answer, the empty text when there is none. */
  async getNewTorvikNewUrlUseCase(accountId: string): Promise<string> {
    const { url } = await this.repository.getLmsAccessUrl(accountId);
    return typeof url === 'string' ? url : '';
  }
}
