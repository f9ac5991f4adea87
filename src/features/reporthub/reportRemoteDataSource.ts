import { ERROR_OCCURRED } from '@/core';
import { UserData, userDataListFromJson } from '@/data/database';
import {
  apiUrl,
  CommonResponse,
  checkKeys,
  DruboApi,
  HttpHandler,
  isPlainObject,
  JsonDecodeError,
  member,
  objectFromJson,
  type PathSuffix,
  parseJson,
  type QueryText,
  textForm,
} from '@/data/network';
import { ForceCheckInData } from '@/features/activityreports';
import {
  type DetailLeaveReportModel,
  detailLeaveReportFromJson,
  type LeaveTypeDetail,
  monthLeaveReportFromJson,
} from './leaveReportModels';
import { type SmartWallReportModel, smartWallReportModelFromJson } from './smartWallReportModels';
import { type StoreCloseData, storeCloseReportFromJson } from './storeCloseModels';

/** A read of a server setting that got no answer at all. */
export class NoAnswerError extends Error {}

/** The leave report fetch's own failure text, spelt so. */
export const LEAVE_REPORT_ERROR = 'An error ocurred';

type Json = Record<string, unknown>;

/** A required map of ids to counts written as text, in the order sent; a count of another type fails it. */
function countMap(v: unknown, what: string): Map<string, string> {
  if (!isPlainObject(v)) throw new JsonDecodeError(`${what} is missing or not an object`);
  const out = new Map<string, string>();
  for (const [k, c] of Object.entries(v)) {
    if (typeof c !== 'string') throw new JsonDecodeError(`A count of ${what} is not a text`);
    out.set(k, c);
  }
  return out;
}

/** Who a form activity entry is about, in the answer's names: each a text where sent, none of them kept. */
const ACTIVITY_TEXTS = [
  'empId',
  'firstName',
  'lastName',
  'managerId',
  'employeeType',
  'city',
  'state',
  'country',
  'storeId',
];

/** The form activity of one employee: filled forms by form id, and by store id. */
export class ActivityFormModel {
  constructor(
    readonly totalForms: Map<string, string> = new Map(),
    readonly totalFormsAtStore: Map<string, string> = new Map(),
  ) {}

  /** Both count maps are required; an employee field of another type than text fails the entry. */
  static fromJson(json: Json): ActivityFormModel {
    checkKeys(json, ACTIVITY_TEXTS);
    return new ActivityFormModel(
      countMap(json.totalForms, '"totalForms"'),
      countMap(json.totalFormsAtStore, '"totalFormsAtStore"'),
    );
  }
}

/** The report API; one instance for the process. */
export class ReportRemoteDataSource {
  private static single: ReportRemoteDataSource | undefined;

  static get instance(): ReportRemoteDataSource {
    ReportRemoteDataSource.single ??= new ReportRemoteDataSource();
    return ReportRemoteDataSource.single;
  }

  /** The form activity of the employee on the date at the given stores; empty on any failure. */
  async fetchActivityReportForm(
    storeIds: readonly string[],
    employeeId: string,
    date: string,
  ): Promise<ActivityFormModel[]> {
    const stores = storeIds
      .map(
        (id, i) =>
          `${i === 0 ? '&query=op:' : '&query='}storeid:eq:${encodeURIComponent(id)}:${i < storeIds.length - 1 ? 'OR' : ''}`,
      )
      .join('');
    const r = await HttpHandler.httpGET(apiUrl(`${DruboApi.activityReportFormAPI(employeeId, date)}${stores}cl`));
    if (r?.status !== 200) return [];
    try {
      const v = parseJson(r.data);
      if (!Array.isArray(v)) return [];
      return v.map((e) => {
        if (!isPlainObject(e)) throw new JsonDecodeError('An activity entry is not an object');
        return ActivityFormModel.fromJson(e);
      });
    } catch {
      return [];
    }
  }

  /**
   * One month's day counts by leave type, from the first row of the answer ("[]" gives an empty map). A refused
   * or missing answer gives the error; an answer of the wrong shape fails.
   */
  async fetchLeaveReport(
    employeeId: string,
    from: string,
    to: string,
  ): Promise<CommonResponse<Map<string, LeaveTypeDetail>>> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.newLeaveReportApi(employeeId, from, to)));
    if (r?.status !== 200) return new CommonResponse<Map<string, LeaveTypeDetail>>(undefined, LEAVE_REPORT_ERROR);
    const rows = monthLeaveReportFromJson(r.data);
    if (rows.length === 0) return new CommonResponse(new Map());
    const details = rows[0].attendanceDetails;
    if (!details) throw new JsonDecodeError('The first month row has no "attendanceDetails"');
    return new CommonResponse(details);
  }

  /** The leave records of one leave type in the period; a refused or missing answer gives the error. */
  async fetchDetailLeaveReport(
    employeeId: string,
    leaveType: string,
    from: string,
    to: string,
  ): Promise<CommonResponse<DetailLeaveReportModel[]>> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.detailLeaveReportAPI(employeeId, leaveType, from, to)));
    if (r?.status !== 200) return new CommonResponse<DetailLeaveReportModel[]>(undefined, ERROR_OCCURRED);
    return new CommonResponse(detailLeaveReportFromJson(r.data));
  }

  /** The employee with this id; an empty record when the lookup fails or finds no one. */
  async fetchEmployeeDetail(employeeId: string): Promise<UserData> {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.getEmployeeDetailUsingId(employeeId)));
    if (r?.status !== 200 || r.data.length <= 2) return new UserData();
    return userDataListFromJson(r.data)[0] ?? new UserData();
  }

  /**
   * How many past months the leave report's filter offers; 0 when refused. No answer (`NoAnswerError`) or a bad
   * body fails.
   */
  async fetchAllowedPastLeaveReportMonths(): Promise<number> {
    return this.numberSetting('MOBILE_LEAVE_REPORT_LIMIT_MONTH');
  }

  /** How many past days the form reports open on; 0 when there is no answer, it is refused or unreadable. */
  async fetchAllowedPastFormReportDays(): Promise<number> {
    try {
      return await this.numberSetting('MOBILE_FORM_REPORT_DAY_LIMIT');
    } catch {
      return 0;
    }
  }

  /**
   * How many past months the forced check-in filter offers, as sent: "" when refused or unanswered, nothing when
   * the setting holds no value or the answer is not a list of settings.
   */
  async fetchReportFilterDateRange(): Promise<string | undefined> {
    const r = await HttpHandler.httpGET(apiUrl('/api/drubo/admin/v1/type/MOBILE_REPORT_FILTER_DATE_RANGE'));
    if (r?.status !== 200) return '';
    let list: unknown;
    try {
      list = parseJson(r.data);
    } catch {
      return undefined;
    }
    const first = Array.isArray(list) ? list[0] : undefined;
    const type = isPlainObject(first) ? first.type : undefined;
    return type === undefined || type === null ? undefined : textForm(type);
  }

  /** The "Demo Asset" form activity matching `query`; none when refused, missing or unreadable. */
  async fetchSmartWallReportList(query: PathSuffix): Promise<SmartWallReportModel | undefined> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.smartWallReportDataAPI(query)));
      return r?.status === 200 ? smartWallReportModelFromJson(r.data) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The store-close requests matching `query`; empty when refused, missing or unreadable. */
  async fetchStoreCloseReportList(query: QueryText): Promise<StoreCloseData[]> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.storeCloseReportAPI(query)));
      return r?.status === 200 ? storeCloseReportFromJson(r.data) : [];
    } catch {
      return [];
    }
  }

  /** The forced check-in requests matching `query` (the array under "results"); empty on any failure. */
  async fetchForceCheckInList(query: QueryText): Promise<ForceCheckInData[]> {
    try {
      const r = await HttpHandler.httpGET(apiUrl(DruboApi.forceCheckInReportAPI(query)));
      if (r?.status !== 200) return [];
      const results = member(objectFromJson(r.data), 'results');
      return Array.isArray(results) ? results.map((row) => ForceCheckInData.fromJson(row)) : [];
    } catch {
      return [];
    }
  }

  private async numberSetting(key: string): Promise<number> {
    const r = await HttpHandler.httpGET(apiUrl(`/api/drubo/admin/v1/type/${key}`));
    if (!r) throw new NoAnswerError(ERROR_OCCURRED);
    if (r.status !== 200) return 0;
    const list = parseJson(r.data);
    const type = Array.isArray(list) ? member(list[0], 'type') : undefined;
    if (typeof type !== 'string' || !/^\s*[+-]?\d+\s*$/.test(type)) throw new JsonDecodeError(`${key} is not a number`);
    return Number.parseInt(type, 10);
  }
}
