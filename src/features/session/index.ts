export { NoDataView, type NoDataViewProps } from '@/kit/frame';
export {
  ACCOUNT_CHANNEL,
  AccountChannelService,
  AppLoginStatus,
  accountServiceId,
  type LoginAnswer,
  SDKLoginStatus,
  SignOutStatus,
} from './accountChannel';
export {
  ACCOUNT_MISSING_MESSAGE,
  CONTACT_ADMIN_MESSAGE,
  ErrorView,
  NOT_AUTHORISED_MESSAGE,
  NoAccountScreen,
  SIGN_OUT_SUCCESS,
} from './accountPages';
export { GUIDE_IMAGES, GuidePageView } from './GuidePageView';
export { HomeSplashLoading, homeStartScreen } from './HomeStartScreen';
export { LazyLoadingSnackBar, LOADING_STRIP_MS, type LoadingStripProps, RULoadingSnackBar } from './loadingStrips';
export type { LogoutFcmUseCase, LogoutSyncUseCase } from './logoutServices';
export { MANAGER_ATTENDANCE_TOPIC } from './logoutServices';
export {
  NOTIFICATION_SHEET_TEXT,
  NOTIFICATION_SHEET_TITLE,
  NotificationPermissionSheet,
  showNotificationPermissionSheet,
} from './NotificationPermissionSheet';
export {
  AGREEMENT_TEXT,
  PrivacyDialogView,
  type PrivacyDialogViewProps,
  PrivacyPolicyModel,
  USER_DATA_AGREEMENT_TITLE,
} from './PrivacyDialogView';
export { registerSession } from './register';
export {
  GATEWAY_TIMEOUT_MESSAGE,
  LOGGED_IN_ELSEWHERE_MESSAGE,
  RootViewModel,
  rootViewModel,
  SESSION_EXPIRED_MESSAGE,
  setRootViewModel,
} from './rootViewModel';
export { SplashLoginView, setHomeScreenLoader, showPrivacySheet } from './SplashLoginView';
export { SplashMainView } from './SplashMainView';
export { NOT_REGISTERED_MESSAGE, SplashLoginController, setDevAndroidRelease } from './splashLoginController';
export { SplashViewModel } from './splashViewModel';
export { readStartScreen, type StartScreen } from './startScreen';
export { compareTokenTimeStampWithCurrentTime } from './tokenRule';
export {
  type PrivacyPolicyUseCase,
  PrivacyPolicyUseCaseImpl,
  type UserFirstLoginUseCase,
  UserFirstLoginUseCaseImpl,
  type UserLoginRepository,
  UserLoginRepositoryImpl,
} from './userLoginRepository';
