import { ERROR_OCCURRED, token } from '@/core';
import {
  AdminQuery,
  DruboApi,
  flavorBaseUrl,
  HttpHandler,
  type HttpResponse,
  listOf,
  NetworkError,
  optionalText,
  optionalTextForm,
  parseJson,
  type QueryText,
  requireMap,
  TolvResponse,
} from '@/data/network';
import {
  Attendance,
  type AttendanceCategory,
  attendanceCategoryOf,
  LeaveType,
  Summary,
} from '@/features/activityreports';
import { CommonModel, commonModelFromJson } from '@/features/basedata';

export const PROMOTER_SUMMARY_PATH = '/zuvaretail/attendance/v2/summary';
export const ATTENDANCE_DASHBOARD_PATH = '/zuvaretail/attendance/v2/dashboard';

/** One category row of the promoter attendance report. */
export class TlPromoterAttendanceReport {
  /** Derived by the report screen from `leaveCategory` when it first needs it. */
  category?: AttendanceCategory;

  constructor(
    readonly leaveType: LeaveType[],
    readonly leaveCategory?: string,
    readonly totalLeave?: string,
  ) {}

  /** The row's category from its category text, kept once worked out. */
  getCategory(): AttendanceCategory {
    this.category ??= attendanceCategoryOf(this.leaveCategory);
    return this.category;
  }

  static fromJson(json: unknown): TlPromoterAttendanceReport {
    const m = requireMap(json, 'summary row');
    return new TlPromoterAttendanceReport(
      listOf(m, 'leave_type', LeaveType.fromJson),
      optionalText(m, 'leave_category'),
      optionalTextForm(m, 'total_leave'),
    );
  }
}

export class TlPromoterAttendanceReportBody {
  constructor(readonly summary: TlPromoterAttendanceReport[]) {}
  static fromJson(json: unknown): TlPromoterAttendanceReportBody {
    return new TlPromoterAttendanceReportBody(
      listOf(requireMap(json, 'body'), 'summary', TlPromoterAttendanceReport.fromJson),
    );
  }
}

export class AttendanceSummaryReportModel {
  constructor(
    readonly attendance: Attendance[],
    readonly summary: Summary[],
  ) {}
  static fromJson(json: unknown): AttendanceSummaryReportModel {
    const m = requireMap(json, 'body');
    return new AttendanceSummaryReportModel(
      listOf(m, 'attendance', Attendance.fromJson),
      listOf(m, 'summary', Summary.fromJson),
    );
  }
}

/** The e-mail query of the promoter attendance report, values encoded by the builder. */
export function attendanceEmailQuery(employeeId: string, fromDate: string, toDate: string, zuvaId: string): QueryText {
  return new AdminQuery()
    .where('employee_id', 'eq', employeeId)
    .where('date', 'gte', fromDate)
    .and()
    .where('date', 'lte', toDate)
    .param('userId', zuvaId)
    .build();
}

export type ReportPoster = (path: string, data: string) => Promise<HttpResponse | null>;
export type ReportGetter = (url: string) => Promise<HttpResponse | null>;

export interface AttendanceSummaryReportApiService {
  fetchPromoterAttendanceDataList(json: string): Promise<TolvResponse<TlPromoterAttendanceReportBody>>;
  fetchAttendanceSummary(json: string): Promise<TolvResponse<AttendanceSummaryReportModel>>;
  sendEmail(query: QueryText): Promise<CommonModel>;
}

/** A status other than 200, no answer or a body that is not an envelope reaches the caller as a failure. */
export class AttendanceSummaryReportApiServiceImpl implements AttendanceSummaryReportApiService {
  constructor(
    private readonly post: ReportPoster = (path, data) => HttpHandler.httpTolvPOST(path, data),
    private readonly get: ReportGetter = (url) => HttpHandler.httpGET(url),
  ) {}

  private async envelope<T>(path: string, json: string, decode: (v: unknown) => T): Promise<TolvResponse<T>> {
    const response = await this.post(path, json);
    if (response?.status !== 200) throw new NetworkError(ERROR_OCCURRED, 'failed', response?.status);
    return TolvResponse.fromJson(parseJson(response.data), decode);
  }

  fetchPromoterAttendanceDataList(json: string) {
    return this.envelope(PROMOTER_SUMMARY_PATH, json, TlPromoterAttendanceReportBody.fromJson);
  }

  fetchAttendanceSummary(json: string) {
    return this.envelope(ATTENDANCE_DASHBOARD_PATH, json, AttendanceSummaryReportModel.fromJson);
  }

  /** Never fails: anything but a 200 reads as status code 400. */
  async sendEmail(query: QueryText): Promise<CommonModel> {
    try {
      const response = await this.get(`${flavorBaseUrl()}${DruboApi.attendanceSendEmailAPI(query)}`);
      if (response?.status === 200) return commonModelFromJson(response.data);
    } catch {
      // Falls through to the failure answer.
    }
    return new CommonModel(400);
  }
}

export type AttendanceSummaryReportRepository = AttendanceSummaryReportApiService;

export class AttendanceSummaryReportRepositoryImpl implements AttendanceSummaryReportRepository {
  constructor(private readonly api: AttendanceSummaryReportApiService = new AttendanceSummaryReportApiServiceImpl()) {}
  fetchPromoterAttendanceDataList(json: string) {
    return this.api.fetchPromoterAttendanceDataList(json);
  }
  fetchAttendanceSummary(json: string) {
    return this.api.fetchAttendanceSummary(json);
  }
  sendEmail(query: QueryText) {
    return this.api.sendEmail(query);
  }
}

export interface AttendanceSummaryReportUseCase {
  fetchPromoterAttendanceDataList(
    zuvaId: string,
    fromDate: string,
    toDate: string,
  ): Promise<TlPromoterAttendanceReport[]>;
  fetchAttendanceSummary(
    targetZuvaId: string,
    fromDate: string,
    toDate: string,
  ): Promise<AttendanceSummaryReportModel | undefined>;
  sendEmail(query: QueryText): Promise<CommonModel>;
}

/** A refusal (header other than 200) gives an empty list or nothing, silently; transport failures pass through. */
export class AttendanceSummaryReportUseCaseImpl implements AttendanceSummaryReportUseCase {
  constructor(
    private readonly repository: AttendanceSummaryReportRepository = new AttendanceSummaryReportRepositoryImpl(),
  ) {}

  async fetchPromoterAttendanceDataList(zuvaId: string, fromDate: string, toDate: string) {
    const answer = await this.repository.fetchPromoterAttendanceDataList(
      JSON.stringify({ zuva_id: zuvaId, from_date: fromDate, to_date: toDate }),
    );
    return answer.header.code === 200 ? (answer.body?.summary ?? []) : [];
  }

  async fetchAttendanceSummary(targetZuvaId: string, fromDate: string, toDate: string) {
    const answer = await this.repository.fetchAttendanceSummary(
      JSON.stringify({ target_zuva_id: targetZuvaId, from_date: fromDate, to_date: toDate }),
    );
    return answer.header.code === 200 ? answer.body : undefined;
  }

  sendEmail(query: QueryText) {
    return this.repository.sendEmail(query);
  }
}

export const attendanceSummaryReportUseCaseToken = token<AttendanceSummaryReportUseCase>(
  'AttendanceSummaryReportUseCase',
);
