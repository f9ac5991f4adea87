import {
  devLog,
  HttpHandler,
  type HttpResponse,
  JsonObject,
  parseJson,
  TolvStringResponse,
  writeJson,
} from '@/data/network';

/** Proxy path of the retailer's scheme-policy confirmation. */
export const SCHEME_POLICY_SUBMIT_PATH = '/incentive/scheme/policy/submit';

/** Sends one proxy call (path, JSON text); the shared handler in the app, a fake in tests. */
export type TolvPoster = (path: string, data: string) => Promise<HttpResponse | null>;

export interface SchemePolicyApiService {
  /** The server's envelope, or null when the call failed (no answer, a status other than 200, not JSON). */
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null>;
}

export class SchemePolicyApiServiceImpl implements SchemePolicyApiService {
  constructor(private readonly post: TolvPoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  async submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null> {
    try {
      const data = writeJson(new JsonObject([['ret_id', retailerId]]));
      const response = await this.post(SCHEME_POLICY_SUBMIT_PATH, data);
      if (response?.status !== 200) return null;
      return TolvStringResponse.fromJson(parseJson(response.data));
    } catch (e) {
      devLog(`scheme policy submission failed: ${(e as Error).message}`);
      return null;
    }
  }
}
