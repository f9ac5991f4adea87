import { ERROR_OCCURRED, singleInstance } from '@/core';
import {
  DruboApi,
  devLog,
  flavorBaseUrl,
  HttpHandler,
  type HttpResponse,
  isPlainObject,
  isSuccessStatus,
  NetworkError,
  parseJson,
  TolvListResponse,
  TolvResponse,
} from '@/data/network';
import { IMEIModel, OrderDetail, ValidationException } from '@/features/sales';
import type { ScanFieldPort, ScannedDevice } from '@/kit/formfields';
import { DemoUploadModel } from './demoUploadModel';
import { DynamicFormData, type DynamicFormSubMenu, dynamicFormSubMenuFromJson } from './dynamicForm';

/** The submission paths of the server-defined forms. */
export const DYNAMIC_SUBMIT_PATHS = {
  counterfeit: '/api/drubo/dynamicform/v1/formactivity/counterfeit',
  kyc: '/api/drubo/dynamicform/v1/formactivity/kyc',
  health: '/api/drubo/dynamicform/v1/formactivity/health',
  tshirt: '/api/drubo/dynamicform/v1/formactivity/tshirt',
  independenceDay: '/api/drubo/dynamicform/v1/formactivity/survey/create',
  jacket: '/api/drubo/dynamicform/v1/formactivity/jacket/survey/create',
  october: '/api/drubo/dynamicform/v1/formactivity/survey/october/create',
  m01: '/api/drubo/dynamicform/v1/formactivity/survey/mcore/create',
  diwaliTL: '/api/drubo/dynamicform/v1/formactivity/survey/diwaliTL/create',
  smartWall: '/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement',
  dynamicSurvey: '/api/drubo/dynamicform/v1/dynamicSurvey',
} as const;

type Success = (status: number) => boolean;
const exactly =
  (code: number): Success =>
  (status) =>
    status === code;
const any2xx: Success = isSuccessStatus;

/** The address with the blanks and plus signs of its fixed text written out ("Diwali Survey TL"). */
function encodedAddress(url: string): string {
  return url.replace(/\+/g, '%2B').replace(/ /g, '%20');
}

/** The "message" of a refused submission; none when the body has none or is not JSON. */
function refusalMessage(r: HttpResponse): string | undefined {
  try {
    const v = parseJson(r.data);
    return isPlainObject(v) && typeof v.message === 'string' ? v.message : undefined;
  } catch {
    return undefined;
  }
}

export const VALIDATE_IMEI_PATH = '/imei/validate';

/** Posts a data object on a proxy path; the shared handler by default. */
export type ProxyPoster = (path: string, data: Record<string, unknown>) => Promise<HttpResponse | null>;

export interface DynamicFormApiService {
  fetchDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined>;
  fetchValidateImeiSn(data: Record<string, unknown>): Promise<TolvListResponse<IMEIModel>>;
}

/** The server-defined form calls. */
export class DynamicFormApiServiceImpl implements DynamicFormApiService {
  constructor(private readonly post: ProxyPoster = (path, data) => HttpHandler.httpTolvPOST(path, data)) {}

  /** The surveys of an account type; none when the request failed, so a failure is not an empty list. */
  async fetchDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    const r = await HttpHandler.httpGET(`${flavorBaseUrl()}${DruboApi.dynamicSurveySubMenuAPI(accountType)}`);
    if (!r || r.status < 200 || r.status > 299) return undefined;
    try {
      const list = parseJson(r.data);
      if (!Array.isArray(list)) return undefined;
      return list.map(dynamicFormSubMenuFromJson);
    } catch {
      return undefined;
    }
  }

  // ---- Definitions: none unless the server answered 200 (the dynamic survey: any 2xx) with a readable form -----

  private async definition(path: string, encoded: boolean, ok: Success = exactly(200)) {
    const url = `${flavorBaseUrl()}${path}`;
    const r = await HttpHandler.httpGET(encoded ? encodedAddress(url) : url);
    if (!r || !ok(r.status)) return undefined;
    try {
      return DynamicFormData.fromJson(parseJson(r.data));
    } catch (e) {
      devLog(`Form definition unreadable: ${String(e)}`);
      return undefined;
    }
  }

  fetchCounterfeitForm = (employeeId: string) => this.definition(DruboApi.counterfeitQuestionAPI(employeeId), false);
  fetchGoodsAcknowledgementForm = (formName: string, employeeId: string) =>
    this.definition(DruboApi.smartWallAPI(formName, employeeId), false);
  fetchZuvaPrebookingForm = (id: string) => this.definition(DruboApi.zuvaPrebookingFormAPI(id), false);
  fetchKYCForm = (employeeId: string) => this.definition(DruboApi.promoterKYC(employeeId), false);
  fetchHealthTrackerForm = (employeeId: string) => this.definition(DruboApi.healthTrackerAPI(employeeId), false);
  fetchTShirtTrackerForm = (employeeId: string) => this.definition(DruboApi.tShirtTrackerAPI(employeeId), false);
  fetchIndependenceDayForm = (employeeId: string) =>
    this.definition(DruboApi.independenceDaySurveyAPI(employeeId), false);
  fetchJacketSurveyForm = (employeeId: string) => this.definition(DruboApi.jacketSurveyAPI(employeeId), true);
  fetchOctoberSurveyForm = (employeeId: string) => this.definition(DruboApi.octoberSurveyAPI(employeeId), true);
  fetchM01SurveyForm = (employeeId: string) => this.definition(DruboApi.m01SurveyAPI(employeeId), true);
  fetchDiwaliTLSurveyForm = (employeeId: string) => this.definition(DruboApi.diwaliTLSurveyAPI(employeeId), true);
  fetchDynamicSurveyForm = (surveyName: string, employeeId: string) =>
    this.definition(DruboApi.smartWallAPI(surveyName, employeeId), true, any2xx);

  // ---- Submissions: true on the form's success status, else ValidationException with the server's message ----

  private async submit(path: string, body: string, ok: Success): Promise<boolean> {
    const r = await HttpHandler.httpPOST(`${flavorBaseUrl()}${path}`, body);
    if (!r) throw new NetworkError(ERROR_OCCURRED, 'failed');
    if (ok(r.status)) return true;
    throw new ValidationException(refusalMessage(r));
  }

  submitCounterfeitForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.counterfeit, body, exactly(200));
  sendPreBookingForm = (body: string, id: string) =>
    this.submit(DruboApi.zuvaPreBookingFormSubmissionAPI(id), body, exactly(201));
  sendKycForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.kyc, body, exactly(201));
  submitHealthTrackerForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.health, body, any2xx);
  submitTshirtForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.tshirt, body, any2xx);
  submitIndependenceDayForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.independenceDay, body, any2xx);
  submitJacketSurveyForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.jacket, body, any2xx);
  submitOctoberSurveyForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.october, body, any2xx);
  submitM01SurveyForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.m01, body, any2xx);
  submitDiwaliTLSurveyForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.diwaliTL, body, any2xx);
  submitDynamicSurveyForm = (body: string) => this.submit(DYNAMIC_SUBMIT_PATHS.dynamicSurvey, body, any2xx);

  /** The demo asset post: on 200 the envelope with the upload result; any other outcome fails without a message. */
  async submitSmartWallForm(body: string): Promise<TolvResponse<DemoUploadModel>> {
    const r = await HttpHandler.httpPOST(`${flavorBaseUrl()}${DYNAMIC_SUBMIT_PATHS.smartWall}`, body);
    if (r?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', r?.status);
    return TolvResponse.fromJson(parseJson(r.data), DemoUploadModel.fromJson);
  }

  /** The device check of the scan fields; no answer or a status other than 200 fails. */
  async fetchValidateImeiSn(data: Record<string, unknown>): Promise<TolvListResponse<IMEIModel>> {
    const response = await this.post(VALIDATE_IMEI_PATH, data);
    if (response?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', response?.status);
    return TolvListResponse.fromJson(parseJson(response.data), IMEIModel.fromTolvJson);
  }

  /** The demo device forms' check: the same call. */
  fetchDemoValidateImeiSn(data: Record<string, unknown>): Promise<TolvListResponse<IMEIModel>> {
    return this.fetchValidateImeiSn(data);
  }
}

/** The data of a device check: the IMEI when given, else the serial under "sns" with a "/" or "imeis" without. */
export function validateData(imei: string, sn: string, retailerId?: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (imei !== '') data.imeis = [imei];
  else if (sn !== '') {
    if (sn.includes('/')) data.sns = [sn];
    else data.imeis = [sn];
  }
  if (retailerId !== undefined) data.ret_id = retailerId;
  return data;
}

/** Forwards to the form API and builds the device-check bodies; one instance for the process. */
export class DynamicRepositoryImpl {
  constructor(private api: DynamicFormApiServiceImpl = new DynamicFormApiServiceImpl()) {}

  /** The process's repository, its API replaced by the one the starting screen built. */
  static create(api: DynamicFormApiServiceImpl = new DynamicFormApiServiceImpl()): DynamicRepositoryImpl {
    return singleInstance(
      'DynamicRepositoryImpl',
      () => new DynamicRepositoryImpl(api),
      (r) => {
        r.api = api;
      },
    );
  }

  getDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    return this.api.fetchDynamicSurveySubMenu(accountType);
  }

  getCounterfeitQuestionList = (employeeId: string) => this.api.fetchCounterfeitForm(employeeId);
  getGoodsAcknowledgementForm = (formName: string, employeeId: string) =>
    this.api.fetchGoodsAcknowledgementForm(formName, employeeId);
  getZuvaprebookingForm = (id: string) => this.api.fetchZuvaPrebookingForm(id);
  getUploadKYCForm = (employeeId: string) => this.api.fetchKYCForm(employeeId);
  getHealthTrackerForm = (employeeId: string) => this.api.fetchHealthTrackerForm(employeeId);
  getTShirtTracker = (employeeId: string) => this.api.fetchTShirtTrackerForm(employeeId);
  getIndependenceDaySurvey = (employeeId: string) => this.api.fetchIndependenceDayForm(employeeId);
  getJacketSurvey = (employeeId: string) => this.api.fetchJacketSurveyForm(employeeId);
  getOctoberSurvey = (employeeId: string) => this.api.fetchOctoberSurveyForm(employeeId);
  getM01Survey = (employeeId: string) => this.api.fetchM01SurveyForm(employeeId);
  getDiwaliTLSurvey = (employeeId: string) => this.api.fetchDiwaliTLSurveyForm(employeeId);
  getDynamicSurveyForm = (name: string, employeeId: string) => this.api.fetchDynamicSurveyForm(name, employeeId);

  submitCounterfeitAnswers = (body: string) => this.api.submitCounterfeitForm(body);
  sendPreBookingFormData = (body: string, id: string) => this.api.sendPreBookingForm(body, id);
  sendKycFormData = (body: string) => this.api.sendKycForm(body);
  sendHealthTrackerFormData = (body: string) => this.api.submitHealthTrackerForm(body);
  sendTShirtFormData = (body: string) => this.api.submitTshirtForm(body);
  sendIndependenceDaySurvey = (body: string) => this.api.submitIndependenceDayForm(body);
  sendJacketSurvey = (body: string) => this.api.submitJacketSurveyForm(body);
  sendOctoberSurvey = (body: string) => this.api.submitOctoberSurveyForm(body);
  sendM01Survey = (body: string) => this.api.submitM01SurveyForm(body);
  sendDiwaliTLSurvey = (body: string) => this.api.submitDiwaliTLSurveyForm(body);
  sendDynamicFormData = (body: string) => this.api.submitSmartWallForm(body);
  sendDynamicSurvey = (body: string) => this.api.submitDynamicSurveyForm(body);

  /** Failures reach the caller. */
  getDynamicValidateIMEISN(imei: string, sn: string, retailerId?: string): Promise<TolvListResponse<IMEIModel>> {
    return this.api.fetchValidateImeiSn(validateData(imei, sn, retailerId));
  }

  /** The demo device forms' check: {"search": [code]}, and "ret_id" when a retailer is given. */
  getDemoValidateIMEISN(code: string, retailerId?: string): Promise<TolvListResponse<IMEIModel>> {
    return this.api.fetchDemoValidateImeiSn({
      search: [code],
      ...(retailerId !== undefined ? { ret_id: retailerId } : {}),
    });
  }
}

/** The one repository the form screens share. */
export function sharedDynamicRepository(): DynamicRepositoryImpl {
  return singleInstance('DynamicRepositoryImpl', () => new DynamicRepositoryImpl());
}

/** The scan fields' view of the repository: the check, and an `OrderDetail` line per added device. */
export function scanPortOf(repository: DynamicRepositoryImpl): ScanFieldPort {
  return {
    getDynamicValidateIMEISN: (imei, sn, retailerId) => repository.getDynamicValidateIMEISN(imei, sn, retailerId),
    lineOf: (d: ScannedDevice) => new OrderDetail(d.imei, d.sn, d.isForce, d.productInfo?.sku, false),
  };
}
