import { encodeUrlQuery } from '@/core';
import { DruboApi, devLog, flavorBaseUrl, HttpHandler, type HttpResponse, type PathSuffix } from '@/data/network';
import { parseVasSalesReportModel, type VasSalesReportData } from '@/features/reporthub';
import {
  inventoryMainModelFromJson,
  type SalesMainModel,
  type SalesModelData,
  type SalesVariantData,
  salesModelDataFromJson,
  salesVariantDataFromJson,
} from './models';

/** The report's plain GET and POST requests on the API host; a failure gives none or an empty list. */
export interface SalesUpdatedApiService {
  fetchSalesMainData(query: PathSuffix, body: string): Promise<SalesMainModel | null>;
  fetchSalesModelData(query: PathSuffix, body: string): Promise<SalesModelData[]>;
  fetchSalesVariantData(query: PathSuffix, body: string): Promise<SalesVariantData[]>;
  fetchVasSalesMenuReportData(query: PathSuffix): Promise<VasSalesReportData | null>;
  fetchVasDetailedSalesMenuReportData(query: PathSuffix): Promise<VasSalesReportData | null>;
}

interface SalesHttp {
  get(url: string): Promise<HttpResponse | null>;
  post(url: string, body: string): Promise<HttpResponse | null>;
}

const sharedHttp: SalesHttp = {
  get: (url) => HttpHandler.httpGET(url),
  post: (url, body) => HttpHandler.httpPOST(url, body),
};

const ok = (r: HttpResponse | null): r is HttpResponse => r !== null && r.status >= 200 && r.status <= 299;

/** The whole URL of a sales POST, encoded as the reporter expects. */
const salesDetailsUrl = (query: PathSuffix) =>
  encodeUrlQuery(`${flavorBaseUrl()}${DruboApi.salesUpdatedStoreTypeMainAPI(query)}`);

export class SalesUpdatedApiServiceImpl implements SalesUpdatedApiService {
  constructor(private readonly http: SalesHttp = sharedHttp) {}

  private async read<T>(request: () => Promise<HttpResponse | null>, decode: (text: string) => T, fallback: T) {
    try {
      const r = await request();
      return ok(r) ? decode(r.data) : fallback;
    } catch (e) {
      devLog(`sales request failed: ${(e as Error).message}`);
      return fallback;
    }
  }

  fetchSalesMainData(query: PathSuffix, body: string) {
    return this.read<SalesMainModel | null>(
      () => this.http.post(salesDetailsUrl(query), body),
      inventoryMainModelFromJson,
      null,
    );
  }

  fetchSalesModelData(query: PathSuffix, body: string) {
    return this.read(() => this.http.post(salesDetailsUrl(query), body), salesModelDataFromJson, []);
  }

  fetchSalesVariantData(query: PathSuffix, body: string) {
    return this.read(() => this.http.post(salesDetailsUrl(query), body), salesVariantDataFromJson, []);
  }

  fetchVasSalesMenuReportData(query: PathSuffix) {
    return this.read(
      () => this.http.get(`${flavorBaseUrl()}${DruboApi.vasSalesMenuReportAPI(query)}`),
      parseVasSalesReportModel,
      null,
    );
  }

  fetchVasDetailedSalesMenuReportData(query: PathSuffix) {
    return this.read(
      () => this.http.get(`${flavorBaseUrl()}${DruboApi.vasDetailedSalesMenuReportAPI(query)}`),
      parseVasSalesReportModel,
      null,
    );
  }
}
