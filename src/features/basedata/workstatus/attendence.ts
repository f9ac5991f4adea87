import { JsonDecodeError, optionalBool, optionalInt, optionalText, parseJson, requireRecord } from '@/data/network';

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
    Object.assign(this, fields);
  }

  static fromJson(json: Json): StoreAttendanceList {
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
    const flag = (key: string) => optionalBool(json, key) ?? false;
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

  static fromJson(json: Json): SyncData {
    const a = json.employeeAttendance;
    const s = json.synch;
    return new SyncData(
      a === undefined || a === null
        ? new AttendenceModel()
        : AttendenceModel.fromJson(requireRecord(a, '"employeeAttendance"')),
      s === undefined || s === null ? new Sync() : Sync.fromJson(requireRecord(s, '"synch"')),
    );
  }
}

export function attendenceFromJson(source: string): AttendenceModel[] {
  const v = parseJson(source);
  if (!Array.isArray(v)) throw new JsonDecodeError('Not a list');
  return v.map((e) => AttendenceModel.fromJson(requireRecord(e, 'An attendance')));
}

export const syncDataFromJson = (source: string): SyncData =>
  SyncData.fromJson(requireRecord(parseJson(source), 'The answer'));
