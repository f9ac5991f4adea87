export { DashboardBottomNavigation, TAB_FADE_MS } from './DashboardBottomNavigation';
export * from './data';
export { DEVICE_CONFLICT_TEXT, decideHome, type HomeDecision, HomeScreen } from './HomeScreen';
export { HomeScreenBody } from './HomeScreenBody';
export { FULL_SCREEN_BANNER, HOME_LOAD_TRACE, HomeScreenViewModel, SIGNED_IN_ELSEWHERE } from './HomeScreenViewModel';
export { currentHomeViewModel, HomeViewModelContext, useHomeViewModel } from './homeContext';
export { attachHomePush, HomePushHandler, type HomePushTarget } from './homePush';
export {
  BOTTOM_TAB_KEYS,
  type BottomTabKey,
  emptySync,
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
export { HOME_BACK_PRIORITY, useHomeBackButton } from './useHomeBackButton';
export { AUTO_SYNC_TEXT, AutoSyncView, RectClipper } from './widgets/AutoSyncView';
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
  type IndicatorBorderSide,
  type IndicatorInsets,
  type IndicatorPaint,
  TAB_GRADIENT_DEFAULT,
  TabBarGradientIndicator,
  TabBarGradientIndicatorSpec,
  verticalProgressSegments,
  ZERO_INSETS,
} from './widgets/tabPieces';
