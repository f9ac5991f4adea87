export { DemoItemsList, Item } from './assetItems';
export {
  DemoAssetAuditModel,
  demoAssetAuditModelFromJson,
  deviceModelFromJson,
} from './audit/demoAssetAuditModel';
export { DemoAssetAuditReportViewModel } from './audit/demoAssetAuditReportViewModel';
export {
  DemoAssetAuditApiServiceImpl,
  type DemoAssetAuditRepository,
  type DemoAssetAuditUseCase,
  DemoAssetAuditUseCaseImpl,
} from './audit/demoAssetAuditService';
export { DemoAssetAuditViewModel } from './audit/demoAssetAuditViewModel';
export { registerDemoAudit } from './audit/registerDemoAudit';
export { AvailabilityRadioButton } from './components/AvailabilityRadioButton';
export { CheckReasonWidget } from './components/CheckReasonWidget';
export { DemoPhotoWidget } from './components/DemoPhotoWidget';
export { DemoPhotoWidgetModel, type PhotoStore } from './components/demoPhotoWidgetModel';
export { StatusChip } from './components/fieldParts';
export { ImeiOrSNScannerWidget } from './components/ImeiOrSNScannerWidget';
export { checkedCode, codesToSend, splitCode, typedCodeMatches, validImeiSn } from './components/imeiSnMatch';
export { DemoAssetModel, Store as DemoAssetStore } from './demoAssetModel';
export {
  DemoDummyViewModel,
  DemoFormUseCaseImpl,
} from './dummy/demoDummyViewModel';
export {
  categoryColorOf,
  formatApplyDate,
  statusColorOf,
} from './fullvolume/FullVolumeItemWidget';
export {
  FullVolumeItemModel,
  FullVolumeListModel,
} from './fullvolume/fullVolumeModels';
export {
  FullVolumeApprovalViewModel,
  FullVolumeHistoryViewModel,
} from './fullvolume/fullVolumeViewModels';
export { groupIsTv, groupShowsImeiSn } from './maintenance/assetScreenParts';
export {
  tableColumnWidths,
  tableImeiOf,
  uploadTimeText,
} from './maintenance/CollapsableTableWidget';
export {
  DemoAssetMaintenanceCheckViewModel,
  DemoMaintainPopUpViewModel,
  DemoMaterialViewModel,
  reasonKindOf,
  shownImei,
  verifyEachItem,
} from './maintenance/checkViewModels';
export { groupIconOf } from './maintenance/DemoAssetMaintenanceCheckView';
export {
  DemoAssetMaintenanceApiServiceImpl,
  DemoAssetMaintenanceRepositoryImpl,
  type DemoAssetMaintenanceUseCase,
  DemoAssetMaintenanceUseCaseImpl,
  demoAssetMaintenanceUseCaseToken,
  FullVolumeApiServiceImpl,
  FullVolumeFailure,
  type FullVolumeUseCase,
  FullVolumeUseCaseImpl,
  MaintenanceFailure,
  maintenanceFailureText,
} from './maintenance/demoAssetMaintenanceUseCase';
export { currentPositionTexts } from './maintenance/position';
export { PromoterAssetMaintenanceViewModel } from './maintenance/promoterAssetMaintenanceViewModel';
export { DemoAssetMenuConfigViewModel } from './maintenance/promoterViewModels';
export { RetailerAssetMaintenanceViewModel } from './maintenance/retailerAssetMaintenanceViewModel';
export { MaterialModel } from './materialModel';
export { AssetMaintenanceOverviewViewModel } from './overview/assetMaintenanceOverviewViewModel';
export { overviewBadgeOf } from './overview/OverviewItemWidget';
export { AssetSubmitDetail, AssetSubmitModel } from './records/assetSubmitModel';
export { deviceKindOf, statusChipOf } from './records/deviceKinds';
export {
  MaterialModel as PosmMaterialModel,
  POSM_MATERIAL_LIST_PATH,
  POSM_SUBMIT_PATH,
} from './records/posmMaterialModel';
export { registerDemoAssets } from './register';
export {
  type SmartWallReportSource,
  SmartWallReportViewModel,
  SmartWallUseCaseImpl,
} from './smartwall/smartWallReportViewModel';
export {
  AddDemoDeviceModel,
  AddDemoItem,
  DemoImageData,
  DemoPhotoGalleryWidgetModel,
} from './upload/addDemoDeviceModel';
export { DemoUploadFormViewModel } from './upload/demoUploadFormViewModel';
