import {
  JsonDecodeError,
  lenientInt,
  lenientNumber,
  lenientText,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  requireMap,
  requireNumber,
  textForm,
} from '@/data/network';

const absent = (v: unknown) => v === undefined || v === null;

/** The promoter's attendance state for the day as the server keeps it. Strict: a wrong type fails the whole. */
export class AiAttendanceInfo {
  constructor(
    readonly zuvaId: string | undefined,
    readonly retId: number | undefined,
    readonly canCheckin: boolean | undefined,
    readonly canCheckout: boolean | undefined,
    readonly attendanceStatus: string | undefined,
    readonly loginAt: number | undefined,
    readonly logoutAt: number | undefined,
    readonly checkinAt: number | undefined,
    readonly checkoutAt: number | undefined,
    readonly checkinAttachment: string | undefined,
    readonly checkoutAttachment: string | undefined,
    readonly checkinDistance: number | undefined,
    readonly checkoutDistance: number | undefined,
    readonly checkinLatitude: number,
    readonly checkinLongitude: number,
    readonly checkoutLatitude: number,
    readonly checkoutLongitude: number,
    readonly attendanceType: string | undefined,
    readonly checkOutReminder: string | undefined,
    readonly checkInReminder: string | undefined,
  ) {}

  static fromJson(value: unknown): AiAttendanceInfo {
    const json = requireMap(value, 'The attendance state');
    const zuva = member(json, 'zuva_id');
    return new AiAttendanceInfo(
      absent(zuva) ? undefined : textForm(zuva),
      optionalInt(json, 'ret_id'),
      optionalBool(json, 'can_checkin'),
      optionalBool(json, 'can_checkout'),
      optionalText(json, 'attendance_status'),
      optionalInt(json, 'login_at'),
      optionalInt(json, 'logout_at'),
      optionalInt(json, 'checkin_at'),
      optionalInt(json, 'checkout_at'),
      optionalText(json, 'checkin_attachment'),
      optionalText(json, 'checkout_attachment'),
      optionalInt(json, 'checkin_distance'),
      optionalInt(json, 'checkout_distance'),
      requireNumber(json, 'checkin_latitude'),
      requireNumber(json, 'checkin_longitude'),
      requireNumber(json, 'checkout_latitude'),
      requireNumber(json, 'checkout_longitude'),
      optionalText(json, 'attendance_type'),
      optionalText(json, 'check_out_reminder'),
      optionalText(json, 'check_in_reminder'),
    );
  }
}

/** The answer of a face-verified check-in; only its times are used. */
export class AiCheckInModel {
  constructor(
    readonly retId: string | undefined,
    readonly loginAt: number | undefined,
    readonly checkinAt: number | undefined,
    readonly attachment: string | undefined,
    readonly attendanceType: string | undefined,
    readonly checkinDistance: number | undefined,
    readonly checkinLatitude: number | undefined,
    readonly checkinLongitude: number | undefined,
  ) {}

  /** Read leniently: the server accepted the visit, so a missing or odd field the app does not use is no failure. */
  static fromJson(json: unknown): AiCheckInModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonDecodeError('Not an object');
    const ret = member(json, 'ret_id');
    return new AiCheckInModel(
      absent(ret) ? undefined : textForm(ret),
      lenientInt(json, 'login_at'),
      lenientInt(json, 'checkin_at'),
      lenientText(json, 'attachment'),
      lenientText(json, 'attendance_type'),
      lenientInt(json, 'checkin_distance'),
      lenientNumber(json, 'checkin_latitude'),
      lenientNumber(json, 'checkin_longitude'),
    );
  }
}

/** The answer of a face-verified check-out; only its times are used. */
export class AiCheckOutModel {
  constructor(
    readonly zuvaId: number | undefined,
    readonly retId: number | undefined,
    readonly logoutAt: number | undefined,
    readonly checkoutAt: number | undefined,
    readonly checkoutLatitude: number | undefined,
    readonly checkoutLongitude: number | undefined,
    readonly checkoutDistance: number | undefined,
    readonly attachment: string | undefined,
  ) {}

  static fromJson(json: unknown): AiCheckOutModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonDecodeError('Not an object');
    return new AiCheckOutModel(
      lenientInt(json, 'zuva_id'),
      lenientInt(json, 'ret_id'),
      lenientInt(json, 'logout_at'),
      lenientInt(json, 'checkout_at'),
      lenientNumber(json, 'checkout_latitude'),
      lenientNumber(json, 'checkout_longitude'),
      lenientInt(json, 'checkout_distance'),
      lenientText(json, 'attachment'),
    );
  }
}

/** Whether the selfie matched the registered face. */
export class AiFaceVerificationModel {
  constructor(readonly detected: boolean | undefined) {}

  static fromJson(json: unknown): AiFaceVerificationModel {
    return new AiFaceVerificationModel(optionalBool(json, 'detected'));
  }
}
