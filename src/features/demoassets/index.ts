export { DemoItemsList, Item } from './assetItems';
export {
  DemoAssetAuditModel,
  DemoAuditModel,
  demoAssetAuditModelFromJson,
  deviceModelFromJson,
} from './audit/demoAssetAuditModel';
export {
  ALL_FILTER,
  type AuditReportDeps,
  DEMO_AUDIT_REPORT_TRACE,
  DemoAssetAuditReportViewModel,
  DemoFilterMenuName,
} from './audit/demoAssetAuditReportViewModel';
export {
  auditReportPeriod,
  DEMO_AUDIT_SUBMIT_PATH,
  type DemoAssetAuditApiService,
  DemoAssetAuditApiServiceImpl,
  type DemoAssetAuditRepository,
  DemoAssetAuditRepositoryImpl,
  type DemoAssetAuditUseCase,
  DemoAssetAuditUseCaseImpl,
  demoAssetAuditUseCaseToken,
} from './audit/demoAssetAuditService';
export { type AuditUserInfo, DemoAssetAuditViewModel } from './audit/demoAssetAuditViewModel';
export { registerDemoAudit } from './audit/registerDemoAudit';
export { AvailabilityRadioButton } from './components/AvailabilityRadioButton';
export { CheckReasonsList, CheckReasonWidget, type DemoCheckReason, FILL_REASON } from './components/CheckReasonWidget';
export { DemoPhotoWidget, takeDemoPhoto } from './components/DemoPhotoWidget';
export {
  DemoPhotoWidgetModel,
  kvarnPhotoStore,
  type PhotoStore,
  uploadedFileName,
} from './components/demoPhotoWidgetModel';
export { ERROR_ICON, ImageUploadEmptyView, StatusChip, SUCCESS_ICON } from './components/fieldParts';
export {
  ImeiOrSNScannerWidget,
  isAccepted,
  SCAN_VIBRATION_MS,
  scanCode,
  useImeiSnCheck,
} from './components/ImeiOrSNScannerWidget';
export { doesNotMatchLine, splitCode, typedCodeMatches, validImeiSn } from './components/imeiSnMatch';
export { DemoAssetModel, Detail as DemoAssetDetail, Store as DemoAssetStore } from './demoAssetModel';
export {
  DEMO_DUMMY_TRACE,
  DemoDummyPostData,
  DemoDummyViewModel,
  type DemoFormUseCase,
  DemoFormUseCaseImpl,
  MAX_DEMO_PHOTOS,
} from './dummy/demoDummyViewModel';
export {
  CategoryItemWidget,
  CommonItemWidget,
  categoryColorOf,
  FullVolumeApprovalButton,
  FullVolumeItemWidget,
  formatApplyDate,
  HeadWidget,
  statusColorOf,
} from './fullvolume/FullVolumeItemWidget';
export { FullVolumeListWidget } from './fullvolume/FullVolumeListWidget';
export { FullVolumeApprovalView, FullVolumeHistoryView } from './fullvolume/FullVolumeViews';
export {
  FullVolumeDataType,
  FullVolumeItemModel,
  FullVolumeListModel,
  FullVolumeListType,
} from './fullvolume/fullVolumeModels';
export {
  type ApproveOutcome,
  FULL_VOLUME_HISTORY_TRACE,
  FULL_VOLUME_TRACE,
  FullVolumeApprovalViewModel,
  FullVolumeHistoryViewModel,
  type FullVolumeListSource,
} from './fullvolume/fullVolumeViewModels';
export { groupIsTv, groupShowsImeiSn } from './maintenance/assetScreenParts';
export {
  CollapsableTableWidget,
  tableColumnWidths,
  tableImeiOf,
  uploadTimeText,
} from './maintenance/CollapsableTableWidget';
export {
  DemoAssetMaintenanceCheckViewModel,
  DemoMaintainPopUpViewModel,
  DemoMaterialViewModel,
  MaintenanceFormViewModel,
  reasonKindOf,
  shownGroups,
  shownImei,
  verifyEachItem,
} from './maintenance/checkViewModels';
export { DemoAssetMaintenanceCheckView, groupIconOf } from './maintenance/DemoAssetMaintenanceCheckView';
export { DemoMaintainPopUp } from './maintenance/DemoMaintainPopUp';
export {
  APPROVE_ACTION,
  ASSET_SUBMIT_PATH,
  DECLINE_ACTION,
  type DemoAssetMaintenanceApiService,
  DemoAssetMaintenanceApiServiceImpl,
  type DemoAssetMaintenanceRepository,
  DemoAssetMaintenanceRepositoryImpl,
  type DemoAssetMaintenanceUseCase,
  DemoAssetMaintenanceUseCaseImpl,
  demoAssetMaintenanceUseCaseToken,
  type FullVolumeApiService,
  FullVolumeApiServiceImpl,
  FullVolumeFailure,
  type FullVolumeRepository,
  FullVolumeRepositoryImpl,
  type FullVolumeUseCase,
  FullVolumeUseCaseImpl,
  fullVolumeUseCaseToken,
  MATERIAL_TYPES,
  MaintenanceFailure,
  maintenanceFailureText,
} from './maintenance/demoAssetMaintenanceUseCase';
export { DemoAssetMenuConfigView } from './maintenance/entryViews';
export {
  DemoAssetCheckedView,
  DemoAssetWidget,
  DemoMaterialView,
  MaterialCheckedView,
  MaterialListView,
  type MaterialReasons,
} from './maintenance/materialViews';
export { PromoterAssetMaintenanceView } from './maintenance/PromoterAssetMaintenanceView';
export { currentPositionTexts } from './maintenance/position';
export { PromoterAssetMaintenanceViewModel } from './maintenance/promoterAssetMaintenanceViewModel';
export {
  type AssetStores,
  type AssetUser,
  DemoAssetMenuConfigViewModel,
} from './maintenance/promoterViewModels';
export { RetailerAssetMaintenanceViewModel } from './maintenance/retailerAssetMaintenanceViewModel';
export { Detail as MaterialDetail, MaterialModel } from './materialModel';
export {
  AssetMaintenanceOverviewView,
  DemoAssetOverviewView,
  DemoAssetOverviewWidget,
  MaterialOverviewView,
  OverviewToReviewWidget,
  StoreInformationComponent,
  TabSelectionContainer,
} from './overview/AssetMaintenanceOverviewView';
export { AssetMaintenanceOverviewViewModel } from './overview/assetMaintenanceOverviewViewModel';
export { OverviewItemWidget, overviewBadgeOf } from './overview/OverviewItemWidget';
export { AssetSubmitDetail, AssetSubmitModel, type AssetSubmitType } from './records/assetSubmitModel';
export { type DeviceKind, deviceKindOf, type StatusTone, statusChipOf } from './records/deviceKinds';
export {
  MaterialModel as PosmMaterialModel,
  POSM_MATERIAL_LIST_PATH,
  POSM_SUBMIT_PATH,
} from './records/posmMaterialModel';
export { registerDemoAssets } from './register';
export {
  DEMO_ASSET_FORM,
  SMART_WALL_PAGE,
  SMART_WALL_TRACE,
  type SmartWallReportSource,
  SmartWallReportViewModel,
  type SmartWallUseCase,
  SmartWallUseCaseImpl,
} from './smartwall/smartWallReportViewModel';
export { AddDemoDeviceView, type AddDemoDeviceViewProps } from './upload/AddDemoDeviceView';
export {
  AddDemoDeviceModel,
  AddDemoItem,
  DemoImageData,
  DemoPhotoGalleryWidgetModel,
  type ImeiSnOutcome,
  NO_PRODUCT_INFO,
} from './upload/addDemoDeviceModel';
export { DemoImeiOrSNScannerWidget, NOT_MATCHED } from './upload/DemoImeiSnScannerWidget';
export { DemoPhotoGalleryWidget } from './upload/DemoPhotoGalleryWidget';
export { DEMO_UPLOAD_TEXTS, DemoUploadFormView, type DemoUploadFormViewProps } from './upload/DemoUploadFormView';
export {
  DEMO_FORM_ID,
  DEMO_FORM_NAME,
  DEMO_UPLOAD_TRACE,
  type DemoSubmitOutcome,
  DemoUploadFormViewModel,
  MAX_DEMOS,
} from './upload/demoUploadFormViewModel';
