export { HomeScreen } from './HomeScreen';
export { FULL_SCREEN_BANNER, HOME_LOAD_TRACE, HomeScreenViewModel, SIGNED_IN_ELSEWHERE } from './HomeScreenViewModel';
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
  AppVersion,
  HomeCollaborators,
  ImageBannerModel,
  NewDashboardMenuModel,
  PackageInfo,
  Sync,
} from './ports';
