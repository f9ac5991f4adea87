export { type FaceCaptureUi, startCameraAndUpload } from './face/faceCaptureFlow';
export {
  type FaceRegistrationAPIService,
  FaceRegistrationAPIServiceImpl,
  REFERENCE_APPLY_HISTORY_PATH,
  REFERENCE_APPLY_RETRY_PATH,
  REFERENCE_EXISTS_PATH,
  REFERENCE_UPLOAD_PATH,
} from './face/faceRegistrationApiService';
export { type FaceRegistrationRepository, FaceRegistrationRepositoryImpl } from './face/faceRegistrationRepository';
export {
  type FaceRegistrationUseCase,
  FaceRegistrationUseCaseImpl,
  faceRegistrationUseCaseToken,
} from './face/faceRegistrationUseCase';
export {
  type AccountIdReader,
  FacialInfoViewModel,
  FacialRegistrationHistoryViewModel,
  FacialRegistrationViewModel,
  type RetakeOutcome,
} from './face/faceViewModels';
export { FaceRegistrationHistoryModel, ListElement, RefImageExistModel } from './face/models';
export { registerFaceRegistration } from './face/register';
