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
  CHECK_IN_FAILED,
  CHECK_IN_PATH,
  CHECK_OUT_FAILED,
  CHECK_OUT_PATH,
  FORCE_CHECKIN_REASON_PATH,
  FORCE_CHECKOUT_REASON_PATH,
  PJP_CHECK_IN_PATH,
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
  type StoreCheckInRepository,
  StoreCheckInRepositoryImpl,
  type StoreCheckOutRepository,
  StoreCheckOutRepositoryImpl,
  type StoreFormsRepository,
  StoreFormsRepositoryImpl,
} from './checkin/storeVisitRepositories';
export {
  type StoreCheckInUseCase,
  StoreCheckInUseCaseImpl,
  type StoreCheckOutUseCase,
  StoreCheckOutUseCaseImpl,
} from './checkin/storeVisitUseCases';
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
} from './storelist/models';
export { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from './storelist/storeListRepository';
