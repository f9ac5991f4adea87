export { NoDataView, type NoDataViewProps } from '@/kit/frame';
export {
  ACCOUNT_CHANNEL,
  AccountChannelService,
  AppLoginStatus,
  accountServiceId,
  SDKLoginStatus,
  SignOutStatus,
} from './accountChannel';
export { ErrorView, NOT_AUTHORISED_MESSAGE, NoAccountScreen } from './accountPages';
export { GuidePageView } from './GuidePageView';
export { HomeSplashLoading, homeStartScreen } from './HomeStartScreen';
export { LazyLoadingSnackBar, RULoadingSnackBar } from './loadingStrips';
export type { LogoutFcmUseCase, LogoutSyncUseCase } from './logoutServices';
export { MANAGER_ATTENDANCE_TOPIC } from './logoutServices';
export { NotificationPermissionSheet, showNotificationPermissionSheet } from './NotificationPermissionSheet';
export { AGREEMENT_TEXT, PrivacyDialogView, PrivacyPolicyModel, USER_DATA_AGREEMENT_TITLE } from './PrivacyDialogView';
export { registerSession } from './register';
export { RootViewModel, rootViewModel, setRootViewModel } from './rootViewModel';
export { SplashLoginView, setHomeScreenLoader, showPrivacySheet } from './SplashLoginView';
export { SplashMainView } from './SplashMainView';
export { NOT_REGISTERED_MESSAGE, SplashLoginController, setDevAndroidRelease } from './splashLoginController';
export { SplashViewModel } from './splashViewModel';
export { readStartScreen } from './startScreen';
export { compareTokenTimeStampWithCurrentTime } from './tokenRule';
export {
  type PrivacyPolicyUseCase,
  PrivacyPolicyUseCaseImpl,
  type UserFirstLoginUseCase,
  UserFirstLoginUseCaseImpl,
  UserLoginRepositoryImpl,
} from './userLoginRepository';
