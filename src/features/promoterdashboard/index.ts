export {
  CheckInCheckOutStatusLabel,
  CheckInOutDataItem,
  type CheckInOutDataItemProps,
  StatusLabel,
  type StatusLabelText,
} from './attendanceCardParts';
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
export { NewPerformanceViewModel } from './newPerformanceViewModel';
export { NewPerformanceViewModelProvider, useNewPerformanceViewModel } from './performanceContext';
export { TargetAchievementShimmerComponent, TargetAchievementWidget } from './TargetAchievementWidget';
export { TargetVsAchievementView } from './TargetVsAchievementView';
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
  getWorkStatusColor,
  MonthList,
  MonthlyCalendarModel,
  parseServerDateTime,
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
