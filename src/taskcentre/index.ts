export {
  DONE_STATUSES,
  getWorkStatusColor,
  TaskDetailsModel,
  TaskExecutor,
  type TaskWorkStatus,
  TimeList,
} from './models';
export { registerTaskCentre } from './register';
export {
  deadlineText,
  TaskManagerDetailsView,
  type TaskManagerDetailsViewProps,
  timeRowText,
} from './TaskManagerDetailsView';
export {
  TASK_DETAIL_PATH,
  type TaskCenterCalendarApiService,
  TaskCenterCalendarApiServiceImpl,
  WORK_FINISH_PATH,
} from './taskCenterApiService';
export { type TaskCenterCalendarRepo, TaskCenterCalendarRepoImpl } from './taskCenterRepository';
export {
  type TaskCenterCalendarUseCase,
  TaskCenterCalendarUseCaseImpl,
  taskCenterCalendarUseCaseToken,
} from './taskCenterUseCase';
export {
  POLICY_MENU_KEY,
  TASK_DETAILS_TRACE,
  TaskManagerDetailsViewModel,
  type TaskRouting,
} from './taskManagerDetailsViewModel';
export { CustomChipTextView, MAX_AVATARS, TaskDetailInfoView, TaskHeaderInfo } from './taskViews';
