import { readWholeNumber } from '@/core';
import { type HttpResponse, isSuccessful, readListEnvelope } from './answer';
import { apiUrl as url } from './apiHost';
import { DruboApi } from './endpoints';
import { CommonResponse, TolvListResponse } from './envelopes';
import { HttpHandler, MultipartForm } from './httpHandler';
import {
  isLosslessNumber,
  isPlainObject,
  JsonDecodeError,
  type JsonRecord,
  objectFromJson,
  objectListFromJson,
  parseJson,
  textForm,
  writeJson,
} from './json';
import { optionalInt } from './keyReaders';
import { baseName, type LocalFile } from './kvarnUtility';
import { sessionGeneration } from './sessionGeneration';
import type { PathSuffix } from './urlParts';

/** Decodes an answer's body text into a model; a failure throws. */
type BodyDecoder<T> = (text: string) => T;

/** An image record of a form: the picked file is what the storage upload reads. */
export interface PickedImageHolder {
  readonly file?: LocalFile | null;
}

/** A competitor offer row: its image file is uploaded, the storage file id written into `imageName`. */
export interface OfferImageHolder {
  readonly imageFile?: LocalFile | null;
  imageName?: string | null;
}

/** What the stock tracker submission sends. */
export interface StockFormSubmission {
  employeeId: string;
  /** The submission date and time text made by the caller. */
  date: string;
  storeId: string;
  imei: string;
  sku: string;
  sn: string;
  skuName: string;
  imageFile: LocalFile;
}

/** Outcome of one file of a list upload: uploaded (status 201) with the storage file id, or failed. */
interface StorageUploadResult {
  index: number;
  uploaded: boolean;
  id?: string;
}

export const STORAGE_UPLOAD_PATH = '/api/drubo/reporter/v1/storage/upload';

/** Header code of the single-sign-in check when the account is active on another device: the app asks before this
 * device takes it over. */
export const SIGNED_IN_ELSEWHERE = 4002;

const typePath = (key: string) => `/api/drubo/admin/v1/type/${key}`;

const ok200 = (r: HttpResponse | null): r is HttpResponse => isSuccessful(r, '200');
const ok2xx = (r: HttpResponse | null): r is HttpResponse => isSuccessful(r);

function ok201(r: HttpResponse | null): r is HttpResponse {
  return r !== null && r.status === 201;
}

/** Runs a decoder; a body that is not what it expects gives the fallback like a failed request. */
function decodeOr<T>(decode: () => T, fallback: T): T {
  try {
    return decode();
  } catch {
    return fallback;
  }
}

/** The first element's "type" of a type configuration answer, as sent (text). */
function firstType(text: string): string | undefined {
  const v = parseJson(text);
  if (!Array.isArray(v) || v.length === 0 || !isPlainObject(v[0])) throw new Error('Not a type configuration');
  const type = v[0].type;
  return type === undefined || type === null ? undefined : textForm(type);
}

function decimalInt(text: string | undefined): number {
  const n = readWholeNumber(text);
  if (n === undefined) throw new Error('Not a decimal integer a number can hold');
  return n;
}

const objectList = objectListFromJson as BodyDecoder<never[]>;

/**
 * The shared remote access class beside the feature API services. Each method sends one request, checks its
 * status and gives the decoded model, or its fixed fallback when the request failed or the answer is unreadable.
 * Methods whose model belongs to another feature take that feature's decoder (by default the raw records).
 */
export class RemoteDataSource {
  private static single: RemoteDataSource | undefined;

  /** The one instance of the process. */
  static get instance(): RemoteDataSource {
    RemoteDataSource.single ??= new RemoteDataSource();
    return RemoteDataSource.single;
  }

  // ---- Configuration values by type key ----------------------------------------------------------------------

  private async typeInt(key: string): Promise<number> {
    const r = await HttpHandler.httpGET(url(typePath(key)));
    if (!ok200(r)) return 0;
    return decodeOr(() => decimalInt(firstType(r.data)), 0);
  }

  fetchAllowedWrongImage(): Promise<number> {
    return this.typeInt('CLADDING_WRONG_IMAGE');
  }
  fetchAllowedDelayInstallation(): Promise<number> {
    return this.typeInt('CLADDING_DELAY_INSTALLATION');
  }
  fetchAllowedNotUploaded(): Promise<number> {
    return this.typeInt('CLADDING_NOT_UPLOADED');
  }
  fetchActivityReportFilterMonths(): Promise<number> {
    return this.typeInt('MOBILE_REPORT_FILTER_DATE_RANGE');
  }
  fetchAllowedSalesReportFilterMonths(): Promise<number> {
    return this.typeInt('MOBILE_SALES_REPORT_MONTH_LIMIT');
  }
  fetchAllowedFormReportFilterMonths(): Promise<number> {
    return this.typeInt('MOBILE_FORM_REPORT_MONTH_LIMIT');
  }
  fetchAllowedRouteLimit(): Promise<number> {
    return this.typeInt('MOBILE_ROUTE_LIMIT');
  }
  fetchAllowedPerformanceDashboardMonths(): Promise<number> {
    return this.typeInt('PERFORMANCE_DASHBOARD_LIMIT_MONTH');
  }
  fetchAllowedSchemeMonths(): Promise<number> {
    return this.typeInt('MOBILE_SCHEME_LIST_LIMIT_MONTH');
  }
  fetchAllowedPriceListMonths(): Promise<number> {
    return this.typeInt('MOBILE_PRICE_LIST_LIMIT_MONTH');
  }

  async fetchAllowedDate(): Promise<string> {
    const r = await HttpHandler.httpGET(url(typePath('CLADDING_BREAK_POINT')));
    if (!ok200(r)) return '26';
    return decodeOr(() => firstType(r.data) ?? '26', '26');
  }

  /** The first "type" of the given key, possibly absent; "0" when the request failed. */
  async fetchTypeConfiguration(key: string): Promise<string | undefined> {
    const r = await HttpHandler.httpGET(url(DruboApi.inventoryFilter(key)));
    if (!ok200(r)) return '0';
    return decodeOr(() => firstType(r.data), '0');
  }

  /** As `fetchTypeConfiguration`, with the empty text when the request failed. */
  async fetchGenericConfiguration(key: string): Promise<string | undefined> {
    const r = await HttpHandler.httpGET(url(DruboApi.inventoryFilter(key)));
    if (!ok200(r)) return '';
    return decodeOr(() => firstType(r.data), '');
  }

  /** The whole decoded answer of the given key (numbers kept as sent); an empty map when it failed. */
  async fetchGenericListConfiguration(key: string): Promise<unknown> {
    const r = await HttpHandler.httpGET(url(DruboApi.inventoryFilter(key)));
    if (!ok200(r)) return {};
    return decodeOr(() => parseJson(r.data), {});
  }

  /** One entry per element: its "type" when its "subType" is "TRAINING", the empty text otherwise. */
  async fetchTrainingLeaveTypes(): Promise<string[]> {
    const r = await HttpHandler.httpGET(url(typePath('LEAVE')));
    if (!ok200(r)) return [];
    return decodeOr(() => {
      const v = parseJson(r.data);
      if (!Array.isArray(v)) throw new Error('Not a list');
      return v.map((e) => {
        if (!isPlainObject(e)) throw new Error('Not an object');
        return e.subType === 'TRAINING' && e.type !== undefined && e.type !== null ? textForm(e.type) : '';
      });
    }, []);
  }

  async fetchMtdLmtdConfigurations<T = JsonRecord>(
    decode: BodyDecoder<T> = objectFromJson as BodyDecoder<T>,
  ): Promise<T | undefined> {
    const r = await HttpHandler.httpGET(url(typePath('mobile/configs')));
    if (!ok200(r)) return undefined;
    return decodeOr<T | undefined>(() => decode(r.data), undefined);
  }

  // ---- Lists, reports and forms ---------------------------------------------------------------------------------

  /**
   * The stores mapped to an employee, decoded by the store list's own decoder; `empty()` (a model with an empty
   * list) when the request failed or the answer is unreadable.
   */
  async fetchStoreList<T = JsonRecord[]>(
    employeeId: string,
    decode: BodyDecoder<T> = objectList as BodyDecoder<T>,
    empty: () => T = () => [] as T,
  ): Promise<T> {
    const r = await HttpHandler.httpGET(url(DruboApi.allStoresAPI(employeeId)));
    return ok200(r) ? decodeOr(() => decode(r.data), empty()) : empty();
  }

  async fetchRetailerList<T = JsonRecord>(dmsId: string, decode: BodyDecoder<T[]> = objectList): Promise<T[]> {
    const r = await HttpHandler.httpGET(url(DruboApi.retailerListAPI(dmsId)));
    return ok200(r) ? decodeOr(() => decode(r.data), []) : [];
  }

  async fetchStoreTypeRetailerList<T = JsonRecord>(
    dmsId: string,
    body: string,
    decode: BodyDecoder<T[]> = objectList,
  ): Promise<T[]> {
    const r = await HttpHandler.httpPOST(url(DruboApi.retailerListNoFilterAPI(dmsId)), body);
    return ok200(r) ? decodeOr(() => decode(r.data), []) : [];
  }

  /** The daily task groups; the header code is not checked. An envelope with neither header nor body on failure. */
  async fetchDailyTaskList<T = JsonRecord>(
    targetZuvaId: string | null,
    converter: (json: unknown) => T = (j) => j as T,
  ): Promise<TolvListResponse<T>> {
    const r = await HttpHandler.httpTolvPOST('/zuvaretail/task/promoter/list', { target_zuva_id: targetZuvaId });
    const envelope = readListEnvelope(r, converter);
    return envelope.ok ? envelope.value : TolvListResponse.empty<T>();
  }

  async fetchPerformanceData<T = JsonRecord>(
    targetZuvaId: string | null,
    decode: BodyDecoder<T> = objectFromJson as BodyDecoder<T>,
    empty: () => T = () => ({}) as T,
  ): Promise<T> {
    const r = await HttpHandler.httpTolvPOST('/promoter/performance/mainPage', { target_zuva_id: targetZuvaId });
    return ok200(r) ? decodeOr(() => decode(r.data), empty()) : empty();
  }

  async fetchInventoryMainData<T = JsonRecord>(
    path: PathSuffix,
    decode: BodyDecoder<T> = objectFromJson as BodyDecoder<T>,
  ): Promise<T | undefined> {
    const r = await HttpHandler.httpGET(url(DruboApi.inventoryMainAPI(path)));
    return ok200(r) ? decodeOr<T | undefined>(() => decode(r.data), undefined) : undefined;
  }

  async fetchDistributorRetailerTypes<T = JsonRecord>(
    id: string,
    decode: BodyDecoder<T> = objectFromJson as BodyDecoder<T>,
  ): Promise<T | undefined> {
    const r = await HttpHandler.httpGET(url(DruboApi.distributorRetailerAPI(id)));
    return ok200(r) ? decodeOr<T | undefined>(() => decode(r.data), undefined) : undefined;
  }

  async checkKYCSubmitted<T = JsonRecord>(employeeId: string, decode: BodyDecoder<T[]> = objectList): Promise<T[]> {
    const r = await HttpHandler.httpGET(url(DruboApi.checkKYCAlreadySubmittedAPI(employeeId)));
    return ok200(r) ? decodeOr(() => decode(r.data), []) : [];
  }

  /** Values are percent-encoded by the builder, which also covers what the query-value encoding did. */
  async fetchZuvaPrebookingDetailReportData<T = JsonRecord>(
    retailerId: string,
    skuId: string,
    decode: BodyDecoder<T[]> = objectList,
  ): Promise<T[]> {
    const r = await HttpHandler.httpGET(url(DruboApi.zuvaPrebookingDetaileReportAPI(retailerId, skuId)));
    return ok200(r) ? decodeOr(() => decode(r.data), []) : [];
  }

  async getEntitlementListFromServer<T = JsonRecord>(
    body: string,
    employeeKey: string,
    decode: BodyDecoder<T[]> = objectList,
  ): Promise<T[]> {
    const r = await HttpHandler.httpPOST(url(DruboApi.entitlementDetail(employeeKey)), body);
    return ok2xx(r) ? decodeOr(() => decode(r.data), []) : [];
  }

  /** The answer text of an accepted (201) own-brand sale, or none. */
  async submitOrvaneForm(body: string): Promise<string | undefined> {
    const r = await HttpHandler.httpPOST(url('/api/drubo/reporter/v1/form/product'), body);
    return ok201(r) ? r.data : undefined;
  }

  async submitVisualMerchandise(body: string): Promise<boolean> {
    return ok201(await HttpHandler.httpPOST(url('/api/drubo/reporter/v1/form/merchandising'), body));
  }

  async submitOtherBrandOffer(body: string): Promise<boolean> {
    return ok201(await HttpHandler.httpPOST(url('/api/drubo/reporter/v1/form/offer'), body));
  }

  async submitLeave(body: string): Promise<boolean> {
    return ok201(await HttpHandler.httpPOST(url('/api/drubo/reporter/v1/form/leave'), body));
  }

  /** The stock tracker submission as one multipart form; the answer text on 200–299, else none. */
  async submitStockForm(record: StockFormSubmission): Promise<string | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await record.imageFile.readBytes();
    } catch {
      return undefined;
    }
    const form = new MultipartForm()
      .field('empId', record.employeeId)
      .field('date', record.date)
      .field('storeId', record.storeId)
      .field('imei', record.imei)
      .field('sku', record.sku)
      .field('sn', record.sn)
      .field('skuName', record.skuName)
      .file('imageFile', bytes, baseName(record.imageFile.path));
    const r = await HttpHandler.httpMULTIPARTPost(url('/api/drubo/reporter/v1/imei/submit/form'), form);
    return ok2xx(r) ? r.data : undefined;
  }

  // ---- Storage uploads --------------------------------------------------------------------------------------------

  /**
   * Uploads files one after another; one outcome per file, in order, so a caller can tell which failed.
   * A missing or unreadable file, a missing response or a status other than 201 is a failed upload; once the
   * session that began the uploads has ended, the files left are failed without being sent under the next one.
   */
  async uploadFilesToStorage(
    files: readonly (LocalFile | null | undefined)[],
    userName: string,
    storeId: string,
    formType: string | undefined,
  ): Promise<StorageUploadResult[]> {
    const generation = sessionGeneration();
    const results: StorageUploadResult[] = [];
    for (const [index, file] of files.entries()) {
      if (!file || sessionGeneration() !== generation) {
        results.push({ index, uploaded: false });
        continue;
      }
      let bytes: Uint8Array;
      try {
        bytes = await file.readBytes();
      } catch {
        results.push({ index, uploaded: false });
        continue;
      }
      const form = new MultipartForm().field('username', userName).field('storeId', storeId);
      if (formType !== undefined) form.field('formType', formType);
      form.file('file', bytes, baseName(file.path));
      const r = await HttpHandler.httpMULTIPARTPost(url(STORAGE_UPLOAD_PATH), form);
      if (!ok201(r)) {
        results.push({ index, uploaded: false });
        continue;
      }
      // Only a text or number names a stored file; an empty or blank one names none.
      const id = decodeOr(() => {
        const v = parseJson(r.data);
        if (!isPlainObject(v) || !(typeof v.id === 'string' || typeof v.id === 'number' || isLosslessNumber(v.id)))
          return undefined;
        const text = textForm(v.id);
        return text.trim() === '' ? undefined : text;
      }, undefined);
      results.push({ index, uploaded: true, id });
    }
    return results;
  }

  /** The storage file ids of the images that uploaded, in order (shorter than the input when some failed). */
  async uploadVisualMerchandiseImagesToServer(
    images: readonly PickedImageHolder[],
    userName: string,
    storeId: string,
    formType: string,
  ): Promise<(string | undefined)[]> {
    const results = await this.uploadFilesToStorage(
      images.map((i) => i.file),
      userName,
      storeId,
      formType,
    );
    return results.filter((r) => r.uploaded).map((r) => r.id);
  }

  /** Uploads each offer's image and writes the storage file id into its `imageName`; returns the same list. */
  async uploadOtherBrandImagesToServer<T extends OfferImageHolder>(
    offers: T[],
    userName: string,
    storeId: string,
  ): Promise<T[]> {
    await this.uploadOtherBrandImagesWithOutcome(offers, userName, storeId);
    return offers;
  }

  /** As `uploadOtherBrandImagesToServer`, also telling which offers (by index) got no storage file id. */
  async uploadOtherBrandImagesWithOutcome<T extends OfferImageHolder>(
    offers: T[],
    userName: string,
    storeId: string,
  ): Promise<{ offers: T[]; failed: number[] }> {
    const missing = offers.findIndex((o) => !o.imageFile);
    if (missing >= 0) throw new Error(`Offer ${missing + 1} has no image file`);
    const results = await this.uploadFilesToStorage(
      offers.map((o) => o.imageFile),
      userName,
      storeId,
      'checkin',
    );
    const failed: number[] = [];
    for (const r of results) {
      if (r.uploaded) offers[r.index].imageName = r.id ?? null;
      if (!r.uploaded || r.id === undefined) failed.push(r.index);
    }
    return { offers, failed };
  }

  // ---- Employee record, today's attendance, work day, form masters, device mapping, app version ----------------

  /** The account's first employee record; `empty()` when it has none, `failed()` (by default the same) on a failure. */
  async getUserID<T>(userName: string, decode: BodyDecoder<T[]>, empty: () => T, failed: () => T = empty): Promise<T> {
    const r = await HttpHandler.httpGET(url(DruboApi.userIdUrl(userName)));
    if (!ok200(r)) return failed();
    return decodeOr(() => decode(r.data)[0] ?? empty(), failed());
  }

  /** Today's attendance with its module flags; "An error occurred" on any failure. */
  async fetchAttendenceData<T>(
    employeeId: string,
    accountId: string,
    decode: BodyDecoder<T>,
  ): Promise<CommonResponse<T>> {
    const r = await HttpHandler.httpGET(url(DruboApi.attendenceAPI(employeeId, accountId)));
    if (!ok200(r)) return CommonResponse.failed();
    return decodeOr(() => new CommonResponse<T>(decode(r.data)), CommonResponse.failed<T>());
  }

  /** The start of the working day; only status 201 with a readable answer counts. */
  async sendStartWork<T>(body: unknown, decode: BodyDecoder<T>): Promise<CommonResponse<T>> {
    const r = await HttpHandler.httpPOST(
      url('/api/drubo/reporter/v1/form/attendance/login/startwork'),
      writeJson(body),
    );
    if (!ok201(r)) return CommonResponse.failed();
    return decodeOr(() => new CommonResponse<T>(decode(r.data)), CommonResponse.failed<T>());
  }

  /** The stop of the working day; only status 202 with a readable answer counts. */
  async sendStopWork<T>(body: unknown, decode: BodyDecoder<T>): Promise<CommonResponse<T>> {
    const r = await HttpHandler.httpPUT(url('/api/drubo/reporter/v1/form/attendance/logout'), body);
    if (r === null || r.status !== 202) return CommonResponse.failed();
    return decodeOr(() => new CommonResponse<T>(decode(r.data)), CommonResponse.failed<T>());
  }

  /** The product master; none when the request failed (the caller keeps what it has). */
  async fetchProductMaster<T>(decode: BodyDecoder<T[]>): Promise<T[] | undefined> {
    const r = await HttpHandler.httpGET(url('/api/drubo/admin/v1/product'));
    return ok200(r) ? decodeOr<T[] | undefined>(() => decode(r.data), undefined) : undefined;
  }

  /** The competitor brands; none when the request failed. */
  async fetchOtherBrands<T>(decode: BodyDecoder<T[]>): Promise<T[] | undefined> {
    const r = await HttpHandler.httpGET(url(typePath('BRANDLIST')));
    return ok200(r) ? decodeOr<T[] | undefined>(() => decode(r.data), undefined) : undefined;
  }

  /** The competitor product master; none when the request failed. */
  async fetchOtherBrandMaster<T>(decode: BodyDecoder<T[]>): Promise<T[] | undefined> {
    const r = await HttpHandler.httpGET(url('/api/drubo/reporter/v1/form/product/detail/product/mapping'));
    return ok2xx(r) ? decodeOr<T[] | undefined>(() => decode(r.data), undefined) : undefined;
  }

  /**
   * The single-sign-in check: the answer's header code on status 200, 0 for a failed request or an answer without
   * one. A 200 answer that cannot be read (not an object, a header that is no object, a code that is no integer)
   * raises: the check has not been made, and its caller shows its error.
   */
  async singleSignIn(body: string): Promise<number> {
    const r = await HttpHandler.httpPOST(url('/api/drubo/admin/v1/employee/devicemap/sso/uuid'), body);
    if (!ok200(r)) return 0;
    const v = parseJson(r.data);
    if (!isPlainObject(v)) throw new JsonDecodeError('The single-sign-in answer is not an object');
    const header = v.header;
    if (header === undefined || header === null) return 0;
    if (!isPlainObject(header)) throw new JsonDecodeError('The single-sign-in header is not an object');
    return optionalInt(header, 'code') ?? 0;
  }

  /** Removes this device's account mapping; true on status 200. */
  async uuidLogOut(): Promise<boolean> {
    const r = await HttpHandler.httpDELETE(url('/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove'));
    return ok200(r);
  }

  /** The server's app version record; none when the request failed. */
  async fetchAppVersion<T>(decode: BodyDecoder<T>): Promise<T | undefined> {
    const r = await HttpHandler.httpGET(url(typePath('appUpdate')));
    return ok200(r) ? decodeOr<T | undefined>(() => decode(r.data), undefined) : undefined;
  }
}
