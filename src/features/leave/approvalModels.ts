import {
  type JsonMap,
  mapList,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  requireMap,
  textList,
} from '@/data/network';
import { pageFields } from './models';

/** A value in its text form whatever its JSON type; a missing one is the text "null". */
const textForm = (m: JsonMap, key: string): string => optionalTextForm(m, key) ?? 'null';

/** One application as the manager's lists show it; `isSelected` is the screen's tick, never sent. */
export class LeaveDetails {
  isSelected = false;

  constructor(
    readonly recordId: string | undefined,
    readonly employeeId: string | undefined,
    readonly employeeName: string | undefined,
    readonly employeeType: string | undefined,
    readonly leaveTypeDesc: string | undefined,
    readonly leaveType: string | undefined,
    readonly leaveFrom: string,
    readonly leaveFromDesc: string | undefined,
    readonly leaveTo: string,
    readonly leaveToDesc: string | undefined,
    readonly leaveDate: string | undefined,
    readonly leaveTime: string,
    readonly leaveTimeDesc: string | undefined,
    readonly applyDate: number | undefined,
    readonly applyDateDesc: string | undefined,
    readonly leaveReason: string | undefined,
    /** The status text as sent; "null" when the key is missing. */
    readonly approvalStatusDesc: string,
    readonly approver: string | undefined,
    readonly approverLevel: string,
    readonly approvalDate: string | undefined,
    readonly picUrl: string[],
    readonly remind: boolean | undefined,
    readonly ugreDate: string,
    readonly businessKey: string,
    readonly approvalProgress: string | undefined,
  ) {}

  static fromJson(m: JsonMap): LeaveDetails {
    return new LeaveDetails(
      optionalText(m, 'record_id'),
      optionalText(m, 'employee_id'),
      optionalText(m, 'employee_name'),
      optionalText(m, 'employee_type'),
      optionalText(m, 'leave_type_desc'),
      optionalText(m, 'leave_type'),
      textForm(m, 'leave_from'),
      optionalText(m, 'leave_from_desc'),
      textForm(m, 'leave_to'),
      optionalText(m, 'leave_to_desc'),
      optionalText(m, 'leave_date'),
      textForm(m, 'leave_time'),
      optionalText(m, 'leave_time_desc'),
      optionalInt(m, 'apply_date'),
      optionalText(m, 'apply_date_desc'),
      optionalText(m, 'leave_reason'),
      textForm(m, 'approval_status_desc'),
      optionalText(m, 'approver'),
      textForm(m, 'approver_level'),
      optionalText(m, 'approval_date'),
      textList(m, 'pic_url'),
      optionalBool(m, 'remind'),
      textForm(m, 'ugre_date'),
      textForm(m, 'business_key'),
      optionalText(m, 'approval_progress'),
    );
  }

  /** The status as shown: no text when the server sent none. */
  get statusText(): string {
    return optionalTextShown(this.approvalStatusDesc);
  }
}

const optionalTextShown = (t: string) => (t === 'null' ? '' : t);

/** One page of applications. */
export class LeaveApproveModel {
  constructor(
    readonly size: number | undefined,
    public list: LeaveDetails[],
    public pageNum: number | undefined,
    readonly pageSize: number | undefined,
    readonly totalPage: number | undefined,
    readonly totalSize: number | undefined,
    public hasNextPage: boolean | undefined,
  ) {}

  static fromJson(json: unknown): LeaveApproveModel {
    const m = requireMap(json, 'An approval page');
    const p = pageFields(m);
    return new LeaveApproveModel(
      p.size,
      mapList(m, 'list', LeaveDetails.fromJson),
      p.pageNum,
      p.pageSize,
      p.totalPage,
      p.totalSize,
      p.hasNextPage,
    );
  }
}

/** One filter entry: its short label and its value. */
export class LeaveTypeModel {
  constructor(
    readonly code?: string,
    readonly type?: string,
  ) {}

  static fromJson(m: JsonMap): LeaveTypeModel {
    return new LeaveTypeModel(optionalText(m, 'code'), optionalText(m, 'type'));
  }

  get isAll(): boolean {
    return (this.type ?? '').toLowerCase() === 'all';
  }
}

/** The leave types and approval statuses the manager's tabs filter by. */
export class LeaveFilterModel {
  constructor(
    public leaveType: LeaveTypeModel[],
    public status: LeaveTypeModel[],
  ) {}

  static fromJson(json: unknown): LeaveFilterModel {
    const m = requireMap(json, 'The leave filters');
    return new LeaveFilterModel(
      mapList(m, 'leave_type', LeaveTypeModel.fromJson),
      mapList(m, 'status', LeaveTypeModel.fromJson),
    );
  }
}
