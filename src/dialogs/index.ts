export {
  showConfirmationDialog,
  showLandScapeConfirmationDialog,
  showPortraitConfirmationDialog,
  showSmallConfirmationDialog,
  showSmallPopUpConfirmationDialog,
  showSubmissionResponseDialog,
} from './confirmationDialogs';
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
} from './countdownButtons';
export {
  CustomToast,
  FloatingModal,
  type FloatingSheetOptions,
  showFloatingModalBottomSheet,
  TOAST_TIMES,
  ToastIcons,
} from './overlayToast';
export { registerDialogs } from './register';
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
} from './responseDialogs';
export {
  SCHEME_POLICY_SUBMIT_PATH,
  type SchemePolicyApiService,
  SchemePolicyApiServiceImpl,
  type TolvPoster,
} from './schemePolicy/schemePolicyApiService';
export { type SchemePolicyRepository, SchemePolicyRepositoryImpl } from './schemePolicy/schemePolicyRepository';
export {
  type SchemePolicyUseCase,
  SchemePolicyUseCaseImpl,
  schemePolicyUseCaseToken,
} from './schemePolicy/schemePolicyUseCase';
export { CapsuleButton, type CapsuleButtonProps, CheckBoxComponent, type CheckBoxComponentProps } from './toggles';
