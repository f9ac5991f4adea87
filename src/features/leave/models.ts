import { parseIsoDate, sameId } from '@/core';
import {
  doubleOrNull,
  type JsonMap,
  mapList,
  member,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalText,
  optionalTextForm,
  requireMap,
  requireText,
  textList,
} from '@/data/network';

/*
 * The records of leave management. Every field is optional; a value of the wrong JSON type fails the whole
 * answer (the readers throw), which the API services report as a failed call.
 */

/** A number of days kept as a real number, whole or fractional as sent. */
const days = (m: JsonMap, key: string): number | undefined => doubleOrNull(m, key) ?? undefined;

/** Two rows of one leave application: the same record id (one without an id is no other's). */
export const isSameApplication = sameId((r: { readonly recordId?: string }) => r.recordId);

/** One leave application as the history lists it. */
export class ListElement {
  constructor(
    readonly zuvaId?: string,
    readonly targetZuvaId?: number,
    readonly recordId?: string,
    readonly employeeId?: string,
    readonly employeeName?: string,
    readonly employeeType?: string,
    readonly leaveTypeDesc?: string,
    readonly leaveType?: string,
    readonly leaveFrom?: number,
    readonly leaveFromDesc?: string,
    readonly leaveTo?: number,
    readonly leaveToDesc?: string,
    readonly leaveTime?: number,
    readonly leaveTimeDesc?: string,
    readonly leaveDate?: string,
    readonly approvalStatus?: string,
    readonly approver?: string,
    readonly approverLevel?: string,
    readonly remind?: boolean,
    readonly approvalDate?: string,
    readonly approvalStatusDesc?: string,
  ) {}

  static fromJson(m: JsonMap): ListElement {
    return new ListElement(
      optionalText(m, 'zuva_id'),
      optionalInt(m, 'target_zuva_id'),
      optionalText(m, 'record_id'),
      optionalText(m, 'employee_id'),
      optionalText(m, 'employee_name'),
      optionalText(m, 'employee_type'),
      optionalText(m, 'leave_type_desc'),
      optionalText(m, 'leave_type'),
      optionalInt(m, 'leave_from'),
      optionalText(m, 'leave_from_desc'),
      optionalInt(m, 'leave_to'),
      optionalText(m, 'leave_to_desc'),
      days(m, 'leave_time'),
      optionalText(m, 'leave_time_desc'),
      optionalText(m, 'leave_date'),
      optionalTextForm(m, 'approval_status'),
      optionalText(m, 'approver'),
      optionalTextForm(m, 'approver_level'),
      optionalBool(m, 'remind'),
      optionalText(m, 'approval_date'),
      optionalText(m, 'approval_status_desc'),
    );
  }
}

/** The paging fields of a leave list page. */
export function pageFields(m: JsonMap) {
  return {
    size: optionalInt(m, 'size'),
    pageNum: optionalInt(m, 'page_num'),
    pageSize: optionalInt(m, 'page_size'),
    totalPage: optionalInt(m, 'total_page'),
    totalSize: optionalInt(m, 'total_size'),
    hasNextPage: optionalBool(m, 'has_next_page'),
  };
}

/** One page of the user's own applications. */
export class LeaveHistoryModel {
  constructor(
    readonly size: number | undefined,
    readonly list: ListElement[],
    readonly pageNum?: number,
    readonly pageSize?: number,
    readonly totalPage?: number,
    readonly totalSize?: number,
    readonly hasNextPage?: boolean,
  ) {}

  static fromJson(json: unknown): LeaveHistoryModel {
    const m = requireMap(json, 'A history page');
    const p = pageFields(m);
    return new LeaveHistoryModel(
      p.size,
      mapList(m, 'list', ListElement.fromJson),
      p.pageNum,
      p.pageSize,
      p.totalPage,
      p.totalSize,
      p.hasNextPage,
    );
  }
}

/** One selectable entry of the leave filters: the value sent back and the shown name. */
class EmployeeType {
  constructor(
    readonly code?: string,
    readonly type?: string,
  ) {}

  static fromJson(m: JsonMap): EmployeeType {
    return new EmployeeType(optionalText(m, 'code'), optionalText(m, 'type'));
  }
}

/** The choices of the leave filters. */
export class LeaveSelectorModel {
  constructor(
    readonly leaveType: EmployeeType[],
    readonly employeeType: EmployeeType[],
    readonly cycleType: unknown,
    readonly creditType: unknown,
    readonly status: EmployeeType[],
  ) {}

  static fromJson(json: unknown): LeaveSelectorModel {
    const m = requireMap(json, 'The leave selector');
    return new LeaveSelectorModel(
      mapList(m, 'leave_type', EmployeeType.fromJson),
      mapList(m, 'employee_type', EmployeeType.fromJson),
      member(m, 'cycle_type') ?? undefined,
      member(m, 'credit_type') ?? undefined,
      mapList(m, 'status', EmployeeType.fromJson),
    );
  }
}

/** The balance of one leave type. */
export class Detail {
  constructor(
    readonly leaveType?: string,
    readonly balanceDay?: number,
    readonly balanceDayDesc?: string,
    readonly leaveTypeDesc?: string,
  ) {}

  static fromJson(m: JsonMap): Detail {
    return new Detail(
      optionalTextForm(m, 'leave_type'),
      days(m, 'balance_day'),
      optionalText(m, 'balance_day_desc'),
      optionalText(m, 'leave_type_desc'),
    );
  }
}

/** The user's leave balance, in all types and per type. */
export class LeaveBalanceModel {
  constructor(
    readonly totalLeave: number | undefined,
    readonly totalLeaveDesc: string | undefined,
    readonly detail: Detail[],
  ) {}

  static fromJson(json: unknown): LeaveBalanceModel {
    const m = requireMap(json, 'The leave balance');
    return new LeaveBalanceModel(
      days(m, 'total_leave'),
      optionalText(m, 'total_leave_desc'),
      mapList(m, 'detail', Detail.fromJson),
    );
  }
}

/** The body of the apply answer; nothing reads it. */
export class ApplyModel {
  constructor(
    readonly leaveType?: string,
    readonly leaveTime?: number,
  ) {}

  static fromJson(json: unknown): ApplyModel {
    const m = requireMap(json, 'The apply answer');
    return new ApplyModel(optionalText(m, 'leave_type'), optionalInt(m, 'leave_time'));
  }
}

/** A decision moment in ISO 8601 form (a blank may stand for "T"); an unreadable one fails the answer. */
function dateTime(m: JsonMap, key: string): Date | undefined {
  const text = optionalText(m, key);
  if (text === undefined) return undefined;
  try {
    return parseIsoDate(text);
  } catch {
    throw new TypeError(`"${key}" is not a date-time`);
  }
}

/** One approver level of an application. */
export class ApprovalProgress {
  constructor(
    readonly approver?: string,
    readonly headPicUrl?: string,
    readonly approvalStatus?: string,
    readonly comment?: string,
    readonly empType?: string,
    readonly approvalDate?: Date,
  ) {}

  static fromJson(m: JsonMap): ApprovalProgress {
    return new ApprovalProgress(
      optionalText(m, 'approver'),
      optionalText(m, 'head_pic_url'),
      optionalText(m, 'approval_status'),
      optionalText(m, 'comment'),
      optionalText(m, 'emp_type'),
      dateTime(m, 'approval_date'),
    );
  }
}

/** One application in full, with its approval levels. */
export class LeaveRecordDetailsModel {
  constructor(
    readonly recordId?: string,
    readonly employeeId?: string,
    readonly employeeName?: string,
    readonly employeeType?: string,
    readonly leaveTypeDesc?: string,
    readonly leaveType?: string,
    readonly leaveFromDesc?: string,
    readonly leaveToDesc?: string,
    readonly leaveDate?: string,
    readonly leaveTimeDesc?: string,
    readonly applyDateDesc?: string,
    readonly leaveReason?: string,
    readonly approvalStatus?: number,
    readonly approvalStatusDesc?: string,
    readonly picUrl: string[] = [],
    readonly approvalProgress: ApprovalProgress[] = [],
  ) {}

  static fromJson(json: unknown): LeaveRecordDetailsModel {
    const m = requireMap(json, 'The leave record');
    return new LeaveRecordDetailsModel(
      optionalText(m, 'record_id'),
      optionalText(m, 'employee_id'),
      optionalText(m, 'employee_name'),
      optionalText(m, 'employee_type'),
      optionalText(m, 'leave_type_desc'),
      optionalText(m, 'leave_type'),
      optionalText(m, 'leave_from_desc'),
      optionalText(m, 'leave_to_desc'),
      optionalText(m, 'leave_date'),
      optionalText(m, 'leave_time_desc'),
      optionalText(m, 'apply_date_desc'),
      optionalText(m, 'leave_reason'),
      optionalInt(m, 'approval_status'),
      optionalText(m, 'approval_status_desc'),
      textList(m, 'pic_url'),
      mapList(m, 'approval_progress', ApprovalProgress.fromJson),
    );
  }
}

/** The answer to a recall: the server's message (required). */
export class LeaveRecallModel {
  constructor(readonly desc: string) {}

  static fromJson(json: unknown): LeaveRecallModel {
    return new LeaveRecallModel(requireText(requireMap(json, 'The recall answer'), 'desc'));
  }
}

/** The leave status answer {"body": {"leave_exist"}}: true, false or none. */
export function leaveExistOf(json: unknown): boolean | undefined {
  const body = optionalMap(requireMap(json, 'The leave status'), 'body');
  return body ? optionalBool(body, 'leave_exist') : undefined;
}
