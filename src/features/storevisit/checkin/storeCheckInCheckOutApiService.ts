import {
  apiUrl,
  CommonResponse,
  HttpHandler,
  type HttpResponse,
  isSuccessful,
  type JsonObject,
  type LocalFile,
  RemoteDataSource,
  writeJson,
} from '@/data/network';
import {
  type ForceCheck,
  forceCheckInFromJson,
  type StoreCheckIn,
  type StoreCheckOut,
  storeCheckInTimeFromJson,
  storeCheckoutTimeFromJson,
} from './models';

export const CHECK_IN_PATH = '/api/drubo/reporter/v1/form/attendance/login/checkin';
export const PJP_CHECK_IN_PATH = '/api/drubo/admin/v1/pjp/login/checkin';
export const CHECK_OUT_PATH = '/api/drubo/reporter/v1/form/attendance/checkout';
export const FORCE_CHECKIN_REASON_PATH = '/api/drubo/admin/v1/type/FORCE_CHECKIN_REASON';
export const FORCE_CHECKOUT_REASON_PATH = '/api/drubo/admin/v1/type/FORCE_CHECKOUT_REASON';

export const CHECK_IN_FAILED = 'An error occurred while checking-in';
export const CHECK_OUT_FAILED = 'An error occurred while checking-out';

/** The store-visit requests; every failure comes back as an error text, an empty key or an empty list. */
export interface StoreCheckInCheckOutApiService {
  sendCheckIn(body: JsonObject): Promise<CommonResponse<StoreCheckIn>>;
  sendPJPCheckIn(body: JsonObject): Promise<CommonResponse<StoreCheckIn>>;
  sendCheckOut(body: JsonObject): Promise<CommonResponse<StoreCheckOut>>;
  uploadSelfieToServer(file: LocalFile, employeeId: string, storeId: string): Promise<string>;
  getForceCheckInReason(): Promise<ForceCheck[]>;
  getForceCheckOutReason(): Promise<ForceCheck[]>;
}

function answer<T>(r: HttpResponse | null, decode: (text: string) => T, failed: string): CommonResponse<T> {
  if (!isSuccessful(r)) return new CommonResponse<T>(undefined, failed);
  try {
    return new CommonResponse<T>(decode(r.data));
  } catch {
    return new CommonResponse<T>(undefined, failed);
  }
}

async function reasons(path: string): Promise<ForceCheck[]> {
  try {
    const r = await HttpHandler.httpGET(apiUrl(path));
    return r?.status === 200 ? forceCheckInFromJson(r.data) : [];
  } catch {
    return [];
  }
}

export class StoreCheckInCheckOutApiServiceImpl implements StoreCheckInCheckOutApiService {
  async sendCheckIn(body: JsonObject): Promise<CommonResponse<StoreCheckIn>> {
    return answer(await post(CHECK_IN_PATH, body), storeCheckInTimeFromJson, CHECK_IN_FAILED);
  }

  async sendPJPCheckIn(body: JsonObject): Promise<CommonResponse<StoreCheckIn>> {
    return answer(await post(PJP_CHECK_IN_PATH, body), storeCheckInTimeFromJson, CHECK_IN_FAILED);
  }

  async sendCheckOut(body: JsonObject): Promise<CommonResponse<StoreCheckOut>> {
    let r: HttpResponse | null = null;
    try {
      r = await HttpHandler.httpPUT(apiUrl(CHECK_OUT_PATH), body);
    } catch {
      r = null;
    }
    return answer(r, storeCheckoutTimeFromJson, CHECK_OUT_FAILED);
  }

  async uploadSelfieToServer(file: LocalFile, employeeId: string, storeId: string): Promise<string> {
    try {
      const [result] = await RemoteDataSource.instance.uploadFilesToStorage([file], employeeId, storeId, undefined);
      return result?.uploaded && result.id !== undefined ? result.id : '';
    } catch {
      return '';
    }
  }

  getForceCheckInReason(): Promise<ForceCheck[]> {
    return reasons(FORCE_CHECKIN_REASON_PATH);
  }

  getForceCheckOutReason(): Promise<ForceCheck[]> {
    return reasons(FORCE_CHECKOUT_REASON_PATH);
  }
}

async function post(path: string, body: JsonObject): Promise<HttpResponse | null> {
  try {
    return await HttpHandler.httpPOST(apiUrl(path), writeJson(body));
  } catch {
    return null;
  }
}
