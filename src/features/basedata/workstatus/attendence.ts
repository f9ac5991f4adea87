import { AttendenceModel, StoreAttendanceList } from '@/data/database';
import { JsonDecodeError, optionalBool, parseJson, requireRecord } from '@/data/network';

export { AttendenceModel, StoreAttendanceList };

type Json = Record<string, unknown>;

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

/**
 * Today's attendance answer: the attendance and its module flags. An answer without an attendance object reads as
 * an empty attendance, with `attendanceSent` false.
 */
export class SyncData {
  constructor(
    readonly employeeAttendance: AttendenceModel,
    readonly synch: Sync,
    readonly attendanceSent = true,
  ) {}

  static fromJson(json: Json): SyncData {
    const a = json.employeeAttendance;
    const s = json.synch;
    const sent = a !== undefined && a !== null;
    return new SyncData(
      sent ? AttendenceModel.fromJson(requireRecord(a, '"employeeAttendance"')) : new AttendenceModel(),
      s === undefined || s === null ? new Sync() : Sync.fromJson(requireRecord(s, '"synch"')),
      sent,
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
