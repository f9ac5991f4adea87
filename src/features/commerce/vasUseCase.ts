import { token } from '@/core';
import { apiUrl, DruboApi, HttpHandler, isPlainObject } from '@/data/network';

interface VasApiService {
  fetchTorvikUrl(accountId: string): Promise<string>;
}

/** The learning platform's sign-on address: "url" of the answer object, the empty text on any failure. */
class VasApiServiceImpl implements VasApiService {
  async fetchTorvikUrl(accountId: string): Promise<string> {
    const res = await HttpHandler.httpGET(apiUrl(DruboApi.lmsAccessAPI(accountId)));
    if (!res || res.status < 200 || res.status > 299) return '';
    try {
      const body: unknown = JSON.parse(res.data);
      const url = isPlainObject(body) ? (body as Record<string, unknown>).url : undefined;
      return typeof url === 'string' ? url : '';
    } catch {
      return '';
    }
  }
}

export interface VasUseCase {
  getNewTorvikNewUrlUseCase(accountId: string): Promise<string>;
}

export const vasUseCaseToken = token<VasUseCase>('VasUseCase');

export class VasUseCaseImpl implements VasUseCase {
  constructor(private readonly api: VasApiService = new VasApiServiceImpl()) {}
  getNewTorvikNewUrlUseCase(accountId: string): Promise<string> {
    return this.api.fetchTorvikUrl(accountId);
  }
}
