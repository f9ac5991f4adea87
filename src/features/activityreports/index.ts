export { ForceCheckInFilterView } from './ForceCheckInFilterView';
export {
  FORCE_CHECK_IN_LIMIT,
  FORCE_CHECK_IN_TRACE,
  ForceCheckInData,
  ForceCheckInScopedModel,
  type ForceCheckInSource,
  forceCheckInQuery,
} from './forceCheckIn';
export { Attendance, type AttendanceCategory, LeaveType, Summary } from './records';
