/*
 * Sends the store-visit requests and folds each outcome, whether a network failure, an unwelcome
 * status or an undecodable body, into a plain return value, so callers need no try/catch. The POST
 * calls go through one helper that turns exceptions into null, and small decoders then map null,
 * status and body to the result. Check-in and check-out accept a 2xx status, while the list reads
 * insist on exactly 200. The class keeps no state between calls.
 */
import { AttendenceModel } from '@/data/database';
import {
  apiUrl,
  CommonResponse,
  HttpHandler,
  type HttpResponse,
  isJsonInteger,
  isPlainObject,
  isSuccessful,
  type JsonObject,
  type LocalFile,
  objectFromJson,
  objectListFromJson,
  parseJson,
  RemoteDataSource,
  writeJson,
} from '@/data/network';
import { type StoreCloseApprovalModel, storeCloseApprovalModelFromJson } from '@/features/reporthub';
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
/**
 * The paths with `/type/` in them, this one, the three reason paths below and the mock location
 * switch, are all read the same way: as a list of objects whose "type" member holds the value.
 */
export const FORCE_CHECKIN_REASON_PATH = '/api/drubo/admin/v1/type/FORCE_CHECKIN_REASON';
export const FORCE_CHECKOUT_REASON_PATH = '/api/drubo/admin/v1/type/FORCE_CHECKOUT_REASON';
export const BD_FORCE_CHECKIN_REASON_PATH = '/api/drubo/admin/v1/type/BD_FORCE_CHECKIN_REASON';
export const BD_FORCE_CHECKOUT_REASON_PATH = '/api/drubo/admin/v1/type/BD_FORCE_CHECKOUT_REASON';
export const PROMOTER_CHECK_IN_PATH = '/api/drubo/reporter/v1/form/attendance/startwork/checkin';
export const PROMOTER_CHECK_OUT_PATH = '/api/drubo/reporter/v1/form/attendance/stopwork/checkout';
export const STORE_CLOSE_PATH = '/api/drubo/admin/v1/store/status';
export const STORE_CLOSE_APPROVAL_PATH = '/api/drubo/admin/v1/store/status/approval/details';
export const STORE_CLOSE_RECALL_PATH = '/api/drubo/admin/v1/store/status/recall';
export const MOCK_LOCATION_SWITCH_PATH = '/api/drubo/admin/v1/type/ENABLE_MOCK_LOCATION_CHECK';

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
  sendPromoterCheckIn(body: JsonObject): Promise<CommonResponse<AttendenceModel>>;
  sendPromoterCheckOut(body: JsonObject): Promise<CommonResponse<AttendenceModel>>;
  getBDForceCheckInReason(): Promise<ForceCheck[]>;
  getBDForceCheckOutReason(): Promise<ForceCheck[]>;
  submitStoreCloseStatus(body: JsonObject): Promise<boolean>;
  getStoreApprovalDetails(body: JsonObject): Promise<StoreCloseApprovalModel[]>;
  recallStoreCloseRequest(body: JsonObject): Promise<boolean>;
  fetchMockLocationStatus(): Promise<number>;
}

/**
 * A type guard, so that after the check the compiler knows the response is not null and `data` can
 * be read.
 */
const ok2xx = (r: HttpResponse | null): r is HttpResponse => isSuccessful(r);

/**
 * A 2xx answer whose body cannot be decoded gives the same error as a refusal: a `checkinAt` that
 * is not an integer makes the decoder throw and yields `failed`. An error therefore does not prove
 * that the server turned the visit down.
 */
function answer<T>(r: HttpResponse | null, decode: (text: string) => T, failed: string): CommonResponse<T> {
  if (!ok2xx(r)) return new CommonResponse<T>(undefined, failed);
  try {
    return new CommonResponse<T>(decode(r.data));
  } catch {
    return new CommonResponse<T>(undefined, failed);
  }
}

/** The promoter calls: a refusal carries the error body's "message" when there is one. */
function attendanceAnswer(r: HttpResponse | null, failed: string): CommonResponse<AttendenceModel> {
  if (r === null) return new CommonResponse<AttendenceModel>(undefined, failed);
  // With status 422, a body of {"message":"Too far"} gives "Too far", while a body that is not
  // JSON gives the fallback text.
  if (r.status < 200 || r.status > 299)
    return new CommonResponse<AttendenceModel>(undefined, messageOf(r.data) ?? failed);
  try {
    return new CommonResponse(AttendenceModel.fromJson(objectFromJson(r.data)));
  } catch {
    return new CommonResponse<AttendenceModel>(undefined, failed);
  }
}

function messageOf(text: string): string | undefined {
  try {
    const v = parseJson(text);
    const m = isPlainObject(v) ? v.message : undefined;
    // An empty message counts as none, because the caller's `??` falls back only on undefined or
    // null and would otherwise pass on a blank error.
    return typeof m === 'string' && m !== '' ? m : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Decoding is all or nothing: one entry without a text "type" throws and empties the whole list.
 * Callers cannot tell a failure from a list with no entries.
 */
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

  /**
   * Unlike the POST calls this hands over the body object itself, not JSON text, and so does not
   * use `post`. A thrown error becomes null, which `answer` reports as a failed check-out.
   */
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
      // One file goes in, so only the first result matters. A result that is absent, not uploaded
      // or without an id becomes the empty key, which the check-in page takes as a failed upload.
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

  getBDForceCheckInReason(): Promise<ForceCheck[]> {
    return reasons(BD_FORCE_CHECKIN_REASON_PATH);
  }

  getBDForceCheckOutReason(): Promise<ForceCheck[]> {
    return reasons(BD_FORCE_CHECKOUT_REASON_PATH);
  }

  async sendPromoterCheckIn(body: JsonObject): Promise<CommonResponse<AttendenceModel>> {
    return attendanceAnswer(await post(PROMOTER_CHECK_IN_PATH, body), CHECK_IN_FAILED);
  }

  async sendPromoterCheckOut(body: JsonObject): Promise<CommonResponse<AttendenceModel>> {
    return attendanceAnswer(await post(PROMOTER_CHECK_OUT_PATH, body), CHECK_OUT_FAILED);
  }

  async submitStoreCloseStatus(body: JsonObject): Promise<boolean> {
    // Only the status decides; the response body is not read, so any text the server sends with a
    // refusal is lost here.
    return ok2xx(await post(STORE_CLOSE_PATH, body));
  }

  async getStoreApprovalDetails(body: JsonObject): Promise<StoreCloseApprovalModel[]> {
    const r = await post(STORE_CLOSE_APPROVAL_PATH, body);
    if (r?.status !== 200) return [];
    try {
      return storeCloseApprovalModelFromJson(r.data);
    } catch {
      return [];
    }
  }

  async recallStoreCloseRequest(body: JsonObject): Promise<boolean> {
    return ok2xx(await post(STORE_CLOSE_RECALL_PATH, body));
  }

  /** The first entry's "type" as an integer; 0 for anything else. */
  async fetchMockLocationStatus(): Promise<number> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(MOCK_LOCATION_SWITCH_PATH));
      if (r?.status !== 200) return 0;
      // An empty list has no first entry, so `type` is undefined, the text becomes empty and the
      // result is 0.
      const type = objectListFromJson(r.data)[0]?.type;
      const text = typeof type === 'string' ? type.trim() : isJsonInteger(type) ? String(type) : '';
      // The pattern admits whole numbers only: " 1 " was trimmed and gives 1, and "-1" gives -1,
      // but "1.5", "true" and "1e3" give 0. `Number` alone would turn "1e3" into 1000 and "true"
      // into NaN.
      return /^-?\d+$/.test(text) ? Number(text) : 0;
    } catch {
      return 0;
    }
  }
}

async function post(path: string, body: JsonObject): Promise<HttpResponse | null> {
  try {
    // The `await` keeps a rejected request inside this try; returning the bare promise would let
    // the rejection past the catch. Building the URL and writing the JSON happen in here too, so
    // their errors also end as null.
    return await HttpHandler.httpPOST(apiUrl(path), writeJson(body));
  } catch {
    return null;
  }
}
