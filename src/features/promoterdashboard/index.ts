export { AttendancePromoterDashboardView } from './attendance/AttendancePromoterDashboardView';
export {
  AttendanceDashboardViewModel,
  NON_ALLOWED_CHECK_OUT_TYPES,
  type ReferenceImageCheck,
  type ReferenceImageState,
  StatusLabel,
  taskTemplates,
} from './attendance/attendanceDashboardViewModel';
export { createAttendanceDashboardViewModel } from './attendance/cardViewModel';
export {
  AiCheckInOutStrategy,
  CheckInOutStrategy,
  isCheckOutAllowed,
  NormalCheckInStrategy,
} from './attendance/checkInOutStrategies';
export {
  PromoterTaskCenterRepositoryImpl,
  type PromoterTaskCheckApiService,
  PromoterTaskCheckApiServiceImpl,
  type PromoterTaskCheckRepository,
  type PromoterTaskCheckUseCase,
  PromoterTaskCheckUseCaseImpl,
  promoterTaskCheckUseCaseToken,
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
  ApprovalDetails,
  approvalDate,
  approvalPictureUrl,
  StoreCloseApprovalDetails,
  showStoreClosePopup,
} from './attendance/storeCloseApprovals';
export { CheckTask, DailyTaskModel, InCompleteReason, Task, TaskSubmitModel } from './attendance/taskCheckModels';
export {
  FILL_ALL_FIELDS,
  markStoreAsClosed,
  openFillNotDemoFormFillReason,
  showCheckOutPopup,
  showTaskListPopup,
  type TaskPopUpOps,
} from './attendance/taskPopups';
export { DailyTaskViewComponent, NormalTaskView } from './attendance/taskViews';
export { DailyTaskBody } from './dashboard/dailyTaskBody';
export { dashboardCard, provideDashboardCard } from './dashboard/dashboardSlots';
export { overviewAndIaSaView, provideOverviewAndIaSaView } from './dashboard/overviewPage';
export { PerformanceView, type PerformanceViewProps } from './dashboard/PerformanceView';
export { PromoterDailyTaskPopUp, PromoterDailyTaskView } from './dashboard/PromoterDailyTaskView';
export {
  PerformanceRepository,
  type PerformanceUseCase,
  PerformanceUseCaseImpl,
  performanceUseCaseToken,
  UnreadablePerformanceError,
} from './dashboard/performanceUseCase';
export { registerPromoterDashboard } from './dashboard/register';
export { SoOverviewComponent } from './dashboard/SoOverviewComponent';
export { showDeveloperModeDialog } from './developerModeDialog';
export { MyEarningsListView, TlHistoryEarningView } from './earnings/EarningLists';
export {
  DashboardMyEarningsView,
  EarningDetailView,
  ReadyReckonerView,
} from './earnings/EarningPages';
export { IncentiveButton, MyEarningsViewModelContext, openEarningCalculator } from './earnings/EarningViews';
export {
  type BoxStyle,
  Detail,
  EarningBody,
  EarningModel,
  EarningPerMonthModel,
  EarningsType,
  earningModelFromJson,
  Ftd,
  Incentive,
  newEarningModelsFromJson,
  PlaIncentiveEarning,
  PromoterList,
  PromoterSelloutZero,
  ReadyReckonerModel,
  readyReckonerModelFromJson,
} from './earnings/earningsModels';
export {
  EarningsApiServiceImpl,
  type EarningsUseCase,
  EarningsUseCaseImpl,
  earningsUseCaseToken,
  IncentiveEarningRepoImpl,
  MyEarningsApiServiceImpl,
  MyEarningsRepositoryImpl,
  type MyEarningsUseCase,
  MyEarningsUseCaseImpl,
  myEarningsUseCaseToken,
  ReadyReadyReckonerUseCaseImpl,
  ReadyReckonerApiServiceImpl,
  ReadyReckonerRepositoryImpl,
  readyReadyReckonerUseCaseToken,
} from './earnings/earningsServices';
export { EarningListViewModel, filterEarningMonths, MyEarningsViewModel } from './earnings/earningsViewModels';
export { registerEarnings } from './earnings/register';
export { FTD_KELNO, MTD_KELNO, MTD_TITLE, MtdKelnoView, TlEarningView } from './earnings/TlEarningView';
export { NewPerformanceViewModel, PromoterPerformanceOptions, TL_PERMISSION } from './newPerformanceViewModel';
export { NewPerformanceViewModelProvider, useNewPerformanceViewModel } from './performanceContext';
export { PhoneSaleDetailView, PhoneSalesDetailFilterView } from './saledetail/PhoneSaleViews';
export {
  DATE_RANGE_LIMIT,
  deviceStatus,
  IA_SA_START_DATE,
  PhoneSaleViewModel,
  searchDevices,
} from './saledetail/phoneSaleViewModel';
export { TargetAchievementShimmerComponent, TargetAchievementWidget } from './TargetAchievementWidget';
export { amountSpans, formatAmount, formatTarget, unitLineValue } from './targets/amountFormats';
export { PromoterTargetAchView, PromoterUpdatedTargetAchView } from './targets/PromoterTargetAchView';
export { TargetVsAchievementUnitView, TargetVsAchievementView } from './targets/TargetVsAchievementView';
export {
  type TargetVsAchievementRepository,
  TargetVsAchievementRepositoryImpl,
  TargetVsAchievementServiceImpl,
  type TargetVsAchievementUseCase,
  TargetVsAchievementUseCaseImpl,
} from './targets/targetVsAchievementData';
export { Phone, TargetValue, TargetVsAchievementModel } from './targets/targetVsAchievementModel';
export { TargetVsAchievementViewModel } from './targets/targetVsAchievementViewModel';
export {
  AvailableGestures,
  CalendarFormat,
  CalendarViewModel,
  DataPeriod,
  endOfDay,
  endOfMonth,
  endOfWeek,
  hexStringToColor,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from './taskcentre/calendar/calendarViewModel';
export {
  DayCalendarModel,
  Executor,
  getWorkStatusColor,
  MonthList,
  MonthlyCalendarModel,
  parseServerDateTime,
  SkipParams,
  TaskDetailsModel,
  TaskExecutor,
  type TaskWorkStatus,
  TimeList,
  WeekList,
  WeeklyCalendarModel,
} from './taskcentre/models';
export { registerTaskCentre } from './taskcentre/register';
export {
  deadlineText,
  TaskDetailInfoView,
  TaskManagerDetailsView,
  timeRowText,
} from './taskcentre/TaskManagerDetailsView';
export {
  TASK_DETAIL_PATH,
  type TaskCenterCalendarApiService,
  TaskCenterCalendarApiServiceImpl,
  WORK_FINISH_PATH,
} from './taskcentre/taskCenterApiService';
export { type TaskCenterCalendarRepo, TaskCenterCalendarRepoImpl } from './taskcentre/taskCenterRepository';
export {
  type TaskCenterCalendarUseCase,
  TaskCenterCalendarUseCaseImpl,
  taskCenterCalendarUseCaseToken,
} from './taskcentre/taskCenterUseCase';
export { TaskManagerDetailsViewModel, type TaskRouting } from './taskcentre/taskManagerDetailsViewModel';
export { CustomChipTextView, TaskHeaderInfo } from './taskcentre/taskViews';
