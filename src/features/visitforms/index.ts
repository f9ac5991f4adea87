export {
  CLADDING_EXCEPTION_SUBMIT_PATH,
  CLADDING_STORE_TYPE_KEY,
  CLADDING_UPLOAD_PATH,
  CLADDING_VALIDATION_PATH,
  type CladdingFormApiService,
  CladdingFormApiServiceImpl,
  type CladdingFormFields,
  CladdingFormPostData,
  type CladdingFormRepository,
  CladdingFormRepositoryImpl,
  type CladdingFormUseCase,
  CladdingFormUseCaseImpl,
  CladdingReportModel,
  type CladdingStatus,
  claddingFormUseCaseToken,
  claddingReportModelFromJson,
} from './cladding/claddingFormUseCase';
export { BasicInfoRow } from './gatemeeting/GateMeetingReportView';
export {
  buildGateMeetingPayload,
  EMPLOYEE_LIST_PATH,
  GATE_MEETING_SUBMIT_PATH,
  type GateMeetingApiService,
  GateMeetingApiServiceImpl,
  type GateMeetingRepository,
  GateMeetingRepositoryImpl,
  type GateMeetingSubmission,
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
export {
  countedSku,
  ZUVA_STOCK_TRACE,
  ZuvaStockFormViewModel,
  ZuvaStockPostData,
  ZuvaStockUseCaseImpl,
} from './pjp/zuvaStock';
export { registerVisitForms } from './register';
