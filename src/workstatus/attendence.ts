/*
 * Turns the JSON text of attendance answers into typed objects and throws JsonDecodeError when a
 * field has the wrong kind. The two exported functions at the end parse the text, check its outer
 * shape and pass it down through the static fromJson methods, which read their fields through the
 * small helpers at the top. A missing or null field becomes undefined or a default, while one
 * field of a wrong type stops the decoding of the whole answer. Sync can also be built from a
 * module name and written back under the same upper-case keys it is read from.
 */
import { isPlainObject, JsonDecodeError, parseJson, textForm } from '@/network';

type Json = Record<string, unknown>;

function str(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}" is not a text`);
  return v;
}

/**
 * Judges the value by its text: an optional minus sign and digits pass, so -7 is read, while a
 * text with a point or an exponent throws. A JSON string such as "12" is refused although its
 * digits would match the pattern.
 */
function int(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const t = textForm(v);
  if (typeof v === 'string' || typeof v === 'boolean' || !/^-?\d+$/.test(t)) {
    throw new JsonDecodeError(`"${key}" is not a whole number`);
  }
  return Number(t);
}

function bool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonDecodeError(`"${key}" is not a truth value`);
  return v;
}

function object(v: unknown, what: string): Json {
  if (!isPlainObject(v)) throw new JsonDecodeError(`${what} is not an object`);
  return v;
}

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
    // Runs after the field defaults are set, and a key that is present with the value undefined
    // overwrites its default too. That is why fromJson passes '' for a missing name instead of
    // undefined.
    Object.assign(this, fields);
  }

  /**
   * Two keys differ from their fields: storeName is read from "name", and forcedCheckOutSubReason
   * from "forcedCheckoutSubReason" with a small o.
   */
  static fromJson(json: Json): StoreAttendanceList {
    return new StoreAttendanceList({
      id: int(json, 'id'),
      attendanceId: int(json, 'attendanceId'),
      storeId: int(json, 'storeId'),
      storeName: str(json, 'name') ?? '',
      status: int(json, 'status'),
      checkinAt: int(json, 'checkinAt'),
      checkoutAt: int(json, 'checkoutAt'),
      forced: str(json, 'forced'),
      reason: str(json, 'reason'),
      subReason: str(json, 'subReason'),
      forcedCheckOut: str(json, 'forcedCheckOut'),
      forcedCheckoutReason: str(json, 'forcedCheckoutReason'),
      forcedCheckOutSubReason: str(json, 'forcedCheckoutSubReason'),
      attachment: str(json, 'attachment'),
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
    // The result is not kept; the call only makes a locationId that is not a whole number fail the
    // decoding.
    int(json, 'locationId');
    const visits = json.storeAttendanceList;
    // A missing or null list passes here and becomes an empty one below.
    if (visits !== undefined && visits !== null && !Array.isArray(visits)) {
      throw new JsonDecodeError('"storeAttendanceList" is not a list');
    }
    return new AttendenceModel({
      id: int(json, 'id'),
      employeeId: str(json, 'employeeId'),
      date: str(json, 'date'),
      status: bool(json, 'status'),
      loginAt: int(json, 'loginAt'),
      logoutAt: int(json, 'logoutAt'),
      storeAttendanceList: (visits ?? []).map((v) => StoreAttendanceList.fromJson(object(v, 'A store visit'))),
    });
  }

  /** The store ids, as decimal text, of the visits that have a check-in time, in order. */
  getCompletedStoreIds(): string[] {
    // The test is against undefined, so a check-in time of 0 counts. With store 7 checked in,
    // store 8 not, and a checked-in visit without a store id, the result is ['7', 'null'].
    return this.storeAttendanceList
      .filter((v) => v.checkinAt !== undefined)
      .map((v) => (v.storeId === undefined ? 'null' : String(v.storeId)));
  }
}

/** The module flags; a missing or null key reads as false. */
export class Sync {
  route = false;
  profile = false;
  form = false;
  store = false;
  sync = false;
  app = false;

  constructor(fields: Partial<Pick<Sync, 'route' | 'profile' | 'form' | 'store' | 'sync' | 'app'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Sync {
    // Only an absent or null flag falls back to false; a 1 or a "true" throws in bool.
    const flag = (key: string) => bool(json, key) ?? false;
    return new Sync({
      route: flag('ROUTE'),
      profile: flag('PROFILE'),
      form: flag('FORM'),
      store: flag('STORE'),
      sync: flag('SYNC'),
      app: flag('APP'),
    });
  }

  /** A push message's module as flags: only that flag set (STORE, ROUTE, FORM, PROFILE and SYNC). */
  static forModule(module: string | undefined): Sync {
    // The match is case-sensitive, and a name outside the chain, 'APP' included, leaves all flags
    // false.
    const s = new Sync();
    if (module === 'STORE') s.store = true;
    else if (module === 'ROUTE') s.route = true;
    else if (module === 'FORM') s.form = true;
    else if (module === 'PROFILE') s.profile = true;
    else if (module === 'SYNC') s.sync = true;
    return s;
  }

  toJson(): Json {
    return {
      ROUTE: this.route,
      PROFILE: this.profile,
      FORM: this.form,
      STORE: this.store,
      SYNC: this.sync,
      APP: this.app,
    };
  }
}

/** Today's attendance answer: the attendance and its module flags. */
export class SyncData {
  constructor(
    readonly employeeAttendance: AttendenceModel,
    readonly synch: Sync,
  ) {}

  /**
   * Both parts are filled even when their keys are absent: the attendance with an empty visit
   * list, the flags with false.
   */
  static fromJson(json: Json): SyncData {
    const a = json.employeeAttendance;
    const s = json.synch;
    return new SyncData(
      a === undefined || a === null
        ? new AttendenceModel()
        : AttendenceModel.fromJson(object(a, '"employeeAttendance"')),
      s === undefined || s === null ? new Sync() : Sync.fromJson(object(s, '"synch"')),
    );
  }
}

export function attendenceFromJson(source: string): AttendenceModel[] {
  const v = parseJson(source);
  if (!Array.isArray(v)) throw new JsonDecodeError('Not a list');
  // One entry that is not an object rejects the whole list.
  return v.map((e) => AttendenceModel.fromJson(object(e, 'An attendance')));
}

export const syncDataFromJson = (source: string): SyncData =>
  SyncData.fromJson(object(parseJson(source), 'The answer'));
