import type { UserData } from '@/data/database';
import type { CommonResponse, PathSuffix, QueryText } from '@/data/network';
import type { ForceCheckInData } from '@/features/activityreports';
import type { DetailLeaveReportModel, LeaveTypeDetail } from './leaveReportModels';
import { ReportRemoteDataSource } from './reportRemoteDataSource';
import type { SmartWallReportModel } from './smartWallReportModels';
import type { StoreCloseData } from './storeCloseModels';

/** The shared report repository: report requests by query. */
export class ReportRepository {
  private static shared: ReportRepository | null = null;

  private remoteDataSource: ReportRemoteDataSource = ReportRemoteDataSource.instance;

  static get instance(): ReportRepository {
    ReportRepository.shared ??= new ReportRepository();
    return ReportRepository.shared;
  }

  /** Points the shared repository at a report data source (the screens hand it the shared one). */
  static of(remoteDataSource: ReportRemoteDataSource = ReportRemoteDataSource.instance): ReportRepository {
    const repository = ReportRepository.instance;
    repository.remoteDataSource = remoteDataSource;
    return repository;
  }

  /** One month's day counts by leave type. */
  getLeaveReport(from: string, to: string, employeeId: string): Promise<CommonResponse<Map<string, LeaveTypeDetail>>> {
    return this.remoteDataSource.fetchLeaveReport(employeeId, from, to);
  }

  /** The leave records of one leave type in the period. */
  getDetailLeaveReport(
    leaveType: string,
    from: string,
    to: string,
    employeeId: string,
  ): Promise<CommonResponse<DetailLeaveReportModel[]>> {
    return this.remoteDataSource.fetchDetailLeaveReport(employeeId, leaveType, from, to);
  }

  /** The employee record with this id; empty when not found. */
  getManagerDetail(employeeId: string): Promise<UserData> {
    return this.remoteDataSource.fetchEmployeeDetail(employeeId);
  }

  /** How many past days the form reports open on; 0 when the setting could not be read. */
  getAllowedPastFormReportDays(): Promise<number> {
    return this.remoteDataSource.fetchAllowedPastFormReportDays();
  }

  /** The activity of a server-defined form; only the query is sent, the path names the "Demo Asset" form. */
  getSmartWallReportList(_formName: string, query: PathSuffix): Promise<SmartWallReportModel | undefined> {
    return this.remoteDataSource.fetchSmartWallReportList(query);
  }

  /** The store-close requests matching `query`; empty when the request failed or the answer is unreadable. */
  getStoreCloseReport(query: QueryText): Promise<StoreCloseData[]> {
    return this.remoteDataSource.fetchStoreCloseReportList(query);
  }

  /** The forced check-in requests matching `query`; empty on any failure. */
  getForceCheckInReport(query: QueryText): Promise<ForceCheckInData[]> {
    return this.remoteDataSource.fetchForceCheckInList(query);
  }
}
