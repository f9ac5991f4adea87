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
} from './models';
export { registerStoreVisit } from './register';
export { CheckInConfirmationDialog, StoreCheckInView, showCheckInConfirmationDialog } from './StoreCheckInView';
export { StoreCheckOutView } from './StoreCheckOutView';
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
} from './storeCheckInCheckOutApiService';
export {
  PLEASE_TAKE_SELFIE,
  SELFIE_UPLOAD_FAILED,
  type SelfieSources,
  SINGLE_STORE_FORCED_MESSAGE,
  type StoreCheckInArgs,
  StoreCheckInViewModel,
} from './storeCheckInViewModel';
export { type StoreCheckOutArgs, StoreCheckOutViewModel } from './storeCheckOutViewModel';
export {
  DevStoreVisitOperations,
  type StoreVisitOperations,
  storeCheckInUseCaseToken,
  storeCheckOutUseCaseToken,
  storeVisitUseCases,
} from './storeVisitOperations';
export { REASONS_UNAVAILABLE, SELECT_A_REASON, type StoreVisitUi } from './storeVisitPageModel';
export { storeVisitUi, visitTimeText } from './storeVisitParts';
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
} from './storeVisitRepositories';
export {
  type StoreCheckInUseCase,
  StoreCheckInUseCaseImpl,
  type StoreCheckOutUseCase,
  StoreCheckOutUseCaseImpl,
} from './storeVisitUseCases';
