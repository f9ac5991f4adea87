import { type JsonMap, mapList, optionalText, optionalTextForm, requireMap } from '@/data/network';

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

/** One category row of an attendance summary. */
export class Summary extends ReportRecord {
  static fromJson(json: unknown): Summary {
    return new Summary(requireMap(json, 'summary'));
  }
}

/** One day of an attendance summary. */
export class Attendance extends ReportRecord {
  static fromJson(json: unknown): Attendance {
    return new Attendance(requireMap(json, 'attendance'));
  }
}

/** The attendance categories the screens recognise in the server's texts, in this order. */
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
  attendanceMarked: { accent: 0xff14ca64, background: 0xffe5feeb },
  forceCheckInRequest: { accent: 0xfffab007, background: 0xfffefae0 },
  attendanceNotMarked: { accent: 0xffff5959, background: 0xfffee9e5 },
  leave: { accent: 0xff9772fb, background: 0xfff0e5fe },
  weekOff: { accent: 0xff237ffa, background: 0xffe2f3fe },
  others: { accent: 0xff5f6a7a, background: 0xfff5f7fa },
  holiday: { accent: 0xff0daeff, background: 0xffe5fefa },
};
