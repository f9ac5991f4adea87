export {
  CLADDING_STORE_TYPE_KEY,
  CladdingFormPostData,
  type CladdingFormUseCase,
  CladdingFormUseCaseImpl,
  type CladdingStatus,
  claddingFormUseCaseToken,
} from './cladding/claddingFormUseCase';
export { BasicInfoRow } from './gatemeeting/BasicInfoRow';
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
  FILL_ALL_FIELDS,
  FieldLabel,
  PhotoFormPage,
  showAlert,
  showSubmitResult,
  useMounted,
} from './photos/PhotoFormPage';
export { EcosystemOrderViewModel } from './pjp/ecosystemOrder';
export { askLeave, useFormExitGuard } from './pjp/pjpParts';
export {
  CheckBoxListTileModel,
  PlanogramAdherenceViewModel,
} from './pjp/planogram';
export {
  CheckBoxListModel,
  promoterTypeText,
  togglePromoterType,
  VasFormViewModel,
} from './pjp/vasForm';
export { countedSku, ZuvaStockFormViewModel } from './pjp/zuvaStock';
export { registerVisitForms } from './register';
