import { ERROR_OCCURRED } from '@/core';
import { HttpHandler, type HttpResponse, NetworkError, parseJson, TolvResponse } from '@/data/network';

/** Posts a body text on a proxy path; the shared handler by default. */
export type ProxyPoster = (path: string, data: string) => Promise<HttpResponse | null>;

export const sharedProxy: ProxyPoster = (path, data) => HttpHandler.httpTolvPOST(path, data);

/**
 * One leave proxy call: the envelope of an HTTP 200 answer with its body decoded. No answer, another status,
 * an answer that is not an object or a body of the wrong shape fails the call (`NetworkError`).
 */
export async function leaveProxyCall<T>(
  post: ProxyPoster,
  path: string,
  body: string,
  decode: (json: unknown) => T,
): Promise<TolvResponse<T>> {
  let response: HttpResponse | null;
  try {
    response = await post(path, body);
  } catch (e) {
    throw new NetworkError((e as Error).message || ERROR_OCCURRED, 'failed');
  }
  if (response?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', response?.status);
  try {
    return TolvResponse.fromJson(parseJson(String(response.data ?? '')), decode);
  } catch (e) {
    throw new NetworkError((e as Error).message || ERROR_OCCURRED, 'failed', 200);
  }
}
