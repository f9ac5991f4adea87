export { DashboardBottomNavigation } from './DashboardBottomNavigation';
export * from './data';
export { DEVICE_CONFLICT_TEXT, decideHome, HomeScreen } from './HomeScreen';
export { HomeScreenBody } from './HomeScreenBody';
export { HomeScreenViewModel, SIGNED_IN_ELSEWHERE } from './HomeScreenViewModel';
export { currentHomeViewModel, HomeViewModelContext, useHomeViewModel } from './homeContext';
export { attachHomePush, HomePushHandler } from './homePush';
export {
  BOTTOM_TAB_KEYS,
  extractTicketId,
  getMenuName,
  ITSMNotificationModel,
  type Screen,
  syncForModule,
} from './models';
export type {
  AppVersionRecord,
  HomeCollaborators,
  ImageBannerModel,
  NewDashboardMenuModel,
  PackageInfo,
  Sync,
} from './ports';
export { provideTabPage, provideWorkBenchPage } from './tabPages';
export { useHomeBackButton } from './useHomeBackButton';
export { AutoSyncView, RectClipper } from './widgets/AutoSyncView';
export {
  showHomeSplashLoadingWidget,
  showLoadingDialog,
  showLoadingDialogWithOutPop,
  showNewLoadingDialog,
  showNewLoadingModelSheet,
  showResponseDialog,
} from './widgets/loadingDialogs';
export {
  APP_UPDATE,
  AppUpdateDialog,
  askExitApp,
  askFormExit,
  EXIT_QUESTION,
  ExitAlertDialog,
  FcmDialog,
  FcmForceSyncDialog,
  FcmResponseDialog,
  FormExitDialog,
  SYNC_QUESTION,
} from './widgets/pushDialogs';
export {
  BannerWidget,
  CustomVerticalProgressBar,
  FadeIndexedStack,
  TAB_GRADIENT_DEFAULT,
  TabBarGradientIndicator,
  TabBarGradientIndicatorSpec,
  verticalProgressSegments,
} from './widgets/tabPieces';
