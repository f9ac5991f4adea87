export { ActivityReportItem, NO_VISIT_TIME, visitTimes } from './ActivityReportItem';
export { ForceCheckInFilterView } from './ForceCheckInFilterView';
export {
  FORCE_CHECK_IN_LIMIT,
  FORCE_CHECK_IN_TRACE,
  ForceCheckInData,
  ForceCheckInScopedModel,
  type ForceCheckInSource,
  forceCheckInQuery,
} from './forceCheckIn';
export {
  ATTENDANCE_CATEGORIES,
  Attendance,
  type AttendanceCategory,
  attendanceCategoryOf,
  CATEGORY_COLORS,
  Employee,
  LeaveType,
  Summary,
} from './records';
export { NewAttendanceSummaryReportView, StoreCloseReportView } from './reportScreens';
export { SummaryContainer, type SummaryRow } from './SummaryContainer';
