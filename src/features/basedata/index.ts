export { ACTIVE, UserData, userDataListFromJson } from '@/data/database';
export {
  ConfigurationAPIServiceImpl,
  TypeConfigurationApiServiceImpl,
} from './configuration/configurationApiService';
export {
  ConfigurationRepositoryImpl,
  TypeConfigurationRepositoryImpl,
} from './configuration/configurationRepository';
export {
  type CommonConfigurationUseCase,
  CommonConfigurationUseCaseImpl,
  commonConfigurationUseCaseToken,
  type TypeConfigurationUseCase,
  TypeConfigurationUseCaseImpl,
  typeConfigurationUseCaseToken,
} from './configuration/configurationUseCase';
export {
  CommonModel,
  ConfigModel,
  commonModelFromJson,
  mtdLmtdFromJson,
  UserConfig,
} from './configuration/models';
export { registerConfiguration } from './configuration/register';
export {
  AppBaseUseCaseImpl,
  appBaseUseCaseToken,
  GT_PERFORMANCE_CARD_ICON,
  hasOwnStoreList,
  terminatedProfile,
  ZUVA_HOME_PERFORMANCE_CARD_ICON,
} from './load/appBaseUseCase';
export { registerBaseData } from './load/register';
export { DashboardMenuUseCaseImpl, TAB_ICON_PATH } from './menus/dashboardMenuUseCase';
export {
  type DashboardMainUseCase,
  DashboardMainUseCaseImpl,
  DashboardRepository,
  dashboardMainUseCaseToken,
  dashboardRepositoryToken,
} from './menus/dashboardRepository';
export { MenuApiServiceImpl } from './menus/menuApiService';
export {
  DashboardMenuData,
  DashboardSubMenuData,
  dashboardMenuDataFromJson,
  dashboardMenuDataToJson,
  decodeFormConfig,
  encodeFormConfig,
  NewDashboardMenuModel,
  parseReportPermissionFromJson,
  permissionsFromJson,
  ReportPermissionModel,
} from './menus/menuModels';
export { MenuRepositoryImpl } from './menus/menuRepository';
export { registerMenus } from './menus/register';
export {
  FcmNotificationsRepositoryImpl,
  fcmUseCaseToken,
  NotificationSyncApiServiceImpl,
  syncReadReceipt,
} from './sync/fcm';
export type { GeoFencingControl } from './sync/geoFencing';
export { registerSync } from './sync/register';
export { hasDayChanged, SyncUseCase } from './sync/syncUseCase';
export { registerUser } from './user/register';
export { fetchAndSaveEmployee } from './user/userBaseData';
export {
  UserInfoRepositoryImpl,
  type UserInfoUseCase,
  UserInfoUseCaseImpl,
  userInfoUseCaseToken,
} from './user/userInfo';
export {
  AttendenceModel,
  StoreAttendanceList,
  Sync,
  SyncData,
  syncDataFromJson,
} from './workstatus/attendence';
export { DailyAttendanceRepositoryImpl } from './workstatus/dailyAttendance';
export { registerWorkStatus } from './workstatus/register';
export {
  AttendanceUseCaseImpl,
  WorkStatus,
  WorkStatusUseCaseImpl,
  workStatusUseCaseToken,
} from './workstatus/workStatus';
