export { LeaveApproveModel, LeaveDetails, LeaveFilterModel, LeaveTypeModel } from './approvalModels';
export { filterStartIndex } from './approvalSheets';
export { EntitlementModel, entitlementModelFromJson } from './firstgen/entitlementModel';
export {
  FIRST_GEN_TRACE,
  // The first generation keeps the Part's class name in its folder; outside it carries the generation's prefix.
  LeaveApplyViewModel as FirstGenLeaveApplyViewModel,
  NOT_ENOUGH_LEAVE,
} from './firstgen/leaveApplyScopedModel';
export { type LeaveRepositoryContract, LeaveRepositoryImpl } from './firstgen/leaveRepository';
export {
  FILL_REASON,
  LeaveTrainingViewModel,
  NO_AVAILABLE_LEAVES,
  SELECT_DATES,
  TRAINING_TRACE,
} from './firstgen/leaveTrainingViewModel';
export { LeaveWeekOffViewModel, WEEK_OFF, WEEK_OFF_TRACE } from './firstgen/leaveWeekOffViewModel';
export { failedPictures, LeaveApplyView, LeaveApplyViewForBD } from './LeaveApplyView';
export { LeaveDetailApprovalView } from './LeaveDetailApprovalView';
export {
  ApprovalProgressNode,
  ApprovalProgressView,
  LeaveDetailBody,
  LeaveDetailTextView,
  LeaveDetailView,
  LeaveNoData,
  LeaveRecordCards,
} from './LeaveDetailView';
export { LeaveHistoryView } from './LeaveHistoryView';
export {
  LEAVE_APPLY_PATH,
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
  leaveDateTimeText,
  leaveTimeText,
  pickerBounds,
} from './leaveApplyViewModel';
export { LeaveDetailApprovalViewModel } from './leaveDetailApprovalViewModel';
export {
  LEAVE_DETAIL_PATH,
  LEAVE_RECALL_PATH,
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
  LEAVE_HISTORY_PATH,
  LEAVE_REMIND_PATH,
  LEAVE_SELECTOR_PATH,
  LeaveHistoryApiServiceImpl,
  LeaveHistoryRepositoryImpl,
  type LeaveHistoryUseCase,
  LeaveHistoryUseCaseImpl,
  LeaveStatusRepositoryImpl,
  leaveHistoryUseCaseToken,
} from './leaveHistoryService';
export {
  capitalized,
  daysText,
  FIRST_HISTORY_YEAR,
  HISTORY_ERROR,
  LeaveHistoryViewModel,
  leaveStatusColor,
} from './leaveHistoryViewModel';
export { LeaveBusy, LeavePage } from './leaveParts';
export { leaveProxyCall, type ProxyPoster } from './leaveProxy';
export { LeaveDetailsComponents, LeaveInfoComponents, ManagerLeaveApprovalView } from './ManagerLeaveApprovalView';
export { APPROVAL_TRACE, allFirst, ManagerLeaveApprovalViewModel, monthRange } from './managerLeaveApprovalViewModel';
export {
  APPROVAL_HISTORY_PATH,
  APPROVAL_LIST_PATH,
  APPROVAL_PAGE_SIZE,
  APPROVE_BATCH_PATH,
  ManagerLeaveApproveApiServiceImpl,
  ManagerLeaveApproveRepositoryImpl,
  type ManagerLeaveApproveUseCase,
  ManagerLeaveApproveUseCaseImpl,
  managerLeaveApproveUseCaseToken,
  REJECT_BATCH_PATH,
  TRANSFER_PATH,
} from './managerLeaveApproveService';
export * from './models';
export { registerLeave } from './register';
export { DetailLeaveReportScopedModel, detailStatusLook, NO_APPROVER } from './report/detailLeaveReportScopedModel';
export { LeaveReportFilterScreen } from './report/LeaveReportFilterScreen';
export { LeaveReportScopedModel, type LeaveReportSource } from './report/leaveReportScopedModel';
