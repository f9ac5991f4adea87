import { apiUrl, DruboApi, HttpHandler, member, objectFromJson, type QueryText } from '@/data/network';
import { ForceCheckInData } from '@/features/activityreports';
import { type StoreCloseData, storeCloseReportFromJson } from './storeCloseModels';

/** The shared report repository: report requests by query. */
export class ReportRepository {
  private static shared: ReportRepository | null = null;

  static get instance(): ReportRepository {
    ReportRepository.shared ??= new ReportRepository();
    return ReportRepository.shared;
  }

  /** The store-close requests matching `query`; empty when the request failed or the answer is unreadable. */
  async getStoreCloseReport(query: QueryText): Promise<StoreCloseData[]> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.storeCloseReportAPI(query)));
      return r?.status === 200 ? storeCloseReportFromJson(r.data) : [];
    } catch {
      return [];
    }
  }

  /** The forced check-in requests matching `query` (the array under "results"); empty on any failure. */
  async getForceCheckInReport(query: QueryText): Promise<ForceCheckInData[]> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.forceCheckInReportAPI(query)));
      if (r?.status !== 200) return [];
      const results = member(objectFromJson(r.data), 'results');
      return Array.isArray(results) ? results.map((row) => ForceCheckInData.fromJson(row)) : [];
    } catch {
      return [];
    }
  }
}
