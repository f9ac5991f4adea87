/*
 * Turns the server's attendance answer into typed records: one for the employee's day, holding a
 * list of store visits. Decoding starts at the day's `fromJson`, which checks the list and hands
 * each entry to the visit's own `fromJson`; an error thrown on the way leaves no partial day
 * behind.
 */
import { JsonDecodeError, optionalBool, optionalInt, optionalText, requireRecord } from '@/data/network';

type Json = Record<string, unknown>;

/** One store visit of the day. */
export class StoreAttendanceList {
  id?: number;
  attendanceId?: number;
  storeId?: number;
  storeName = '';
  status?: number;
  checkinAt?: number;
  checkoutAt?: number;
  forced?: string;
  reason?: string;
  subReason?: string;
  forcedCheckOut?: string;
  forcedCheckoutReason?: string;
  forcedCheckOutSubReason?: string;
  attachment?: string;
  /** Not sent by the attendance answer. */
  totalFormsSubmitted?: string;

  constructor(fields: Partial<StoreAttendanceList> = {}) {
    // An explicit undefined in `fields` overwrites a default too, which is why `fromJson` falls
    // back to '' for the name itself.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): StoreAttendanceList {
    // Two keys differ from their fields: "name" fills `storeName`, and "forcedCheckoutSubReason",
    // with a small o, fills `forcedCheckOutSubReason`.
    return new StoreAttendanceList({
      id: optionalInt(json, 'id'),
      attendanceId: optionalInt(json, 'attendanceId'),
      storeId: optionalInt(json, 'storeId'),
      storeName: optionalText(json, 'name') ?? '',
      status: optionalInt(json, 'status'),
      checkinAt: optionalInt(json, 'checkinAt'),
      checkoutAt: optionalInt(json, 'checkoutAt'),
      forced: optionalText(json, 'forced'),
      reason: optionalText(json, 'reason'),
      subReason: optionalText(json, 'subReason'),
      forcedCheckOut: optionalText(json, 'forcedCheckOut'),
      forcedCheckoutReason: optionalText(json, 'forcedCheckoutReason'),
      forcedCheckOutSubReason: optionalText(json, 'forcedCheckoutSubReason'),
      attachment: optionalText(json, 'attachment'),
    });
  }
}

/** Today's attendance of one employee as the server keeps it. */
export class AttendenceModel {
  id?: number;
  employeeId?: string;
  date?: string;
  status?: boolean;
  loginAt?: number;
  logoutAt?: number;
  storeAttendanceList: StoreAttendanceList[] = [];

  constructor(fields: Partial<AttendenceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): AttendenceModel {
    optionalInt(json, 'locationId');
    const visits = json.storeAttendanceList;
    // A missing or null list passes and becomes an empty one below; another non-array value, such
    // as {} or "", is an error.
    if (visits !== undefined && visits !== null && !Array.isArray(visits)) {
      throw new JsonDecodeError('"storeAttendanceList" is not a list');
    }
    return new AttendenceModel({
      id: optionalInt(json, 'id'),
      employeeId: optionalText(json, 'employeeId'),
      date: optionalText(json, 'date'),
      status: optionalBool(json, 'status'),
      loginAt: optionalInt(json, 'loginAt'),
      logoutAt: optionalInt(json, 'logoutAt'),
      storeAttendanceList: (visits ?? []).map((v) => StoreAttendanceList.fromJson(requireRecord(v, 'A store visit'))),
    });
  }

  /** The store ids, as decimal text, of the visits that have a check-in time, in order. */
  getCompletedStoreIds(): string[] {
    // Only undefined is filtered out, so a check-in time of 0 counts, and `checkoutAt` is not
    // looked at. Visits to store 7 at 0, to no store id at 100 and to store 9 without a time give
    // ["7", "null"]. Repeated stores stay repeated.
    return this.storeAttendanceList
      .filter((v) => v.checkinAt !== undefined)
      .map((v) => (v.storeId === undefined ? 'null' : String(v.storeId)));
  }
}
