import {
  checkKeys,
  type JsonMap,
  mapList,
  optionalBool,
  optionalMapOf,
  optionalText,
  optionalTextForm,
  requireIsoDate,
  requireMap,
} from '@/data/network';
import { AppColors } from '@/kit/tokens';

/** A decoded record of the attendance reports whose fields their screens read. */
class ReportRecord {
  constructor(readonly fields: JsonMap) {}
}

/** One promoter of a leave type with his days, as the team lead's attendance report sends them. */
class Employee {
  /** The laid-out height of the name line; the detail table aligns the days beside it. */
  displayHeight = 0;

  constructor(
    readonly name: string | null,
    readonly days: string | null,
  ) {}

  static fromJson(json: JsonMap): Employee {
    return new Employee(optionalText(json, 'name') ?? null, optionalTextForm(json, 'days') ?? null);
  }
}

/** A sub-group of a leave category with its count and promoters. */
export class LeaveType extends ReportRecord {
  readonly leaveName: string | null;
  /** The count in its text form as sent. */
  readonly count: string | null;
  readonly employee: Employee[];

  constructor(fields: JsonMap) {
    super(fields);
    this.leaveName = optionalText(fields, 'leave_name') ?? null;
    this.count = optionalTextForm(fields, 'count') ?? null;
    this.employee = mapList(fields, 'employee', Employee.fromJson);
  }

  static fromJson(json: unknown): LeaveType {
    return new LeaveType(requireMap(json, 'leave type'));
  }
}

/** Where and how a day's check-in or check-out was made. */
export class CheckDetails {
  constructor(
    readonly distance?: string,
    readonly formatTime?: string,
    readonly storeName?: string,
    readonly attendanceType?: string,
  ) {}

  static fromJson(json: JsonMap): CheckDetails {
    return new CheckDetails(
      optionalText(json, 'distance'),
      optionalText(json, 'format_time'),
      optionalText(json, 'store_name'),
      optionalText(json, 'attendance_type'),
    );
  }
}

/** Texts an entry carries that no screen shows; they must still be texts. */
const UNKEPT_ENTRY_TEXTS = [
  'check_in',
  'check_out',
  'hours_in_store',
  'force_checkin_reason',
  'force_checkout_reason',
  'force_checkin_sub_reason',
  'force_checkout_sub_reason',
];

/** One category entry of a day, as the server words it. */
export class AttendanceLeaveType {
  constructor(
    readonly leaveName?: string,
    readonly subType?: string,
    /** The count in its text form as sent. */
    readonly count?: string,
    readonly img?: string,
    readonly isAutoCheckout?: boolean,
  ) {}

  static fromJson(json: JsonMap): AttendanceLeaveType {
    checkKeys(json, UNKEPT_ENTRY_TEXTS);
    return new AttendanceLeaveType(
      optionalText(json, 'leave_name'),
      optionalText(json, 'sub_type'),
      optionalTextForm(json, 'count'),
      optionalText(json, 'img'),
      optionalBool(json, 'is_auto_checkout'),
    );
  }

  /** The entry's category from its name. */
  getAttendanceCategory(): AttendanceCategory {
    return attendanceCategoryOf(this.leaveName);
  }
}

/** One line of a category's breakdown over a range. */
export class SummaryLeaveType {
  constructor(
    readonly leaveName?: string,
    /** The count in its text form as sent. */
    readonly count?: string,
  ) {}

  static fromJson(json: JsonMap): SummaryLeaveType {
    return new SummaryLeaveType(optionalText(json, 'leave_name'), optionalTextForm(json, 'count'));
  }
}

/** One category of an attendance summary over a range, with its breakdown. */
export class Summary {
  constructor(
    readonly leaveCategory: string | undefined,
    /** The total in its text form as sent. */
    readonly totalLeave: string | undefined,
    readonly leaveType: SummaryLeaveType[],
  ) {}

  static fromJson(json: unknown): Summary {
    const m = requireMap(json, 'summary');
    checkKeys(m, ['leave_category_desc']);
    return new Summary(
      optionalText(m, 'leave_category'),
      optionalTextForm(m, 'total_leave'),
      mapList(m, 'leave_type', SummaryLeaveType.fromJson),
    );
  }

  /** The summary's category from its category text. */
  getCategory(): AttendanceCategory {
    return attendanceCategoryOf(this.leaveCategory);
  }
}

/** Text and background of a day's grooming verdict: failed, passed, pending, else grey on white. */
const GROOMING_COLORS: readonly [code: string, status: string, text: number, background: number][] = [
  ['2', 'ai grooming failed', AppColors.softRed.value, AppColors.taskRedPale.value],
  ['1', 'ai grooming passed', AppColors.freshGreen.value, AppColors.taskGreenPale.value],
  ['0', 'ai grooming pending', AppColors.alertAmber.value, AppColors.amberPale.value],
];
const NO_GROOMING = { text: AppColors.labelGrey.value, background: AppColors.white.value };

/** One day of an attendance summary. */
export class Attendance {
  constructor(
    /** The day; its date part identifies it. */
    readonly date: Date,
    readonly leaveType: AttendanceLeaveType[],
    readonly checkInFormat?: string,
    readonly checkOutFormat?: string,
    readonly checkInSelfie?: string,
    readonly checkOutSelfie?: string,
    readonly groomingStatus?: string,
    /** "0" pending, "1" passed, "2" failed, in its text form as sent. */
    readonly groomingStatusCode?: string,
    readonly checkInDetail?: CheckDetails,
    readonly checkOutDetail?: CheckDetails,
  ) {}

  /** A day without a readable "date", or with a value of another type than its key's, fails. */
  static fromJson(json: unknown): Attendance {
    const m = requireMap(json, 'attendance');
    checkKeys(m, ['check_in', 'check_out']);
    const detail = (key: string) => optionalMapOf(m, key, CheckDetails.fromJson) ?? undefined;
    return new Attendance(
      requireIsoDate(m, 'date'),
      mapList(m, 'leave_type', AttendanceLeaveType.fromJson),
      optionalText(m, 'check_in_format'),
      optionalText(m, 'check_out_format'),
      optionalText(m, 'check_in_selfie'),
      optionalText(m, 'check_out_selfie'),
      optionalText(m, 'grooming_status'),
      optionalTextForm(m, 'grooming_status_code'),
      detail('check_in_detail'),
      detail('check_out_detail'),
    );
  }

  private grooming(): { text: number; background: number } {
    const status = this.groomingStatus?.toLowerCase();
    for (const [code, text, colour, background] of GROOMING_COLORS)
      if (this.groomingStatusCode === code || status === text) return { text: colour, background };
    return NO_GROOMING;
  }

  getTextColor(): number {
    return this.grooming().text;
  }

  getBgColor(): number {
    return this.grooming().background;
  }
}

/** The attendance categories the screens recognise in the server's texts; `CATEGORY_TESTS` gives the test order. */
const ATTENDANCE_CATEGORIES = [
  'attendanceMarked',
  'forceCheckInRequest',
  'attendanceNotMarked',
  'leave',
  'weekOff',
  'others',
  'holiday',
] as const;
export type AttendanceCategory = (typeof ATTENDANCE_CATEGORIES)[number];

/** The first text test that holds decides; no text, or none that holds, is "others". */
const CATEGORY_TESTS: readonly [string, AttendanceCategory][] = [
  ['attendance marked', 'attendanceMarked'],
  ['force checkin request', 'forceCheckInRequest'],
  ['attendance not marked', 'attendanceNotMarked'],
  ['leave', 'leave'],
  ['others', 'others'],
  ['week off', 'weekOff'],
  ['holiday', 'holiday'],
];

/** The category of a server text ("Attendance Not Marked" does not contain "attendance marked"). */
export function attendanceCategoryOf(text: string | null | undefined): AttendanceCategory {
  if (!text) return 'others';
  const lower = text.toLowerCase();
  return CATEGORY_TESTS.find(([t]) => lower.includes(t))?.[1] ?? 'others';
}

/** Each category's accent (dots, bars) and background (tiles). */
export const CATEGORY_COLORS: Readonly<Record<AttendanceCategory, { accent: number; background: number }>> = {
  attendanceMarked: { accent: AppColors.freshGreen.value, background: AppColors.taskGreenPale.value },
  forceCheckInRequest: { accent: AppColors.alertAmber.value, background: AppColors.amberPale.value },
  attendanceNotMarked: { accent: AppColors.softRed.value, background: AppColors.taskRedPale.value },
  leave: { accent: AppColors.leavePurple.value, background: AppColors.leavePurplePale.value },
  weekOff: { accent: AppColors.taskBlue.value, background: AppColors.taskBluePale.value },
  others: { accent: AppColors.slate.value, background: AppColors.pageGrey.value },
  holiday: { accent: AppColors.holidayCyan.value, background: AppColors.holidayCyanPale.value },
};
