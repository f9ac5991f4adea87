export {
  AttendenceModel,
  attendenceFromJson,
  StoreAttendanceList,
  Sync,
  SyncData,
  syncDataFromJson,
} from './attendence';
export { DailyAttendanceApiServiceImpl, DailyAttendanceRepositoryImpl } from './dailyAttendance';
export { registerWorkStatus } from './register';
export {
  AttendanceUseCaseImpl,
  type WorkDayRepository,
  WorkStatus,
  type WorkStatusUseCase,
  WorkStatusUseCaseImpl,
  workStatusUseCaseToken,
} from './workStatus';
