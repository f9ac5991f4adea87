export { ActivityReportItem } from './ActivityReportItem';
export { ForceCheckInFilterView } from './ForceCheckInFilterView';
export { FORCE_CHECK_IN_TRACE, ForceCheckInData, ForceCheckInScopedModel } from './forceCheckIn';
export {
  Attendance,
  type AttendanceCategory,
  attendanceCategoryOf,
  CATEGORY_COLORS,
  LeaveType,
  Summary,
} from './records';
export { NewAttendanceSummaryReportView, StoreCloseReportView } from './reportScreens';
export { SummaryContainer } from './SummaryContainer';
