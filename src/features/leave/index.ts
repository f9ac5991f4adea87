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
} from './firstgen/leaveTrainingViewModel';
export { LeaveWeekOffViewModel } from './firstgen/leaveWeekOffViewModel';
export {
  LeaveApplyApiServiceImpl,
  LeaveApplyRepositoryImpl,
  type LeaveApplyUseCase,
  LeaveApplyUseCaseImpl,
  SUCCESS,
} from './leaveApplyService';
export {
  calendarDaysBetween,
  LEAVE_WITHOUT_PAY_TOAST,
  LeaveApplyForBDViewModel,
  LeaveApplyViewModel,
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
} from './leaveDetailService';
export { decisionText, LeaveDetailViewModel, shortRole } from './leaveDetailViewModel';
export {
  EmployeeLeaveStatusApiServiceApiImpl,
  type GetLeaveStatusUseCase,
  getLeaveStatusUseCaseToken,
  LeaveHistoryApiServiceImpl,
  LeaveHistoryRepositoryImpl,
  type LeaveHistoryUseCase,
  LeaveHistoryUseCaseImpl,
  leaveHistoryUseCaseToken,
} from './leaveHistoryService';
export { daysText, LeaveHistoryViewModel, leaveStatusColor } from './leaveHistoryViewModel';
export { allFirst, ManagerLeaveApprovalViewModel, monthRange } from './managerLeaveApprovalViewModel';
export {
  ManagerLeaveApproveApiServiceImpl,
  ManagerLeaveApproveRepositoryImpl,
  ManagerLeaveApproveUseCaseImpl,
} from './managerLeaveApproveService';
export * from './models';
export { leaveHistoryViewClosed, registerLeave } from './register';
export { DetailLeaveReportScopedModel, detailStatusLook, NO_APPROVER } from './report/detailLeaveReportScopedModel';
export { LeaveReportScopedModel, type LeaveReportSource } from './report/leaveReportScopedModel';
