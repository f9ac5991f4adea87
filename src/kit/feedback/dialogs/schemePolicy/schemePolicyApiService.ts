import {
  devLog,
  HttpHandler,
  type HttpResponse,
  JsonObject,
  type ProxyData,
  readAnswer,
  TolvStringResponse,
} from '@/data/network';

/** Proxy path of the retailer's scheme-policy confirmation. */
export const SCHEME_POLICY_SUBMIT_PATH = '/incentive/scheme/policy/submit';

/** Sends one proxy call (path, data object); the shared handler in the app, a fake in tests. */
export type TolvPoster = (path: string, data: ProxyData) => Promise<HttpResponse | null>;

export interface SchemePolicyApiService {
  /** The server's envelope, or null when the call failed (no answer, a status other than 200, not JSON). */
  submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null>;
}

export class SchemePolicyApiServiceImpl implements SchemePolicyApiService {
  constructor(private readonly post: TolvPoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  async submitSchemePolicyStatus(retailerId: string): Promise<TolvStringResponse | null> {
    try {
      const response = await this.post(SCHEME_POLICY_SUBMIT_PATH, new JsonObject([['ret_id', retailerId]]));
      const answer = readAnswer(response, (json) => TolvStringResponse.fromJson(json));
      return answer.ok ? answer.value : null;
    } catch (e) {
      devLog(`scheme policy submission failed: ${(e as Error).message}`);
      return null;
    }
  }
}
