import { type JsonMap, requireMap } from '@/data/network';

/** A decoded record of the attendance reports whose fields their screens read. */
class ReportRecord {
  constructor(readonly fields: JsonMap) {}
}

/** A sub-group of a leave category with its promoters. */
export class LeaveType extends ReportRecord {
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

/** The attendance and leave categories; the report screen derives one from a row's leave category. */
export type AttendanceCategory = string;
