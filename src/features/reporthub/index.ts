export { FormReportFilterModel, FormReportFilterScreen } from './FormReportFilterScreen';
export { INFILTRATION_STATUS, InfiltrationFilterData, InfiltrationType } from './infiltrationFilter';
export {
  DetailLeaveReportModel,
  LeaveTypeDetail,
  monthLeaveReportFromJson,
} from './leaveReportModels';
export { ActivityFormModel, LEAVE_REPORT_ERROR, NoAnswerError, ReportRemoteDataSource } from './reportRemoteDataSource';
export { ReportRepository } from './reportRepository';
export { ReportMainRepositoryImpl, ReportViewModel } from './reportViewModel';
export { ProductDetail, SmartWallReportModel } from './smartWallReportModels';
export {
  ApproverInfo,
  StoreCloseApprovalModel,
  StoreCloseData,
  StoreEmployeeData,
  storeCloseApprovalModelFromJson,
  storeCloseReportFromJson,
  storeEmployeeDataFromJson,
} from './storeCloseModels';
export { parseVasSalesReportModel, VasSalesReportData } from './vasSalesReport';
