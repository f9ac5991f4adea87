export {
  type AiAttendanceInfoApiService,
  AiAttendanceInfoApiServiceImpl,
  type AiAttendanceInfoRepository,
  AiAttendanceInfoRepositoryImpl,
  type AiAttendanceInfoUseCase,
  AiAttendanceInfoUseCaseImpl,
} from './ai/aiAttendanceInfo';
export {
  type AiFaceVerificationApiService,
  AiFaceVerificationApiServiceImpl,
  type AiFaceVerificationRepository,
  AiFaceVerificationRepositoryImpl,
  type AiFaceVerificationUseCase,
  AiFaceVerificationUseCaseImpl,
  type AiPromoterAttendanceRepository,
  AiPromoterAttendanceRepositoryImpl,
  type AiPromoterCheckInCheckOutApiService,
  AiPromoterCheckInCheckOutApiServiceImpl,
  type AiPromoterCheckInCheckOutUseCase,
  AiPromoterCheckInCheckOutUseCaseImpl,
  aiVisitBody,
} from './ai/aiPromoterCheckIn';
export {
  type AiPromoterCheckDeps,
  AiPromoterCheckViewModel,
  AUTO_PASS_AFTER,
  NO_ATTENDANCE_TYPES,
} from './ai/aiPromoterCheckViewModel';
export { AiAttendanceInfo, AiCheckInModel, AiCheckOutModel, AiFaceVerificationModel } from './ai/models';
export {
  aiAttendanceInfoUseCaseToken,
  aiFaceVerificationUseCaseToken,
  aiPromoterCheckInCheckOutUseCaseToken,
  storeListUseCaseToken,
} from './ai/tokens';
export { ALL_STORES_PAGE, type AllStoresDeps, AllStoresViewModel } from './allstores/allStoresViewModel';
export { RouteUseCase } from './allstores/routeUseCase';
export { storeLinks } from './allstores/storeLinks';
export {
  alreadyCheckedIn,
  CHECK_IN_RANGE_TEXT,
  CHECK_OUT_RANGE_TEXT,
  FlowGuard,
  type StoreVisitFlowUi,
  visitAfterLocation,
  WORK_NOT_STARTED,
} from './allstores/visitFlows';
export {
  CheckInOutType,
  type CompetitorFields,
  competitorFormDemanded,
  ForceCheck,
  forceCheckInFromJson,
  StoreCheckIn,
  StoreCheckOut,
  storeCheckInTimeFromJson,
  storeCheckoutTimeFromJson,
  type UserLocationData,
} from './checkin/models';
export { registerStoreVisit } from './checkin/register';
export { CheckInConfirmationDialog, StoreCheckInView, showCheckInConfirmationDialog } from './checkin/StoreCheckInView';
export { StoreCheckOutView } from './checkin/StoreCheckOutView';
export {
  CHECK_OUT_PATH,
  type StoreCheckInCheckOutApiService,
  StoreCheckInCheckOutApiServiceImpl,
} from './checkin/storeCheckInCheckOutApiService';
export {
  SELFIE_UPLOAD_FAILED,
  type SelfieSources,
  SINGLE_STORE_FORCED_MESSAGE,
  type StoreCheckInArgs,
  StoreCheckInViewModel,
} from './checkin/storeCheckInViewModel';
export { type StoreCheckOutArgs, StoreCheckOutViewModel } from './checkin/storeCheckOutViewModel';
export {
  DevStoreVisitOperations,
  type StoreVisitOperations,
  storeCheckInUseCaseToken,
  storeCheckOutUseCaseToken,
  storeVisitUseCases,
} from './checkin/storeVisitOperations';
export { REASONS_UNAVAILABLE, SELECT_A_REASON, type StoreVisitUi } from './checkin/storeVisitPageModel';
export { storeVisitUi } from './checkin/storeVisitParts';
export {
  checkInBody,
  checkOutBody,
  forceCheckInBody,
  forceCheckOutBody,
  promoterCheckInBody,
  type StoreCheckInRepository,
  StoreCheckInRepositoryImpl,
  type StoreCheckOutRepository,
  StoreCheckOutRepositoryImpl,
  type StoreFormsRepository,
  StoreFormsRepositoryImpl,
} from './checkin/storeVisitRepositories';
export {
  CHECK_OUT_SUCCESS,
  SOMETHING_WENT_WRONG,
  type StoreCheckInUseCase,
  StoreCheckInUseCaseImpl,
  type StoreCheckOutUseCase,
  StoreCheckOutUseCaseImpl,
  type TodayAttendanceSource,
  type WorkDayStore,
} from './checkin/storeVisitUseCases';
export {
  DistributorListViewModel,
  type DrillDownList,
  DrillDownListViewModel,
  drillDownPickTarget,
  HierarchyRetailerListViewModel,
  RetailerListStoreTypeViewModel,
  StoreListViewModel,
  storeNameMatches,
} from './hierarchy/drillDownLists';
export type { HierarchyPickerEntryProps } from './hierarchy/HierarchyPickerEntry';
export { type HierarchyMode, type HierarchyUserSource, HierarchyViewModel } from './hierarchy/hierarchyViewModel';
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
  type PickTarget,
  retailerPickTarget,
  tlStorePickTarget,
} from './hierarchy/pickTargets';
export {
  DistributorNewListViewModel,
  HierarchyNewViewModel,
  NO_RETAILERS,
  NO_STORES,
  RETAILER_NEW_LIST_PAGE,
  RetailerNewListViewModel,
  remoteStorePickerSource,
  type StorePickerSource,
  StorePickerViewModel,
  storeMatchesSearch,
  TlNewStoreListViewModel,
} from './hierarchy/storePickers';
export { StoreTypeHierarchyViewModel, VIP_PROGRAM_STORE_TYPE_KEY } from './hierarchy/storeTypeHierarchyViewModel';
export {
  FILL_MANDATORY_FORMS,
  FORMS_NOT_CHECKED,
  MANAGER_HUB_PAGE,
  MANAGER_LIST_PAGE,
  type ManagerStoreCheckInDeps,
  ManagerStoreCheckInViewModel,
  type ManagerVisitFlowUi,
  RETAILER_ROLE,
} from './manager/managerStoreCheckInViewModel';
export { type PjpFormGate, pjpFormGate } from './manager/pjpFormGate';
export {
  CHECK_IN_AWAY,
  CHECK_OUT_AWAY,
  FACE_NOT_DETECTED,
  type GeoTaggedUi,
  LOCATION_REFRESHED,
  PJP_CHECK_IN_SUCCESS,
  type StoreManagerCheckInDeps,
  StoreManagerCheckInViewModel,
  TAKE_SELFIE,
} from './manager/storeManagerCheckInViewModel';
export { MapView, STORE_LOCATION_NOT_UPDATED } from './map/MapView';
export {
  isOthers,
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
  positionOrNone,
  positionOrRefusal,
  StoreCloseDay,
  selfieWatermark,
  storeCloseQuery,
  storeCoordinates,
} from './promoter/visitGeo';
export {
  type EmployeeApiService,
  EmployeeApiServiceImpl,
  type EmployeeRepository,
  EmployeeRepositoryImpl,
  type EmployeeUseCase,
  EmployeeUseCaseImpl,
  ZuvaStorePromoterViewModel,
  ZuvaStoreViewType,
} from './promoterlist/storePromoterList';
export {
  AiPromoterCheckScreen,
  StoreMapScreen,
  storePromoterViewClosed,
  VisitBusy,
  type VisitRowWriter,
  visitRowWriterToken,
} from './screens';
export {
  RolePermissionList,
  reportStoreListFromJson,
  StartWorkModel,
  StopWorkModel,
  StoreData,
  StoreListModel,
  StoreSubTypeData,
  StoreType,
  StoreTypePermissionModel,
  startWorkFromJson,
  stopWorkFromJson,
  storeListFromJson,
} from './storelist/models';
export {
  NON_GT_STORES_PATH,
  StoreListRepositoryImpl,
  StoreWorkApiServiceApiServiceImpl,
  ZUVA_HOME_STORES_PATH,
} from './storelist/storeListRepository';
export {
  DISTRIBUTOR,
  type StoreListUseCase,
  StoreListUseCaseImpl,
  sortStoresByName,
} from './storelist/storeListUseCase';
export { StoreRepositoryImpl } from './storelist/storeRepository';
export { NO_STORE_FOUND, requestedOpenState, StoreStatusViewModel } from './storestatus/storeStatusViewModel';
