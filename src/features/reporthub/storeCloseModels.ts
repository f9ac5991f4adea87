import { readIsoDate } from '@/core';
import {
  isLosslessNumber,
  isPlainObject,
  JsonDecodeError,
  type JsonMap,
  type JsonRecord,
  lenientText,
  objectListFromJson,
  optionalMapOf,
  optionalText,
  optionalTextForm,
  parseJson,
  textForm,
} from '@/data/network';

const millisOf = (v: unknown) => {
  const n = typeof v === 'number' || isLosslessNumber(v) ? Number(String(v)) : Number.NaN;
  return Number.isInteger(n) ? n : undefined;
};

/** One step of a store-close request's approval chain; its fields are shown as sent. */
export class StoreCloseApprovalModel {
  constructor(readonly json: JsonRecord) {}

  /** The employee id in its text form as sent (a number 0 reads "0"); none when absent. */
  get empId(): string | undefined {
    const v = this.json.empId;
    return v === undefined || v === null ? undefined : textForm(v);
  }
  get empType(): string | undefined {
    return lenientText(this.json, 'empType');
  }
  get approvalStatus(): string | undefined {
    return lenientText(this.json, 'approvalStatus');
  }
  get employeeName(): string | undefined {
    return lenientText(this.json, 'employeeName');
  }
  get profilePic(): string | undefined {
    return lenientText(this.json, 'profilePic');
  }
  /** Epoch milliseconds. */
  get createAt(): number | undefined {
    return millisOf(this.json.createAt);
  }
  get approvedOn(): number | undefined {
    return millisOf(this.json.approvedOn);
  }
}

/** A JSON array of store-close approvals. */
export function storeCloseApprovalModelFromJson(text: string): StoreCloseApprovalModel[] {
  return objectListFromJson(text).map((o) => new StoreCloseApprovalModel(o));
}

/** Who decided a store-close request, and how ("PENDING", "APPROVED", ...). */
export class ApproverInfo {
  constructor(
    readonly approvalStatus?: string,
    /** When the request was raised; none when absent or not a readable ISO date or date-time. */
    readonly createAt?: Date,
    readonly remarks?: string,
    readonly approverName?: string,
  ) {}

  /** Every field must be a text where present; a "createAt" that does not read as a date counts as none. */
  static fromJson(json: JsonMap): ApproverInfo {
    const createAt = optionalText(json, 'createAt');
    return new ApproverInfo(
      optionalText(json, 'approvalStatus'),
      createAt === undefined ? undefined : readIsoDate(createAt),
      optionalText(json, 'remarks'),
      optionalText(json, 'approverName'),
    );
  }
}

/** The store of a store-close request. */
export class StoreInfo {
  constructor(
    readonly dmsId?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): StoreInfo {
    return new StoreInfo(optionalText(json, 'dmsId'), optionalText(json, 'name'));
  }
}

/** One store-close request of the report. */
export class StoreCloseData {
  constructor(
    /** Empty when the item carries no approval details. */
    readonly approvalDetails: ApproverInfo,
    readonly storeInfo: StoreInfo | undefined,
    readonly storeId: string | undefined,
    readonly approvalId: string | undefined,
  ) {}

  /**
   * One item of the report: the store under "store", the approval id inside "approvalActivityLogs" (required).
   * A text field of another type, or an "approvalDetails" or "store" that is not an object, fails the item.
   */
  static fromJson(json: JsonRecord): StoreCloseData {
    const logs = json.approvalActivityLogs;
    if (!isPlainObject(logs)) throw new JsonDecodeError('"approvalActivityLogs" is not an object');
    return new StoreCloseData(
      optionalMapOf(json, 'approvalDetails', ApproverInfo.fromJson) ?? new ApproverInfo(),
      optionalMapOf(json, 'store', StoreInfo.fromJson) ?? undefined,
      optionalTextForm(json, 'storeId'),
      optionalTextForm(logs, 'approvalId'),
    );
  }
}

/** The report answer: the requests under "results". */
export function storeCloseReportFromJson(text: string): StoreCloseData[] {
  const v = parseJson(text) as JsonRecord | null;
  const results = v && typeof v === 'object' ? v.results : undefined;
  if (results === undefined || results === null) return [];
  if (!Array.isArray(results)) throw new JsonDecodeError('"results" is not a list');
  return results.map((r) => {
    if (!r || typeof r !== 'object' || Array.isArray(r)) throw new JsonDecodeError('A result is not an object');
    return StoreCloseData.fromJson(r as JsonRecord);
  });
}

/** One employee mapped to a store; the server sends the person under "employee" ("mobile" there is not kept). */
export class StoreEmployeeData {
  constructor(
    readonly employeeId?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly userName?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: JsonRecord): StoreEmployeeData {
    const employee = json.employee;
    if (!isPlainObject(employee)) throw new JsonDecodeError('A store employee has no "employee" object');
    return new StoreEmployeeData(
      optionalTextForm(json, 'employeeId'),
      optionalTextForm(employee, 'firstName'),
      optionalTextForm(employee, 'lastName'),
      optionalTextForm(employee, 'userName'),
      optionalTextForm(employee, 'type'),
    );
  }

  /** First name, a blank, last name. */
  getFullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}

/** A JSON array of store employees. */
export function storeEmployeeDataFromJson(text: string): StoreEmployeeData[] {
  return objectListFromJson(text).map((o) => StoreEmployeeData.fromJson(o));
}
