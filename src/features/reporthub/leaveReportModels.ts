import {
  isJsonObject,
  isPlainObject,
  JsonDecodeError,
  JsonObject,
  member,
  memberEntries,
  optionalInt,
  optionalText,
  parseJson,
  parseJsonOrdered,
} from '@/data/network';

/** The day counts of one leave type in a month, each a text as sent (absent when the answer lacks it). */
export class LeaveTypeDetail {
  constructor(
    readonly earnedDays?: string,
    readonly approvedDays?: string,
    readonly rejectedDays?: string,
    readonly pendingDays?: string,
  ) {}

  static fromJson(json: unknown): LeaveTypeDetail {
    if (!isJsonObject(json)) throw new JsonDecodeError('A leave type entry is not an object');
    return new LeaveTypeDetail(
      optionalText(json, 'EARNED_DAYS'),
      optionalText(json, 'APPROVED_DAYS'),
      optionalText(json, 'REJECTED_DAYS'),
      optionalText(json, 'PENDING_DAYS'),
    );
  }
}

/** An "attendanceDetails" object as a map from leave-type name to its counts, in the order sent. */
function getLeaveTypeDetails(details: unknown): Map<string, LeaveTypeDetail> {
  return new Map(memberEntries(details, '"attendanceDetails"').map(([name, v]) => [name, LeaveTypeDetail.fromJson(v)]));
}

/** One row of the leave report answer. */
class MonthLeaveReport {
  constructor(readonly attendanceDetails?: Map<string, LeaveTypeDetail>) {}

  static fromJson(json: unknown): MonthLeaveReport {
    if (!isJsonObject(json)) throw new JsonDecodeError('A month row is not an object');
    const details = member(json, 'attendanceDetails');
    return new MonthLeaveReport(details === undefined || details === null ? undefined : getLeaveTypeDetails(details));
  }
}

/** The leave report answer: a JSON array of month rows, each keeping the server's key order. */
export function monthLeaveReportFromJson(text: string): MonthLeaveReport[] {
  const list = parseJsonOrdered(text);
  if (!Array.isArray(list)) throw new JsonDecodeError('The leave report is not a list');
  return list.map((row) => MonthLeaveReport.fromJson(row));
}

/** One leave day of one leave type with its approval. */
export class DetailLeaveReportModel {
  readonly id?: string;
  readonly employeeId?: string;
  readonly leaveFormId?: number;
  readonly leaveType?: string;
  readonly date?: string;
  readonly approverId?: string;
  readonly approvalStatus?: string;
  readonly remarks?: string;
  readonly approvalStatusCode?: number;

  constructor(fields: Partial<DetailLeaveReportModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailLeaveReportModel {
    if (!isPlainObject(json)) throw new JsonDecodeError('A leave record is not an object');
    return new DetailLeaveReportModel({
      id: optionalText(json, 'id'),
      employeeId: optionalText(json, 'employeeId'),
      leaveFormId: optionalInt(json, 'leaveFormId'),
      leaveType: optionalText(json, 'leaveType'),
      date: optionalText(json, 'date'),
      approverId: optionalText(json, 'approverId'),
      approvalStatus: optionalText(json, 'approvalStatus'),
      remarks: optionalText(json, 'remarks'),
      approvalStatusCode: optionalInt(json, 'approvalStatusCode'),
    });
  }

  toJson(): JsonObject {
    return new JsonObject(DETAIL_KEYS.map((k) => [k, (this as unknown as Record<string, unknown>)[k] ?? null]));
  }
}

const DETAIL_KEYS = [
  'id',
  'employeeId',
  'leaveFormId',
  'leaveType',
  'date',
  'approverId',
  'approvalStatus',
  'remarks',
  'approvalStatusCode',
] as const;

/** The leave detail answer: a JSON array of leave records, in the server's order. */
export function detailLeaveReportFromJson(text: string): DetailLeaveReportModel[] {
  const list = parseJson(text);
  if (!Array.isArray(list)) throw new JsonDecodeError('The leave detail is not a list');
  return list.map((row) => DetailLeaveReportModel.fromJson(row));
}
