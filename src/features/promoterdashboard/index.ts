export { NewPerformanceViewModel } from './newPerformanceViewModel';
export { NewPerformanceViewModelProvider, useNewPerformanceViewModel } from './performanceContext';
export { TargetAchievementShimmerComponent, TargetAchievementWidget } from './TargetAchievementWidget';
export { TargetVsAchievementView } from './TargetVsAchievementView';
export {
  DONE_STATUSES,
  getWorkStatusColor,
  TaskDetailsModel,
  TaskExecutor,
  type TaskWorkStatus,
  TimeList,
} from './taskcentre/models';
export { registerTaskCentre } from './taskcentre/register';
export {
  deadlineText,
  TaskManagerDetailsView,
  type TaskManagerDetailsViewProps,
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
export {
  POLICY_MENU_KEY,
  TASK_DETAILS_TRACE,
  TaskManagerDetailsViewModel,
  type TaskRouting,
} from './taskcentre/taskManagerDetailsViewModel';
export { CustomChipTextView, MAX_AVATARS, TaskDetailInfoView, TaskHeaderInfo } from './taskcentre/taskViews';
