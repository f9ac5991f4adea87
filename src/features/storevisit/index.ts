export {
  AI_ATTENDANCE_INFO_PATH,
  type AiAttendanceInfoApiService,
  AiAttendanceInfoApiServiceImpl,
  type AiAttendanceInfoRepository,
  AiAttendanceInfoRepositoryImpl,
  type AiAttendanceInfoUseCase,
  AiAttendanceInfoUseCaseImpl,
  checkStatusOf,
} from './ai/aiAttendanceInfo';
export {
  AI_ATTENDANCE_TYPE_PATH,
  AI_CHECK_IN_PATH,
  AI_CHECK_OUT_PATH,
  AI_FACE_PREDICT_PATH,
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
  AI_CHECK_TRACE,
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
export {
  ALL_STORES_PAGE,
  ALL_STORES_TRACE,
  type AllStoresDeps,
  AllStoresViewModel,
} from './allstores/allStoresViewModel';
export { RouteUseCase } from './allstores/routeUseCase';
export { storeLinks } from './allstores/storeLinks';
export {
  alreadyCheckedIn,
  CHECK_IN_RANGE_TEXT,
  CHECK_OUT_RANGE_TEXT,
  CHECKING_LOCATION,
  FlowGuard,
  locateAtStore,
  type StoreLocationResult,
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
  BD_FORCE_CHECKIN_REASON_PATH,
  BD_FORCE_CHECKOUT_REASON_PATH,
  CHECK_IN_FAILED,
  CHECK_IN_PATH,
  CHECK_OUT_FAILED,
  CHECK_OUT_PATH,
  FORCE_CHECKIN_REASON_PATH,
  FORCE_CHECKOUT_REASON_PATH,
  MOCK_LOCATION_SWITCH_PATH,
  PJP_CHECK_IN_PATH,
  PROMOTER_CHECK_IN_PATH,
  PROMOTER_CHECK_OUT_PATH,
  STORE_CLOSE_APPROVAL_PATH,
  STORE_CLOSE_PATH,
  STORE_CLOSE_RECALL_PATH,
  type StoreCheckInCheckOutApiService,
  StoreCheckInCheckOutApiServiceImpl,
} from './checkin/storeCheckInCheckOutApiService';
export {
  PLEASE_TAKE_SELFIE,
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
export { storeVisitUi, visitTimeText } from './checkin/storeVisitParts';
export {
  checkInBody,
  checkOutBody,
  forceCheckInBody,
  forceCheckOutBody,
  integerId,
  promoterCheckInBody,
  promoterCheckOutBody,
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
export type { HierarchyPickerEntryProps, ModeChoice, PickerChoice } from './hierarchy/HierarchyPickerEntry';
export {
  DISTRIBUTOR_HIERARCHY_TRACE,
  type HierarchyMode,
  type HierarchyUserSource,
  HierarchyViewModel,
} from './hierarchy/hierarchyViewModel';
export { MODULE_TYPE, moduleTypeOf, moduleTypeText } from './hierarchy/moduleType';
export {
  DistributorListScreen,
  DistributorNewListScreen,
  HierarchyPickerScreen,
  RetailerListScreen,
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
  FIRST_STORE_RETAILER_LIST_TRACE,
  HierarchyNewViewModel,
  NO_RETAILERS,
  NO_STORES,
  RETAILER_LIST_NEW_TRACE,
  RETAILER_NEW_LIST_PAGE,
  RetailerNewListViewModel,
  remoteStorePickerSource,
  type StorePickerSource,
  StorePickerViewModel,
  storeMatchesSearch,
  TlNewStoreListViewModel,
} from './hierarchy/storePickers';
export {
  SALES_VIEW_TRACE,
  SPM_STORE_TYPE_KEY,
  StoreTypeHierarchyViewModel,
  type StoreTypeListSource,
  VIP_PROGRAM_STORE_TYPE_KEY,
} from './hierarchy/storeTypeHierarchyViewModel';
export {
  CHECKING_MANDATORY_FORM,
  DEMO_AUDIT_PERMISSION,
  FILL_MANDATORY_FORMS,
  FORMS_NOT_CHECKED,
  MANAGER_HUB_PAGE,
  MANAGER_LIST_PAGE,
  MANAGER_LIST_TRACE,
  type ManagerStoreCheckInDeps,
  ManagerStoreCheckInViewModel,
  type ManagerVisitFlowUi,
  type MandatoryFormGate,
  RETAILER_ROLE,
} from './manager/managerStoreCheckInViewModel';
export { type PjpFormGate, pjpFormGate } from './manager/pjpFormGate';
export {
  type CapturedSelfie,
  CHECK_IN_AWAY,
  CHECK_OUT_AWAY,
  FACE_NOT_DETECTED,
  GEO_TAGGED_TRACE,
  type GeoTaggedUi,
  LOCATION_REFRESHED,
  PJP_CHECK_IN_SUCCESS,
  PJP_CHECK_OUT_SUCCESS,
  type StoreManagerCheckInDeps,
  StoreManagerCheckInViewModel,
  TAKE_SELFIE,
} from './manager/storeManagerCheckInViewModel';
export { MapView, type MapViewProps, STORE_LOCATION_NOT_UPDATED } from './map/MapView';
export {
  CHECK_IN_SUCCESS,
  isOthers,
  NO_POSITION,
  NO_RADIUS,
  type StorePromoterDeps,
  StorePromoterViewModel,
} from './promoter/storePromoterViewModel';
export {
  locationTest,
  locationText,
  mapCoordinate,
  pendingStoreClose,
  positionOrNone,
  selfieWatermark,
  stampLines,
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
  aiCheckDeps,
  allStoresDeps,
  geoTaggedDeps,
  managerStoreDeps,
  promoterDeps,
  StoreMapScreen,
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
  MICRO_DISTRIBUTORS_PATH,
  NON_GT_STORES_PATH,
  StoreListRepositoryImpl,
  StoreWorkApiServiceApiServiceImpl,
  ZONAL_MICRO_DISTRIBUTORS_PATH,
  ZUVA_HOME_STORES_PATH,
} from './storelist/storeListRepository';
export {
  DISTRIBUTOR,
  type StoreListUseCase,
  StoreListUseCaseImpl,
  type StoreTypeKey,
  sortStoresByName,
  ZONAL_DISTRIBUTOR,
} from './storelist/storeListUseCase';
export { StoreRepositoryImpl } from './storelist/storeRepository';
export {
  NO_STORE_FOUND,
  requestedOpenState,
  type StoreStatusRepository,
  StoreStatusViewModel,
} from './storestatus/storeStatusViewModel';
