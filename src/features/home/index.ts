export * from './data';
export { DEVICE_CONFLICT_TEXT, decideHome, HomeScreen } from './HomeScreen';
export { HomeScreenViewModel } from './HomeScreenViewModel';
export { currentHomeViewModel, HomeViewModelContext, useHomeViewModel } from './homeContext';
export { attachHomePush, HomePushHandler } from './homePush';
export { syncForModule } from './models';
export type {
  HomeCollaborators,
  NewDashboardMenuModel,
} from './ports';
export { provideTabPage, provideWorkBenchPage } from './tabPages';
export { AutoSyncView, RectClipper } from './widgets/AutoSyncView';
export {
  showLoadingDialog,
  showLoadingDialogWithOutPop,
  showNewLoadingDialog,
  showNewLoadingModelSheet,
} from './widgets/loadingDialogs';
export {
  APP_UPDATE,
  askExitApp,
  askFormExit,
  askToLeaveForm,
  FormExitDialog,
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
