export { AttendancePromoterDashboardView } from './attendance/AttendancePromoterDashboardView';
export {
  AttendanceDashboardViewModel,
  type ReferenceImageState,
  StatusLabel,
} from './attendance/attendanceDashboardViewModel';
export { createAttendanceDashboardViewModel } from './attendance/cardViewModel';
export {
  AiCheckInOutStrategy,
  NormalCheckInStrategy,
} from './attendance/checkInOutStrategies';
export {
  PromoterTaskCenterRepositoryImpl,
  PromoterTaskCheckApiServiceImpl,
  PromoterTaskCheckUseCaseImpl,
} from './attendance/promoterTaskCheck';
export { registerAttendanceCard } from './attendance/register';
export {
  CHECK_IN_ICON,
  CHECK_OUT_ICON,
  CheckInCheckOutStatusForAiPromoter,
  CheckInCheckOutStatusLabel,
  CheckInOutButton,
  CheckInOutDataItem,
} from './attendance/statusViews';
export {
  approvalDate,
  approvalPictureUrl,
} from './attendance/storeCloseApprovals';
export { CheckTask, DailyTaskModel, Task, TaskSubmitModel } from './attendance/taskCheckModels';
export {
  markStoreAsClosed,
  showCheckOutPopup,
  showTaskListPopup,
  type TaskPopUpOps,
} from './attendance/taskPopups';
export { DailyTaskBody } from './dashboard/dailyTaskBody';
export { provideDashboardCard } from './dashboard/dashboardSlots';
export { provideOverviewAndIaSaView } from './dashboard/overviewPage';
export { PerformanceView } from './dashboard/PerformanceView';
export { PromoterDailyTaskView } from './dashboard/PromoterDailyTaskView';
export {
  type PerformanceUseCase,
  UnreadablePerformanceError,
} from './dashboard/performanceUseCase';
export { registerPromoterDashboard } from './dashboard/register';
export { showDeveloperModeDialog } from './developerModeDialog';
export { DashboardMyEarningsView } from './earnings/EarningPages';
export { MyEarningsViewModelContext } from './earnings/EarningViews';
export {
  EarningBody,
  EarningModel,
  EarningPerMonthModel,
  earningModelFromJson,
  newEarningModelsFromJson,
  ReadyReckonerModel,
} from './earnings/earningsModels';
export {
  EarningsUseCaseImpl,
  MyEarningsApiServiceImpl,
  MyEarningsUseCaseImpl,
  myEarningsUseCaseToken,
  ReadyReadyReckonerUseCaseImpl,
  readyReadyReckonerUseCaseToken,
} from './earnings/earningsServices';
export { EarningListViewModel, filterEarningMonths, MyEarningsViewModel } from './earnings/earningsViewModels';
export { registerEarnings } from './earnings/register';
export { MtdKelnoView, TlEarningView } from './earnings/TlEarningView';
export { NewPerformanceViewModel, PromoterPerformanceOptions, TL_PERMISSION } from './newPerformanceViewModel';
export { NewPerformanceViewModelProvider } from './performanceContext';
export { PhoneSalesDetailFilterView } from './saledetail/PhoneSaleViews';
export {
  deviceStatus,
  PhoneSaleViewModel,
  searchDevices,
} from './saledetail/phoneSaleViewModel';
export { TargetAchievementWidget } from './TargetAchievementWidget';
export { amountSpans, formatAmount, formatTarget, unitLineValue } from './targets/amountFormats';
export {
  TargetVsAchievementServiceImpl,
  type TargetVsAchievementUseCase,
  TargetVsAchievementUseCaseImpl,
} from './targets/targetVsAchievementData';
export { TargetVsAchievementModel } from './targets/targetVsAchievementModel';
export { TargetVsAchievementViewModel } from './targets/targetVsAchievementViewModel';
export {
  CalendarFormat,
  CalendarViewModel,
  DataPeriod,
  hexStringToColor,
  startOfWeek,
} from './taskcentre/calendar/calendarViewModel';
export {
  DayCalendarModel,
  Executor,
  getWorkStatusColor,
  MonthList,
  MonthlyCalendarModel,
  parseServerDateTime,
  TaskDetailsModel,
  TaskExecutor,
  TimeList,
  WeekList,
  WeeklyCalendarModel,
} from './taskcentre/models';
export { registerTaskCentre } from './taskcentre/register';
export {
  deadlineText,
  TaskManagerDetailsView,
  timeRowText,
} from './taskcentre/TaskManagerDetailsView';
export {
  TASK_DETAIL_PATH,
  TaskCenterCalendarApiServiceImpl,
  WORK_FINISH_PATH,
} from './taskcentre/taskCenterApiService';
export { TaskCenterCalendarRepoImpl } from './taskcentre/taskCenterRepository';
export {
  type TaskCenterCalendarUseCase,
  TaskCenterCalendarUseCaseImpl,
  taskCenterCalendarUseCaseToken,
} from './taskcentre/taskCenterUseCase';
export { TaskManagerDetailsViewModel, type TaskRouting } from './taskcentre/taskManagerDetailsViewModel';
