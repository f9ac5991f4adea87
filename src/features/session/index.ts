export { NoDataView } from '@/kit/frame';
export {
  AccountChannelService,
  SignOutStatus,
} from './accountChannel';
export { ErrorView, NOT_AUTHORISED_MESSAGE, NoAccountScreen } from './accountPages';
export { HomeSplashLoading, homeStartScreen } from './HomeStartScreen';
export { LazyLoadingSnackBar, RULoadingSnackBar } from './loadingStrips';
export type { LogoutFcmUseCase, LogoutSyncUseCase } from './logoutServices';
export { MANAGER_ATTENDANCE_TOPIC } from './logoutServices';
export { showNotificationPermissionSheet } from './NotificationPermissionSheet';
export { AGREEMENT_TEXT, PrivacyDialogView, PrivacyPolicyModel } from './PrivacyDialogView';
export { registerSession } from './register';
export { RootViewModel, rootViewModel, setRootViewModel } from './rootViewModel';
export { setHomeScreenLoader } from './SplashLoginView';
export { SplashMainView } from './SplashMainView';
export { NOT_REGISTERED_MESSAGE, SplashLoginController, setDevAndroidRelease } from './splashLoginController';
export { SplashViewModel } from './splashViewModel';
export { readStartScreen } from './startScreen';
export { compareTokenTimeStampWithCurrentTime } from './tokenRule';
export {
  PrivacyPolicyUseCaseImpl,
  UserFirstLoginUseCaseImpl,
} from './userLoginRepository';
