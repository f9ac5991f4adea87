import { singleInstance } from '@/core';
import {
  DruboApi,
  flavorBaseUrl,
  HttpHandler,
  type HttpResponse,
  NetworkError,
  parseJson,
  TolvListResponse,
} from '@/data/network';
import { IMEIModel, OrderDetail } from '@/features/sales';
import type { ScanFieldPort, ScannedDevice } from '@/kit/formfields';
import { type DynamicFormSubMenu, dynamicFormSubMenuFromJson } from './dynamicForm';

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

  /** The device check of the scan fields; no answer or a status other than 200 fails. */
  async fetchValidateImeiSn(data: Record<string, unknown>): Promise<TolvListResponse<IMEIModel>> {
    const response = await this.post(VALIDATE_IMEI_PATH, data);
    if (response?.status !== 200) throw new NetworkError('An error occurred', 'failed', response?.status);
    return TolvListResponse.fromJson(parseJson(response.data), IMEIModel.fromTolvJson);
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

export class DynamicRepositoryImpl {
  constructor(private readonly api: DynamicFormApiService = new DynamicFormApiServiceImpl()) {}

  getDynamicSurveySubMenu(accountType: string): Promise<DynamicFormSubMenu[] | undefined> {
    return this.api.fetchDynamicSurveySubMenu(accountType);
  }

  /** Failures reach the caller. */
  getDynamicValidateIMEISN(imei: string, sn: string, retailerId?: string): Promise<TolvListResponse<IMEIModel>> {
    return this.api.fetchValidateImeiSn(validateData(imei, sn, retailerId));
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
