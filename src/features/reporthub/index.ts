export { ActivityFormModel, ReportRemoteDataSource } from './reportRemoteDataSource';
export {
  ApproverInfo,
  StoreCloseApprovalModel,
  StoreCloseData,
  storeCloseApprovalModelFromJson,
  storeCloseReportFromJson,
} from './storeCloseModels';
