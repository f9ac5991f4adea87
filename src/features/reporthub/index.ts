export { ActivityFormModel, ReportRemoteDataSource } from './reportRemoteDataSource';
export { ReportMainRepositoryImpl, ReportViewModel } from './reportViewModel';
export { ReportRepository } from './reportRepository';
export {
  ApproverInfo,
  StoreCloseApprovalModel,
  StoreCloseData,
  storeCloseApprovalModelFromJson,
  storeCloseReportFromJson,
} from './storeCloseModels';
export { parseVasSalesReportModel, VasSalesReportData } from './vasSalesReport';
