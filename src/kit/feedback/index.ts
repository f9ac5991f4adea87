export {
  showConfirmationDialog,
  showSmallPopUpConfirmationDialog,
  showSubmissionResponseDialog,
} from './dialogs/confirmationDialogs';
export {
  ButtonType,
  NO_DMS_ID,
  PLEASE_CONFIRM,
  showSubmittingDialog,
  TimerButtonComponent,
  TimerSubmitButtonComponent,
  type TimerSubmitUi,
  TimerSubmitViewModel,
} from './dialogs/countdownButtons';
export { LoadingDialogBox, showNewLoadingDialog, showNewLoadingModelSheet } from './dialogs/loadingSheets';
export { CustomToast, showFloatingModalBottomSheet, ToastIcons } from './dialogs/overlayToast';
export { registerDialogs } from './dialogs/register';
export {
  braceRuns,
  growingPageHeight,
  ResponseBadge,
  ResponseDialog,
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
  SchemePolicyApiServiceImpl,
  type TolvPoster,
} from './dialogs/schemePolicy/schemePolicyApiService';
export { SchemePolicyRepositoryImpl } from './dialogs/schemePolicy/schemePolicyRepository';
export {
  type SchemePolicyUseCase,
  SchemePolicyUseCaseImpl,
} from './dialogs/schemePolicy/schemePolicyUseCase';
export { CapsuleButton, CheckBoxComponent } from './dialogs/toggles';
export {
  countryMapper,
  extractFileType,
  fileSize,
  formatAmountIndian,
  getBase64ImageFromFile,
  getColorCode,
  getColorGradients,
  getFileSize,
} from './widgets/format';
export { type ImageCodec, setImageCodec, TEMP_DIR, type TempFile, uprightSize } from './widgets/images';
export { dismissAllOverlays } from './widgets/overlays';
export { useCountedToasts, useShownPageToast } from './widgets/shownPageToast';
export {
  getPlatformVersion,
  lockScreenLandScape,
  lockScreenPortrait,
  WidgetUtilities,
} from './widgets/widgetUtilities';
