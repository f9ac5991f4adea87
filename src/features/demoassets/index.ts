export { DemoItemsList, Item } from './assetItems';
export {
  DemoAssetAuditModel,
  DemoAuditModel,
  demoAssetAuditModelFromJson,
  deviceModelFromJson,
} from './audit/demoAssetAuditModel';
export { DemoAssetAuditReportViewModel, DemoFilterMenuName } from './audit/demoAssetAuditReportViewModel';
export {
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
export { DemoPhotoWidgetModel, kvarnPhotoStore, type PhotoStore } from './components/demoPhotoWidgetModel';
export { ERROR_ICON, ImageUploadEmptyView, StatusChip, SUCCESS_ICON } from './components/fieldParts';
export { ImeiOrSNScannerWidget, isAccepted, useImeiSnCheck } from './components/ImeiOrSNScannerWidget';
export { doesNotMatchLine, splitCode, typedCodeMatches, validImeiSn } from './components/imeiSnMatch';
export { DemoAssetModel, Detail as DemoAssetDetail, Store as DemoAssetStore } from './demoAssetModel';
export {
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
  shownImei,
  verifyEachItem,
} from './maintenance/checkViewModels';
export { DemoAssetMaintenanceCheckView, groupIconOf } from './maintenance/DemoAssetMaintenanceCheckView';
export { DemoMaintainPopUp } from './maintenance/DemoMaintainPopUp';
export {
  APPROVE_ACTION,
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
export { deviceKindOf, statusChipOf } from './records/deviceKinds';
export {
  MaterialModel as PosmMaterialModel,
  POSM_MATERIAL_LIST_PATH,
  POSM_SUBMIT_PATH,
} from './records/posmMaterialModel';
export { registerDemoAssets } from './register';
export {
  SMART_WALL_PAGE,
  type SmartWallReportSource,
  SmartWallReportViewModel,
  type SmartWallUseCase,
  SmartWallUseCaseImpl,
} from './smartwall/smartWallReportViewModel';
export { AddDemoDeviceView } from './upload/AddDemoDeviceView';
export {
  AddDemoDeviceModel,
  AddDemoItem,
  DemoImageData,
  DemoPhotoGalleryWidgetModel,
  NO_PRODUCT_INFO,
} from './upload/addDemoDeviceModel';
export { DemoImeiOrSNScannerWidget } from './upload/DemoImeiSnScannerWidget';
export { DemoPhotoGalleryWidget } from './upload/DemoPhotoGalleryWidget';
export { DemoUploadFormView } from './upload/DemoUploadFormView';
export { DemoUploadFormViewModel } from './upload/demoUploadFormViewModel';
