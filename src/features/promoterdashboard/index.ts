export { AttendancePromoterDashboardView } from './attendance/AttendancePromoterDashboardView';
export {
  AttendanceDashboardViewModel,
  type CardPreferences,
  NON_ALLOWED_CHECK_OUT_TYPES,
  type ReferenceImageCheck,
  type ReferenceImageState,
  StatusLabel,
  taskTemplates,
} from './attendance/attendanceDashboardViewModel';
export { createAttendanceDashboardViewModel } from './attendance/cardViewModel';
export {
  AiCheckInOutStrategy,
  CHECK_LIST_UNAVAILABLE,
  CheckInOutStrategy,
  isCheckOutAllowed,
  NO_CHECK_OUT_NEEDED,
  NormalCheckInStrategy,
  type StrategyFeedback,
} from './attendance/checkInOutStrategies';
export {
  FILL_REASON_PATH,
  LAST_WORK_DAY_PATH,
  PromoterTaskCenterRepositoryImpl,
  type PromoterTaskCheckApiService,
  PromoterTaskCheckApiServiceImpl,
  type PromoterTaskCheckRepository,
  type PromoterTaskCheckUseCase,
  PromoterTaskCheckUseCaseImpl,
  promoterTaskCheckUseCaseToken,
  TASK_SUBMIT_PATH,
} from './attendance/promoterTaskCheck';
export { registerAttendanceCard } from './attendance/register';
export {
  CHECK_IN_ICON,
  CHECK_OUT_ICON,
  CheckInCheckOutStatusForAiPromoter,
  CheckInCheckOutStatusLabel,
  CheckInOutButton,
  CheckInOutDataItem,
  type CheckInOutDataItemProps,
  STATUS_TEXT,
} from './attendance/statusViews';
export {
  ApprovalDetails,
  approvalDate,
  approvalPictureUrl,
  NO_APPROVER_DETAILS,
  RECALL_FAILED,
  RECALLED,
  StoreCloseApprovalDetails,
  showStoreClosePopup,
} from './attendance/storeCloseApprovals';
export { CheckTask, DailyTaskModel, InCompleteReason, Task, TaskSubmitModel } from './attendance/taskCheckModels';
export {
  FILL_ALL_FIELDS,
  markStoreAsClosed,
  openFillNotDemoFormFillReason,
  REASON_HINT,
  REASON_NOT_SENT,
  REASON_SUBMITTED,
  showCheckOutPopup,
  showTaskListPopup,
  type TaskPopUpOps,
} from './attendance/taskPopups';
export {
  ASSET_MAINTENANCE_KEY,
  COMPETITOR_FORM_KEY,
  DailyTaskViewComponent,
  isTaskDone,
  NormalTaskView,
} from './attendance/taskViews';
export { DailyTaskBody } from './dashboard/dailyTaskBody';
export { type DashboardCardSlot, dashboardCard, provideDashboardCard } from './dashboard/dashboardSlots';
export { overviewAndIaSaView, provideOverviewAndIaSaView } from './dashboard/overviewPage';
export { PerformanceView, type PerformanceViewProps } from './dashboard/PerformanceView';
export { numberedTasks, PromoterDailyTaskPopUp, PromoterDailyTaskView } from './dashboard/PromoterDailyTaskView';
export {
  PerformanceRepository,
  type PerformanceUseCase,
  PerformanceUseCaseImpl,
  performanceUseCaseToken,
  UnreadablePerformanceError,
} from './dashboard/performanceUseCase';
export { registerPromoterDashboard } from './dashboard/register';
export { SoOverviewComponent } from './dashboard/SoOverviewComponent';
export { DEVELOPER_MODE_TEXT, DEVELOPER_MODE_TITLE, showDeveloperModeDialog } from './developerModeDialog';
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
  EarningHeader,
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
  READY_RECKONER_PATH,
  ReadyReadyReckonerUseCaseImpl,
  ReadyReckonerApiServiceImpl,
  ReadyReckonerRepositoryImpl,
  readyReadyReckonerUseCaseToken,
} from './earnings/earningsServices';
export {
  EARNINGS_LIST_TRACE,
  EarningListViewModel,
  filterEarningMonths,
  MyEarningsViewModel,
} from './earnings/earningsViewModels';
export { registerEarnings } from './earnings/register';
export {
  FTD_KELNO,
  FTD_TITLE,
  MTD_KELNO,
  MTD_KELNO_ROUTE,
  MTD_TITLE,
  MtdKelnoView,
  TlEarningView,
} from './earnings/TlEarningView';
export {
  NewPerformanceViewModel,
  type PerformanceUserSource,
  PROMOTER_DASHBOARD_TRACE,
  PromoterPerformanceOptions,
  TL_PERMISSION,
} from './newPerformanceViewModel';
export { NewPerformanceViewModelProvider, useNewPerformanceViewModel } from './performanceContext';
export { PhoneSaleDetailView, PhoneSalesDetailFilterView } from './saledetail/PhoneSaleViews';
export {
  DATE_RANGE_LIMIT,
  deviceStatus,
  IA_SA_START_DATE,
  PHONE_SALES_TRACE,
  PhoneSaleViewModel,
  searchDevices,
} from './saledetail/phoneSaleViewModel';
export { TargetAchievementShimmerComponent, TargetAchievementWidget } from './TargetAchievementWidget';
export { amountSpans, decimalText, formatAmount, formatTarget, unitLineValue } from './targets/amountFormats';
export { barColor, PromoterTargetAchView, PromoterUpdatedTargetAchView } from './targets/PromoterTargetAchView';
export {
  TargetVsAchievementUnitView,
  TargetVsAchievementView,
  type TargetVsAchievementViewProps,
} from './targets/TargetVsAchievementView';
export {
  TARGET_CATEGORY_PATH,
  type TargetVsAchievementRepository,
  TargetVsAchievementRepositoryImpl,
  type TargetVsAchievementService,
  TargetVsAchievementServiceImpl,
  type TargetVsAchievementUseCase,
  TargetVsAchievementUseCaseImpl,
} from './targets/targetVsAchievementData';
export { Phone, TargetValue, TargetVsAchievementModel } from './targets/targetVsAchievementModel';
export { TARGET_VS_ACHIEVEMENT_TRACE, TargetVsAchievementViewModel } from './targets/targetVsAchievementViewModel';
export {
  AvailableGestures,
  CalendarFormat,
  CalendarViewModel,
  DataPeriod,
  endOfDay,
  endOfMonth,
  endOfWeek,
  hexStringToColor,
  requestTime,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from './taskcentre/calendar/calendarViewModel';
export {
  DayCalendarModel,
  DONE_STATUSES,
  dateKeyText,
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
  TaskManagerDetailsView,
  type TaskManagerDetailsViewProps,
  timeRowText,
} from './taskcentre/TaskManagerDetailsView';
export {
  DAY_CALENDAR_PATH,
  MONTH_CALENDAR_PATH,
  SCHEME_LETTER_LINK_PATH,
  TASK_DETAIL_PATH,
  type TaskCenterCalendarApiService,
  TaskCenterCalendarApiServiceImpl,
  WEEK_CALENDAR_PATH,
  WORK_FINISH_PATH,
} from './taskcentre/taskCenterApiService';
export { type TaskCenterCalendarRepo, TaskCenterCalendarRepoImpl } from './taskcentre/taskCenterRepository';
export {
  type TaskCenterCalendarUseCase,
  TaskCenterCalendarUseCaseImpl,
  taskCenterCalendarUseCaseToken,
} from './taskcentre/taskCenterUseCase';
export {
  POLICY_MENU_KEY,
  TASK_DETAILS_TRACE,
  TaskManagerDetailsViewModel,
  type TaskRouting,
} from './taskcentre/taskManagerDetailsViewModel';
export { CustomChipTextView, MAX_AVATARS, TaskDetailInfoView, TaskHeaderInfo } from './taskcentre/taskViews';
