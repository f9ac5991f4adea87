import { ERROR_OCCURRED } from '@/core';
import { HttpHandler, type HttpResponse, NetworkError, parseJson, TolvResponse } from '@/data/network';
import { FaceRegistrationHistoryModel, RefImageExistModel } from './models';

export const REFERENCE_EXISTS_PATH = '/zuvaretail/face/reference-image/exists';
export const REFERENCE_UPLOAD_PATH = '/zuvaretail/face/reference-image/upload';
export const REFERENCE_APPLY_RETRY_PATH = '/zuvaretail/face/reference-image/applyRetry';
export const REFERENCE_APPLY_HISTORY_PATH = '/zuvaretail/face/reference-image/applyHistory';

/** Posts a body text on a proxy path; the shared handler by default. */
export type ProxyPoster = (path: string, data: string) => Promise<HttpResponse | null>;

/**
 * The reference-face calls. A refusal comes back as its envelope; no answer, a status other than 200 or an answer
 * that does not decode fails the call, for the screens to handle.
 */
export interface FaceRegistrationAPIService {
  checkReferenceImageExist(body: string): Promise<TolvResponse<RefImageExistModel>>;
  uploadSelfie(body: string): Promise<TolvResponse<unknown>>;
  applyRetrySelfie(body: string): Promise<TolvResponse<unknown>>;
  getHistory(body: string): Promise<TolvResponse<FaceRegistrationHistoryModel>>;
}

export class FaceRegistrationAPIServiceImpl implements FaceRegistrationAPIService {
  constructor(private readonly post: ProxyPoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  private async call<T>(path: string, body: string, decode?: (json: unknown) => T): Promise<TolvResponse<T>> {
    let response: HttpResponse | null;
    try {
      response = await this.post(path, body);
    } catch (e) {
      throw new NetworkError((e as Error).message || ERROR_OCCURRED, 'failed');
    }
    if (response?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', response?.status);
    return TolvResponse.fromJson(parseJson(response.data), decode);
  }

  checkReferenceImageExist(body: string) {
    return this.call(REFERENCE_EXISTS_PATH, body, RefImageExistModel.fromJson);
  }

  uploadSelfie(body: string) {
    return this.call<unknown>(REFERENCE_UPLOAD_PATH, body);
  }

  applyRetrySelfie(body: string) {
    return this.call<unknown>(REFERENCE_APPLY_RETRY_PATH, body);
  }

  getHistory(body: string) {
    return this.call(REFERENCE_APPLY_HISTORY_PATH, body, FaceRegistrationHistoryModel.fromJson);
  }
}
