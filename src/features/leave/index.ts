export { LeaveApproveModel, LeaveDetails, LeaveFilterModel, LeaveTypeModel } from './approvalModels';
export { filterStartIndex } from './approvalSheets';
export { EntitlementModel, entitlementModelFromJson } from './firstgen/entitlementModel';
export {
  // In its own folder the first generation's view model keeps its plain name; outside it carries the prefix.
  LeaveApplyViewModel as FirstGenLeaveApplyViewModel,
  NOT_ENOUGH_LEAVE,
} from './firstgen/leaveApplyScopedModel';
export { type LeaveRepositoryContract, LeaveRepositoryImpl } from './firstgen/leaveRepository';
export {
  FILL_REASON,
  LeaveTrainingViewModel,
  NO_AVAILABLE_LEAVES,
  SELECT_DATES,
} from './firstgen/leaveTrainingViewModel';
export { LeaveWeekOffViewModel, WEEK_OFF } from './firstgen/leaveWeekOffViewModel';
export { LeaveApplyView, LeaveApplyViewForBD } from './LeaveApplyView';
export { LeaveDetailApprovalView } from './LeaveDetailApprovalView';
export {
  ApprovalProgressNode,
  ApprovalProgressView,
  LeaveDetailTextView,
  LeaveDetailView,
  LeaveNoData,
  LeaveRecordCards,
} from './LeaveDetailView';
export { LeaveHistoryView } from './LeaveHistoryView';
export {
  LeaveApplyApiServiceImpl,
  LeaveApplyRepositoryImpl,
  type LeaveApplyUseCase,
  LeaveApplyUseCaseImpl,
  leaveApplyUseCaseToken,
  SUCCESS,
} from './leaveApplyService';
export {
  BALANCE_ERROR,
  calendarDaysBetween,
  LEAVE_WITHOUT_PAY_TOAST,
  LeaveApplyForBDViewModel,
  LeaveApplyFormModel,
  LeaveApplyViewModel,
  type LeavePicture,
  LOP_TOAST,
  leaveTimeText,
  pickerBounds,
} from './leaveApplyViewModel';
export { LeaveDetailApprovalViewModel } from './leaveDetailApprovalViewModel';
export {
  LeaveDetailApiServiceImpl,
  LeaveDetailRepositoryImpl,
  type LeaveDetailUseCase,
  LeaveDetailUseCaseImpl,
  leaveDetailUseCaseToken,
} from './leaveDetailService';
export { approvalLook, decisionText, LeaveDetailViewModel, shortRole } from './leaveDetailViewModel';
export {
  EmployeeLeaveStatusApiServiceApiImpl,
  type GetLeaveStatusUseCase,
  GetLeaveStatusUseCaseImpl,
  getLeaveStatusUseCaseToken,
  HISTORY_PAGE_SIZE,
  LEAVE_BALANCE_PATH,
  LEAVE_SELECTOR_PATH,
  LeaveHistoryApiServiceImpl,
  LeaveHistoryRepositoryImpl,
  type LeaveHistoryUseCase,
  LeaveHistoryUseCaseImpl,
  LeaveStatusRepositoryImpl,
  leaveHistoryUseCaseToken,
} from './leaveHistoryService';
export { capitalized, daysText, HISTORY_ERROR, LeaveHistoryViewModel, leaveStatusColor } from './leaveHistoryViewModel';
export { LeaveBusy, LeavePage } from './leaveParts';
export { leaveProxyCall, type ProxyPoster } from './leaveProxy';
export { LeaveDetailsComponents, LeaveInfoComponents, ManagerLeaveApprovalView } from './ManagerLeaveApprovalView';
export { allFirst, ManagerLeaveApprovalViewModel, monthRange } from './managerLeaveApprovalViewModel';
export {
  APPROVAL_PAGE_SIZE,
  ManagerLeaveApproveApiServiceImpl,
  ManagerLeaveApproveRepositoryImpl,
  type ManagerLeaveApproveUseCase,
  ManagerLeaveApproveUseCaseImpl,
  managerLeaveApproveUseCaseToken,
} from './managerLeaveApproveService';
export * from './models';
export { registerLeave } from './register';
export { DetailLeaveReportScopedModel, detailStatusLook, NO_APPROVER } from './report/detailLeaveReportScopedModel';
export { LeaveReportFilterScreen } from './report/LeaveReportFilterScreen';
export { LeaveReportScopedModel, type LeaveReportSource } from './report/leaveReportScopedModel';
