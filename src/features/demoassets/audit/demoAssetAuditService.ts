import { addDays, startOfYear } from 'date-fns';
import { getDateTimeInSqlFormat, token } from '@/core';
import {
  AdminQuery,
  apiUrl,
  DruboApi,
  devLog,
  HttpHandler,
  type HttpResponse,
  isPlainToken,
  isSuccessful,
  type PathSuffix,
  suffix,
} from '@/data/network';
import { type DemoAssetAuditModel, demoAssetAuditModelFromJson, deviceModelFromJson } from './demoAssetAuditModel';

export const DEMO_AUDIT_SUBMIT_PATH = '/api/drubo/reporter/v1/demoauditform/create/demo/report';

export interface DemoAssetAuditApiService {
  /** True exactly when the server created the audit (201). */
  submitDemoAssetAuditForm(json: string): Promise<boolean>;
  fetchDemoAssetAuditData(query: PathSuffix): Promise<DemoAssetAuditModel[]>;
  fetchDemoAssetAuditReportData(query: PathSuffix): Promise<DemoAssetAuditModel[]>;
}

export interface DemoAssetAuditRepository {
  sendDemoAssetAuditForm(json: string): Promise<boolean>;
  fetchDemoAssetAuditData(query: PathSuffix): Promise<DemoAssetAuditModel[]>;
  fetchDemoAssetAuditReportData(query: PathSuffix): Promise<DemoAssetAuditModel[]>;
}

export interface DemoAssetAuditUseCase {
  sendDemoAssetAuditData(json: string): Promise<boolean>;
  /** The store's devices to audit, in the server's order; empty on any failure. */
  getDemoAssetAuditDataUseCase(storeId: string): Promise<DemoAssetAuditModel[]>;
  /** The store's audit records from 1 January of the date's year to the day after the date. */
  getDemoAssetAuditReportData(storeId: string, date: Date): Promise<DemoAssetAuditModel[]>;
}

export const demoAssetAuditUseCaseToken = token<DemoAssetAuditUseCase>('DemoAssetAuditUseCase');

/** A 2xx answer read by `decode`; anything else, or an unreadable body, gives an empty list. */
async function listOf(
  request: Promise<HttpResponse | null>,
  decode: (text: string) => DemoAssetAuditModel[],
  what: string,
): Promise<DemoAssetAuditModel[]> {
  try {
    const r = await request;
    if (!isSuccessful(r)) return [];
    return decode(r.data);
  } catch (e) {
    devLog(`${what}: ${String(e)}`);
    return [];
  }
}

export class DemoAssetAuditApiServiceImpl implements DemoAssetAuditApiService {
  async submitDemoAssetAuditForm(json: string): Promise<boolean> {
    try {
      const r = await HttpHandler.httpPOST(apiUrl(DEMO_AUDIT_SUBMIT_PATH), json);
      return r?.status === 201;
    } catch {
      return false;
    }
  }

  fetchDemoAssetAuditData(query: PathSuffix): Promise<DemoAssetAuditModel[]> {
    return listOf(
      HttpHandler.httpGET(apiUrl(DruboApi.getDemoAssetAuditFormDataAPI(query))),
      (text) => deviceModelFromJson(text).demoDetails,
      'Demo audit devices',
    );
  }

  fetchDemoAssetAuditReportData(query: PathSuffix): Promise<DemoAssetAuditModel[]> {
    return listOf(
      HttpHandler.httpGET(apiUrl(DruboApi.getDemoAssetAuditReportDataAPI(query))),
      demoAssetAuditModelFromJson,
      'Demo audit report',
    );
  }
}

export class DemoAssetAuditRepositoryImpl implements DemoAssetAuditRepository {
  constructor(private readonly api: DemoAssetAuditApiService) {}

  sendDemoAssetAuditForm = (json: string) => this.api.submitDemoAssetAuditForm(json);
  fetchDemoAssetAuditData = (query: PathSuffix) => this.api.fetchDemoAssetAuditData(query);
  fetchDemoAssetAuditReportData = (query: PathSuffix) => this.api.fetchDemoAssetAuditReportData(query);
}

/** The report period of a date: 1 January of its year to the day after it, both "yyyy-MM-dd". */
export function auditReportPeriod(date: Date): { from: string; to: string } {
  return { from: getDateTimeInSqlFormat(startOfYear(date)), to: getDateTimeInSqlFormat(addDays(date, 1)) };
}

export class DemoAssetAuditUseCaseImpl implements DemoAssetAuditUseCase {
  constructor(private readonly repository: DemoAssetAuditRepository) {}

  sendDemoAssetAuditData = (json: string) => this.repository.sendDemoAssetAuditForm(json);

  async getDemoAssetAuditDataUseCase(storeId: string): Promise<DemoAssetAuditModel[]> {
    // An id that is not a plain token could only be sent mangled: nothing is asked.
    if (!isPlainToken(storeId)) return [];
    return this.repository.fetchDemoAssetAuditData(suffix.query(new AdminQuery().where('storeid', 'eq', storeId)));
  }

  async getDemoAssetAuditReportData(storeId: string, date: Date): Promise<DemoAssetAuditModel[]> {
    if (!isPlainToken(storeId)) return [];
    const { from, to } = auditReportPeriod(date);
    const query = new AdminQuery()
      .where('fromdate', 'gte', from)
      .and()
      .where('todate', 'lte', to)
      .and()
      .where('storeid', 'eq', storeId);
    return this.repository.fetchDemoAssetAuditReportData(suffix.query(query));
  }
}
