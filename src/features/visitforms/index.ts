export {
  CLADDING_STORE_TYPE_KEY,
  CladdingFormPostData,
  type CladdingFormUseCase,
  CladdingFormUseCaseImpl,
  CladdingReportModel,
  type CladdingStatus,
  claddingFormUseCaseToken,
  claddingReportModelFromJson,
} from './cladding/claddingFormUseCase';
export { BasicInfoRow } from './gatemeeting/BasicInfoRow';
export {
  buildGateMeetingPayload,
  type GateMeetingApiService,
  GateMeetingApiServiceImpl,
  type GateMeetingRepository,
  GateMeetingRepositoryImpl,
  type GateMeetingUseCase,
  GateMeetingUseCaseImpl,
  gateMeetingUseCaseToken,
} from './gatemeeting/gateMeetingData';
export { EMP_TYPE_LABEL, EmpType, GateMeetingEmployeeListModel } from './gatemeeting/gateMeetingModels';
export {
  choosePhotoSource,
  compressPhoto,
  type FormPhoto,
  PhotoStrip,
  pickPhoto,
  takeCompressedPhoto,
  withBase64,
} from './photos/formPhotos';
export {
  confirmSubmit,
  ERROR_OCCURRED,
  FILL_ALL_FIELDS,
  FieldLabel,
  PhotoFormPage,
  showAlert,
  showSubmitResult,
  useMounted,
} from './photos/PhotoFormPage';
export {
  EcosystemOrderPostData,
  EcosystemOrderViewModel,
  lastOrderShown,
  quantityShown,
} from './pjp/ecosystemOrder';
export { type CheckBoxRow, PjpFormViewModel, type PjpUserInfo } from './pjp/pjpModels';
export { askLeave, EXIT_QUESTION, useFormExitGuard } from './pjp/pjpParts';
export {
  CheckBoxListTileModel,
  PlanogramAdherencePostData,
  PlanogramAdherenceViewModel,
} from './pjp/planogram';
export {
  CheckBoxListModel,
  promoterTypeText,
  togglePromoterType,
  VasFormPostData,
  VasFormViewModel,
} from './pjp/vasForm';
export { countedSku, ZuvaStockFormViewModel, ZuvaStockPostData, ZuvaStockUseCaseImpl } from './pjp/zuvaStock';
export { registerVisitForms } from './register';
