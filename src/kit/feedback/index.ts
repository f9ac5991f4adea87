export {
  showConfirmationDialog,
  showLandScapeConfirmationDialog,
  showPortraitConfirmationDialog,
  showSmallConfirmationDialog,
  showSmallPopUpConfirmationDialog,
  showSubmissionResponseDialog,
} from './dialogs/confirmationDialogs';
export {
  ButtonType,
  NO_DMS_ID,
  PLEASE_CONFIRM,
  type PolicyStore,
  showSubmittingDialog,
  TimerButtonComponent,
  type TimerButtonComponentProps,
  TimerSubmitButtonComponent,
  type TimerSubmitButtonComponentProps,
  type TimerSubmitUi,
  TimerSubmitViewModel,
} from './dialogs/countdownButtons';
export { LoadingDialogBox, showNewLoadingDialog, showNewLoadingModelSheet } from './dialogs/loadingSheets';
export {
  CustomToast,
  FloatingModal,
  type FloatingSheetOptions,
  showFloatingModalBottomSheet,
  TOAST_TIMES,
  ToastIcons,
} from './dialogs/overlayToast';
export { registerDialogs } from './dialogs/register';
export {
  braceRuns,
  type MessageRun,
  PillBar,
  type PillBarProps,
  ResponseBadge,
  ResponseDialog,
  type ResponseDialogProps,
  ResponseLooks,
  RetailResponseDialogWithCustomContent,
  RetailResponseDialogWithoutIcon,
  RetailResponseDialogWithSVGIcon,
  RetailResponseDialogWithSVGIconOnTop,
  RetailResponseNewDialogWithoutIcon,
  showCommonBottomSheet,
  showResponseDialogCard,
  showRetailCommonBottomSheet,
} from './dialogs/responseDialogs';
export {
  SCHEME_POLICY_SUBMIT_PATH,
  type SchemePolicyApiService,
  SchemePolicyApiServiceImpl,
  type TolvPoster,
} from './dialogs/schemePolicy/schemePolicyApiService';
export { type SchemePolicyRepository, SchemePolicyRepositoryImpl } from './dialogs/schemePolicy/schemePolicyRepository';
export {
  type SchemePolicyUseCase,
  SchemePolicyUseCaseImpl,
  schemePolicyUseCaseToken,
} from './dialogs/schemePolicy/schemePolicyUseCase';
export {
  CapsuleButton,
  type CapsuleButtonProps,
  CheckBoxComponent,
  type CheckBoxComponentProps,
} from './dialogs/toggles';
export {
  type Alignment,
  countryMapper,
  extractFileType,
  fileSize,
  formatAmountIndian,
  getBase64ImageFromFile,
  getColorCode,
  getColorGradients,
  getFileSize,
  type LinearGradient,
} from './widgets/format';
export { type ImageCodec, type SourceImage, setImageCodec, TEMP_DIR, type TempFile } from './widgets/images';
export { dismissAllOverlays, presentSheet } from './widgets/overlays';
export {
  getPlatformVersion,
  lockScreenLandScape,
  lockScreenPortrait,
  WidgetUtilities,
} from './widgets/widgetUtilities';
