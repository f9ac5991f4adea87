import type { TolvResponse } from '@/data/network';
import type { FaceRegistrationAPIService } from './faceRegistrationApiService';
import type { FaceRegistrationHistoryModel, RefImageExistModel } from './models';

/** The reference-face calls, each given its encoded body. */
export interface FaceRegistrationRepository {
  checkReferenceImageExist(body: string): Promise<TolvResponse<RefImageExistModel>>;
  uploadSelfie(body: string): Promise<TolvResponse<unknown>>;
  applyRetrySelfie(body: string): Promise<TolvResponse<unknown>>;
  getHistory(body: string): Promise<TolvResponse<FaceRegistrationHistoryModel>>;
}

export class FaceRegistrationRepositoryImpl implements FaceRegistrationRepository {
  constructor(private readonly api: FaceRegistrationAPIService) {}

  checkReferenceImageExist(body: string) {
    return this.api.checkReferenceImageExist(body);
  }

  uploadSelfie(body: string) {
    return this.api.uploadSelfie(body);
  }

  applyRetrySelfie(body: string) {
    return this.api.applyRetrySelfie(body);
  }

  getHistory(body: string) {
    return this.api.getHistory(body);
  }
}
