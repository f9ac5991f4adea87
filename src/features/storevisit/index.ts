export {
  AiAttendanceInfoApiServiceImpl,
  AiAttendanceInfoRepositoryImpl,
  type AiAttendanceInfoUseCase,
  AiAttendanceInfoUseCaseImpl,
} from './ai/aiAttendanceInfo';
export {
  AiFaceVerificationUseCaseImpl,
  AiPromoterAttendanceRepositoryImpl,
  AiPromoterCheckInCheckOutApiServiceImpl,
  AiPromoterCheckInCheckOutUseCaseImpl,
  aiVisitBody,
} from './ai/aiPromoterCheckIn';
export {
  type AiPromoterCheckDeps,
  AiPromoterCheckViewModel,
} from './ai/aiPromoterCheckViewModel';
export { AiAttendanceInfo, AiCheckInModel, AiCheckOutModel } from './ai/models';
export {
  aiAttendanceInfoUseCaseToken,
  storeListUseCaseToken,
} from './ai/tokens';
export { AllStoresViewModel } from './allstores/allStoresViewModel';
export { RouteUseCase } from './allstores/routeUseCase';
export { storeLinks } from './allstores/storeLinks';
export {
  alreadyCheckedIn,
  CHECK_IN_RANGE_TEXT,
  CHECK_OUT_RANGE_TEXT,
  WORK_NOT_STARTED,
} from './allstores/visitFlows';
export {
  CheckInOutType,
  competitorFormDemanded,
  ForceCheck,
  forceCheckInFromJson,
  StoreCheckIn,
  StoreCheckOut,
  storeCheckInTimeFromJson,
  type UserLocationData,
} from './checkin/models';
export { registerStoreVisit } from './checkin/register';
export { StoreCheckInView, showCheckInConfirmationDialog } from './checkin/StoreCheckInView';
export { StoreCheckOutView } from './checkin/StoreCheckOutView';
export { StoreCheckInCheckOutApiServiceImpl } from './checkin/storeCheckInCheckOutApiService';
export {
  SELFIE_UPLOAD_FAILED,
  type SelfieSources,
  SINGLE_STORE_FORCED_MESSAGE,
  StoreCheckInViewModel,
} from './checkin/storeCheckInViewModel';
export { StoreCheckOutViewModel } from './checkin/storeCheckOutViewModel';
export {
  DevStoreVisitOperations,
  type StoreVisitOperations,
  storeCheckInUseCaseToken,
  storeVisitUseCases,
} from './checkin/storeVisitOperations';
export { REASONS_UNAVAILABLE, type StoreVisitUi } from './checkin/storeVisitPageModel';
export {
  checkInBody,
  checkOutBody,
  forceCheckInBody,
  forceCheckOutBody,
  promoterCheckInBody,
  StoreCheckInRepositoryImpl,
  StoreCheckOutRepositoryImpl,
  StoreFormsRepositoryImpl,
} from './checkin/storeVisitRepositories';
export {
  CHECK_OUT_SUCCESS,
  prefWorkDay,
  SOMETHING_WENT_WRONG,
  type StoreCheckInUseCase,
  StoreCheckInUseCaseImpl,
  StoreCheckOutUseCaseImpl,
  type TodayAttendanceSource,
} from './checkin/storeVisitUseCases';
export {
  DistributorListViewModel,
  type DrillDownList,
  drillDownPickTarget,
  HierarchyRetailerListViewModel,
  RetailerListStoreTypeViewModel,
  StoreListViewModel,
  storeNameMatches,
} from './hierarchy/drillDownLists';
export type { HierarchyPickerEntryProps } from './hierarchy/HierarchyPickerEntry';
export { HierarchyViewModel } from './hierarchy/hierarchyViewModel';
export { MODULE_TYPE, moduleTypeOf, moduleTypeText } from './hierarchy/moduleType';
export {
  DistributorListScreen,
  DistributorNewListScreen,
  HierarchyPickerScreen,
  RetailerListStoreTypeScreen,
  RetailerNewListScreen,
  registerStorePickerScreens,
  StoreListNewScreen,
  StoreListScreen,
  StoreStatusScreen,
  StoreTypeHierarchyScreen,
  TlNewStoreListScreen,
  ZuvaStorePromoterScreen,
} from './hierarchy/pickerScreens';
export {
  mappedStorePickTarget,
  retailerPickTarget,
  tlStorePickTarget,
} from './hierarchy/pickTargets';
export {
  DistributorNewListViewModel,
  HierarchyNewViewModel,
  RetailerNewListViewModel,
  type StorePickerSource,
  storeMatchesSearch,
  TlNewStoreListViewModel,
} from './hierarchy/storePickers';
export { StoreTypeHierarchyViewModel } from './hierarchy/storeTypeHierarchyViewModel';
export {
  FILL_MANDATORY_FORMS,
  FORMS_NOT_CHECKED,
  ManagerStoreCheckInViewModel,
  type ManagerVisitFlowUi,
} from './manager/managerStoreCheckInViewModel';
export {
  CHECK_IN_AWAY,
  CHECK_OUT_AWAY,
  FACE_NOT_DETECTED,
  type GeoTaggedUi,
  LOCATION_REFRESHED,
  PJP_CHECK_IN_SUCCESS,
  StoreManagerCheckInViewModel,
  TAKE_SELFIE,
} from './manager/storeManagerCheckInViewModel';
export { STORE_LOCATION_NOT_UPDATED } from './map/MapView';
export {
  NO_POSITION,
  NO_RADIUS,
  type StorePromoterDeps,
  StorePromoterViewModel,
} from './promoter/storePromoterViewModel';
export {
  LOCATION_REFUSED,
  locationTest,
  locationText,
  type PositionRead,
  pendingStoreClose,
  positionOrRefusal,
  StoreCloseDay,
  selfieWatermark,
  storeCloseQuery,
  storeCoordinates,
} from './promoter/visitGeo';
export {
  EmployeeApiServiceImpl,
  ZuvaStorePromoterViewModel,
  ZuvaStoreViewType,
} from './promoterlist/storePromoterList';
export {
  AiPromoterCheckScreen,
  StoreMapScreen,
  storePromoterViewClosed,
  type VisitRowWriter,
  visitRowWriterToken,
} from './screens';
export {
  RolePermissionList,
  reportStoreListFromJson,
  StoreListModel,
  startWorkFromJson,
  stopWorkFromJson,
  storeListFromJson,
} from './storelist/models';
export {
  StoreListRepositoryImpl,
  StoreWorkApiServiceApiServiceImpl,
} from './storelist/storeListRepository';
export {
  type StoreListUseCase,
  StoreListUseCaseImpl,
  sortStoresByName,
} from './storelist/storeListUseCase';
export { StoreRepositoryImpl } from './storelist/storeRepository';
export { requestedOpenState, StoreStatusViewModel } from './storestatus/storeStatusViewModel';
