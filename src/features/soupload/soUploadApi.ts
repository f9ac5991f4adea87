/*
 * Makes the two server calls of the sell-out upload: checking one unit and submitting the accepted
 * list. Each call passes from a use case through a repository to an API service that does the HTTP
 * work, and each layer builds the next by default unless another is passed in. A check without a
 * usable answer gives undefined, while a submit reports either outcome in a CommonResponse.
 */
import { ERROR_OCCURRED, token } from '@/core';
import { apiUrl, CommonResponse, HttpHandler, MultipartForm, parseJson } from '@/data/network';
import {
  type SoUploadImeiRequestModel,
  type SoUploadImeiValidationResponseModel,
  soUploadImeiValidationResponseModelFromJson,
  soUploadImeiValidationResponseModelToJson,
} from './soUploadModels';

export const SO_VALIDITY_PATH = '/api/drubo/admin/v1/so/imei/validity';
export const SO_SUBMIT_PATH = '/api/drubo/admin/v1/so/submit';
export const SO_SUBMITTED = 'Form submitted successfully';

export interface SOUploadValidationApiService {
  /**
   * A refused unit still comes back as a record, with isImeiValid false and perhaps a reason;
   * undefined means no usable answer.
   */
  fetchValidatedIMEIData(request: SoUploadImeiRequestModel): Promise<SoUploadImeiValidationResponseModel | undefined>;
}

export class SOUploadValidationApiServiceImpl implements SOUploadValidationApiService {
  async fetchValidatedIMEIData(request: SoUploadImeiRequestModel) {
    // The body is built before the first await, so a date picked while the check runs changes the
    // view model's request but not what was sent.
    const res = await HttpHandler.httpPOST(apiUrl(SO_VALIDITY_PATH), request.toJson());
    if (res?.status !== 200) return undefined;
    // Text that does not parse ends as undefined, just like a record with a member of the wrong
    // type.
    try {
      // Lossless, so a "force" written as 1.0 is told from the integer 1.
      return soUploadImeiValidationResponseModelFromJson(parseJson(res.data));
    } catch {
      return undefined;
    }
  }
}

export interface SOUploadValidationRepository {
  validateTheIMEI(request: SoUploadImeiRequestModel): Promise<SoUploadImeiValidationResponseModel | undefined>;
}

export class SOUploadValidationRepositoryImpl implements SOUploadValidationRepository {
  constructor(private readonly api: SOUploadValidationApiService = new SOUploadValidationApiServiceImpl()) {}
  validateTheIMEI(request: SoUploadImeiRequestModel) {
    return this.api.fetchValidatedIMEIData(request);
  }
}

export interface SOIMEIValidationUseCase {
  validateIMEIUseCase(request: SoUploadImeiRequestModel): Promise<SoUploadImeiValidationResponseModel | undefined>;
}

export class SOIMEIValidationUseCaseImpl implements SOIMEIValidationUseCase {
  constructor(private readonly repository: SOUploadValidationRepository = new SOUploadValidationRepositoryImpl()) {}
  validateIMEIUseCase(request: SoUploadImeiRequestModel) {
    return this.repository.validateTheIMEI(request);
  }
}

export interface SOUploadApiService {
  submitTheSOIMEIApiService(form: MultipartForm): Promise<CommonResponse<string>>;
}

export class SOUploadApiServiceImpl implements SOUploadApiService {
  /**
   * The form takes a defined response as success and then empties its list, so a failure must
   * leave the first argument undefined to keep the units for another try.
   */
  async submitTheSOIMEIApiService(form: MultipartForm): Promise<CommonResponse<string>> {
    const res = await HttpHandler.httpMULTIPARTPost(apiUrl(SO_SUBMIT_PATH), form);
    // Only 200 means the list was taken; another 2xx (a queued 201) is not a confirmation.
    return res?.status === 200
      ? new CommonResponse(SO_SUBMITTED)
      : new CommonResponse<string>(undefined, ERROR_OCCURRED);
  }
}

export interface SoUploadRepository {
  sendSoUploadData(form: MultipartForm): Promise<CommonResponse<string>>;
}

export class SoUploadRepositoryImpl implements SoUploadRepository {
  constructor(private readonly api: SOUploadApiService = new SOUploadApiServiceImpl()) {}
  sendSoUploadData(form: MultipartForm) {
    return this.api.submitTheSOIMEIApiService(form);
  }
}

export interface SoUploadUseCase {
  submitSoUploadIMEIs(list: readonly SoUploadImeiValidationResponseModel[]): Promise<CommonResponse<string>>;
}

export class SoUploadUseCaseImpl implements SoUploadUseCase {
  constructor(private readonly repository: SoUploadRepository = new SoUploadRepositoryImpl()) {}
  submitSoUploadIMEIs(list: readonly SoUploadImeiValidationResponseModel[]) {
    return this.repository.sendSoUploadData(
      new MultipartForm().field('data', soUploadImeiValidationResponseModelToJson(list)),
    );
  }
}

/**
 * The form looks up both tokens when its view model is built, so registerSoUpload must have run by
 * then.
 */
export const soImeiValidationUseCaseToken = token<SOIMEIValidationUseCase>('SOIMEIValidationUseCase');
export const soUploadUseCaseToken = token<SoUploadUseCase>('SoUploadUseCase');
