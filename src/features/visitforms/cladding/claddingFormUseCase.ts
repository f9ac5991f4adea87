import { token } from '@/core';
import type { StoreDetails } from '@/data/database';
import {
  apiUrl,
  baseName,
  DruboApi,
  HttpHandler,
  type HttpResponse,
  type LocalFile,
  MultipartForm,
  objectListFromJson,
  optionalText,
  RemoteDataSource,
  textForm,
  writeJson,
} from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { reportStoreListFromJson, storeListFromJson } from '@/features/storevisit';

export const CLADDING_EXCEPTION_SUBMIT_PATH = '/api/drubo/reporter/v1/form/cladding/exception/submit';
export const CLADDING_STORE_TYPE_KEY = 'CLADDING_STORE_TYPE';
export const CLADDING_UPLOAD_PATH = '/api/drubo/reporter/v1/form/cladding/gstin/submit';
export const CLADDING_VALIDATION_PATH = '/api/drubo/reporter/v1/form/cladding/validation';

/** The monthly status check: allowed (200), already received (another answer), or failed (none, or a 5xx). */
export type CladdingStatus = 'allowed' | 'received' | 'failed';

/** One cladding submission as the report lists it; every field may be missing. */
export class CladdingReportModel {
  constructor(
    readonly kvarnUrl?: string,
    readonly gstin?: string,
    readonly status?: string,
    readonly monthYear?: string,
    readonly date?: string,
  ) {}

  static fromJson(json: unknown): CladdingReportModel {
    return new CladdingReportModel(
      optionalText(json, 'kvarnUrl'),
      optionalText(json, 'gstin'),
      optionalText(json, 'status'),
      optionalText(json, 'monthYear'),
      optionalText(json, 'date'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      kvarnUrl: this.kvarnUrl ?? null,
      gstin: this.gstin ?? null,
      status: this.status ?? null,
      monthYear: this.monthYear ?? null,
      date: this.date ?? null,
    };
  }
}

/** A JSON array of report rows, each an object; other text, or a row of another kind, fails. */
export function claddingReportModelFromJson(text: string): CladdingReportModel[] {
  return objectListFromJson(text).map((e) => CladdingReportModel.fromJson(e));
}

/** The fields of a cladding post; a missing value is written as null. */
export interface CladdingFormFields {
  formType?: string | null;
  empId?: string | null;
  typeId?: string | null;
  storeId?: string | null;
  retailerDmsId?: string | null;
  zuvaId?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  monthYear?: string | null;
  date?: string | null;
  exceptionType?: string | null;
}

/** The body of a cladding exception (and of the cladding upload, which sends no exception type). */
export class CladdingFormPostData {
  constructor(readonly fields: CladdingFormFields) {}

  /** Every key, always, in the order the server reads them. */
  toJson(): Record<string, string | null> {
    const f = this.fields;
    return {
      formType: f.formType ?? null,
      empId: f.empId ?? null,
      typeId: f.typeId ?? null,
      storeId: f.storeId ?? null,
      retailerDmsId: f.retailerDmsId ?? null,
      zuvaId: f.zuvaId ?? null,
      latitude: f.latitude ?? null,
      longitude: f.longitude ?? null,
      monthYear: f.monthYear ?? null,
      date: f.date ?? null,
      exceptionType: f.exceptionType ?? null,
    };
  }
}

/** Configuration values, store lists and the exception submission of the cladding forms. */
export interface CladdingFormUseCase {
  /** The first entry's "type" of a configuration key; the empty text unless the server answered 200. */
  getConfigKey(key: string): Promise<string>;
  /** The "type" of every entry of "CLADDING_STORE_TYPE" in lower case, in order (the key given is not used). */
  getStoreTypeList(key: string): Promise<string[]>;
  /** The stores mapped to the signed-in employee, in the answer's order; empty on any failure. */
  getRetailerFirstLevelDmsIds(): Promise<StoreDetails[]>;
  /** The general-trade stores mapped to the signed-in employee; empty on any failure. */
  getGtFirstLevelDmsIds(): Promise<StoreDetails[]>;
  /** A distributor's retailers of the given store types (all types for an empty list). */
  getSecondLevelDmsIds(dmsId: string, storeTypes: readonly string[]): Promise<StoreDetails[]>;
  /** True only for HTTP 200. */
  sendCladdingExceptionFormUseCase(data: CladdingFormPostData): Promise<boolean>;
  /** The month's photo: "data" (the post's JSON) then "imageFile"; true only for HTTP 200. */
  sendCladdingFormUseCase(data: CladdingFormPostData, photo: { file: LocalFile }): Promise<boolean>;
  /** True only for HTTP 200: the outlet may still send this month's photo. */
  checkCladdingFormStatusUseCase(retailerDmsId: string): Promise<boolean>;
  /** The same check, telling a failed call from an outlet that already sent its photo. */
  getCladdingFormStatus(retailerDmsId: string): Promise<CladdingStatus>;
  /** The last day of the month the upload is open ("26" when the configuration call fails). */
  getCladdingAllowedDateRange(): Promise<string>;
  /** The submissions of a retailer and year; empty unless 2xx with a readable list. */
  getCladdingReportUseCase(firstKey: string, secondKey: string): Promise<CladdingReportModel[]>;
}

export const claddingFormUseCaseToken = token<CladdingFormUseCase>('CladdingFormUseCase');

export interface CladdingFormApiService {
  fetchConfiguration(key: string): Promise<string>;
  fetchConfigurationList(key: string): Promise<unknown>;
  fetchStoreList(employeeId: string): Promise<StoreDetails[]>;
  fetchGtStoreList(employeeId: string): Promise<StoreDetails[]>;
  fetchRetailers(dmsId: string, body: string): Promise<StoreDetails[]>;
  submitException(body: string): Promise<boolean>;
  submitCladdingForm(body: string, photo: LocalFile): Promise<boolean>;
  checkCladdingFormStatus(body: string): Promise<CladdingStatus>;
  fetchAllowedDate(): Promise<string>;
  fetchCladdingData(path: string): Promise<CladdingReportModel[]>;
}

async function request(send: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}

/** The stores of an employee-to-store mapping answer; empty unless 2xx and readable. */
function mappedStoresOf(r: HttpResponse | null): StoreDetails[] {
  if (!r || r.status < 200 || r.status > 299) return [];
  try {
    return storeListFromJson(r.data).stores();
  } catch {
    return [];
  }
}

export class CladdingFormApiServiceImpl implements CladdingFormApiService {
  constructor(private readonly remote: () => RemoteDataSource = () => RemoteDataSource.instance) {}

  async fetchConfiguration(key: string): Promise<string> {
    try {
      return (await this.remote().fetchGenericConfiguration(key)) ?? '';
    } catch {
      return '';
    }
  }

  async fetchConfigurationList(key: string): Promise<unknown> {
    try {
      return await this.remote().fetchGenericListConfiguration(key);
    } catch {
      return [];
    }
  }

  async fetchStoreList(employeeId: string): Promise<StoreDetails[]> {
    return mappedStoresOf(await request(() => HttpHandler.httpGET(apiUrl(DruboApi.allStoresAPI(employeeId)))));
  }

  async fetchGtStoreList(employeeId: string): Promise<StoreDetails[]> {
    return mappedStoresOf(await request(() => HttpHandler.httpGET(apiUrl(DruboApi.allGtStoresAPI(employeeId)))));
  }

  async fetchRetailers(dmsId: string, body: string): Promise<StoreDetails[]> {
    const r = await request(() => HttpHandler.httpPOST(apiUrl(DruboApi.retailerListNoFilterAPI(dmsId)), body));
    if (r?.status !== 200) return [];
    try {
      return reportStoreListFromJson(r.data);
    } catch {
      return [];
    }
  }

  async submitException(body: string): Promise<boolean> {
    const r = await request(() => HttpHandler.httpPOST(apiUrl(CLADDING_EXCEPTION_SUBMIT_PATH), body));
    return r?.status === 200;
  }

  async submitCladdingForm(body: string, photo: LocalFile): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      bytes = await photo.readBytes();
    } catch {
      return false;
    }
    const form = new MultipartForm().field('data', body).file('imageFile', bytes, baseName(photo.path));
    const r = await request(() => HttpHandler.httpMULTIPARTPost(apiUrl(CLADDING_UPLOAD_PATH), form));
    return r?.status === 200;
  }

  async checkCladdingFormStatus(body: string): Promise<CladdingStatus> {
    const r = await request(() => HttpHandler.httpPOST(apiUrl(CLADDING_VALIDATION_PATH), body));
    if (!r || r.status >= 500) return 'failed';
    return r.status === 200 ? 'allowed' : 'received';
  }

  fetchAllowedDate(): Promise<string> {
    return this.remote().fetchAllowedDate();
  }

  async fetchCladdingData(path: string): Promise<CladdingReportModel[]> {
    const r = await request(() => HttpHandler.httpGET(apiUrl(path)));
    if (!r || r.status < 200 || r.status > 299) return [];
    try {
      return claddingReportModelFromJson(r.data);
    } catch {
      return [];
    }
  }
}

export type CladdingFormRepository = CladdingFormApiService;

export class CladdingFormRepositoryImpl implements CladdingFormRepository {
  constructor(private readonly api: CladdingFormApiService = new CladdingFormApiServiceImpl()) {}
  fetchConfiguration = (key: string) => this.api.fetchConfiguration(key);
  fetchConfigurationList = (key: string) => this.api.fetchConfigurationList(key);
  fetchStoreList = (employeeId: string) => this.api.fetchStoreList(employeeId);
  fetchGtStoreList = (employeeId: string) => this.api.fetchGtStoreList(employeeId);
  fetchRetailers = (dmsId: string, body: string) => this.api.fetchRetailers(dmsId, body);
  submitException = (body: string) => this.api.submitException(body);
  submitCladdingForm = (body: string, photo: LocalFile) => this.api.submitCladdingForm(body, photo);
  checkCladdingFormStatus = (body: string) => this.api.checkCladdingFormStatus(body);
  fetchAllowedDate = () => this.api.fetchAllowedDate();
  fetchCladdingData = (path: string) => this.api.fetchCladdingData(path);
}

export class CladdingFormUseCaseImpl implements CladdingFormUseCase {
  constructor(
    private readonly repository: CladdingFormRepository = new CladdingFormRepositoryImpl(),
    private readonly employeeId: () => Promise<string | undefined> = () => PrefHelper.getEmployeeId(),
  ) {}

  getConfigKey(key: string): Promise<string> {
    return this.repository.fetchConfiguration(key);
  }

  async getStoreTypeList(_key: string): Promise<string[]> {
    const list = await this.repository.fetchConfigurationList(CLADDING_STORE_TYPE_KEY);
    if (!Array.isArray(list)) return [];
    return list.flatMap((e) => {
      const type = (e as { type?: unknown } | null)?.type;
      return type === undefined || type === null ? [] : [textForm(type).toLowerCase()];
    });
  }

  async getRetailerFirstLevelDmsIds(): Promise<StoreDetails[]> {
    const id = await this.employeeId();
    return id ? this.repository.fetchStoreList(id) : [];
  }

  async getGtFirstLevelDmsIds(): Promise<StoreDetails[]> {
    const id = await this.employeeId();
    return id ? this.repository.fetchGtStoreList(id) : [];
  }

  /** A distributor's retailers; one without a DMS id has none, and its empty path segment is never asked. */
  async getSecondLevelDmsIds(dmsId: string, storeTypes: readonly string[]): Promise<StoreDetails[]> {
    if (dmsId.trim() === '') return [];
    return this.repository.fetchRetailers(dmsId, writeJson({ types: [...storeTypes] }));
  }

  sendCladdingExceptionFormUseCase(data: CladdingFormPostData): Promise<boolean> {
    return this.repository.submitException(writeJson(data.toJson()));
  }

  sendCladdingFormUseCase(data: CladdingFormPostData, photo: { file: LocalFile }): Promise<boolean> {
    return this.repository.submitCladdingForm(writeJson(data.toJson()), photo.file);
  }

  async checkCladdingFormStatusUseCase(retailerDmsId: string): Promise<boolean> {
    return (await this.getCladdingFormStatus(retailerDmsId)) === 'allowed';
  }

  getCladdingFormStatus(retailerDmsId: string): Promise<CladdingStatus> {
    return this.repository.checkCladdingFormStatus(writeJson({ retailerDmsId }));
  }

  getCladdingAllowedDateRange(): Promise<string> {
    return this.repository.fetchAllowedDate();
  }

  getCladdingReportUseCase(firstKey: string, secondKey: string): Promise<CladdingReportModel[]> {
    const path = `${DruboApi.claddingReportAPI(firstKey)}/${encodeURIComponent(secondKey)}`;
    return this.repository.fetchCladdingData(path);
  }
}
