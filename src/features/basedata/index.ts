export { ACTIVE, TERMINATED, UserData, UserDataList, userDataListFromJson } from '@/data/database';
export {
  type ConfigurationAPIService,
  ConfigurationAPIServiceImpl,
  type TypeConfigurationApiService,
  TypeConfigurationApiServiceImpl,
} from './configuration/configurationApiService';
export {
  BD_GEO_FENCING_RADIUS,
  type ConfigurationRepository,
  ConfigurationRepositoryImpl,
  GEO_FENCING_RADIUS,
  LOCATION_ACCURACY,
  type TypeConfigurationRepository,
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
  ErrorModel,
  errorModelFromJson,
  loyaltyDateFromJson,
  mobileConfigFromJson,
  mtdLmtdFromJson,
  UserConfig,
} from './configuration/models';
export { registerConfiguration } from './configuration/register';
export {
  type AppBaseUseCase,
  AppBaseUseCaseImpl,
  appBaseUseCaseToken,
  GT_PERFORMANCE_CARD_ICON,
  hasOwnStoreList,
  PERMISSIONS,
  terminatedProfile,
  ZUVA_HOME_PERFORMANCE_CARD_ICON,
} from './load/appBaseUseCase';
export { registerBaseData } from './load/register';
export { type DashboardMenuUseCase, DashboardMenuUseCaseImpl, TAB_ICON_PATH } from './menus/dashboardMenuUseCase';
export {
  type CheckedInStoreSource,
  type DashboardMainUseCase,
  DashboardMainUseCaseImpl,
  DashboardRepository,
  dashboardMainUseCaseToken,
  dashboardRepositoryToken,
} from './menus/dashboardRepository';
export { MenuApiServiceImpl } from './menus/menuApiService';
export {
  ConfigValue,
  DashboardMenuData,
  DashboardSubMenuData,
  dashboardMenuDataFromJson,
  dashboardMenuDataToJson,
  decodeFormConfig,
  encodeFormConfig,
  encodeReportPermission,
  FormConfigElement,
  NewDashboardMenuModel,
  newDashboardMenuModelFromJson,
  newDashboardMenuModelToJson,
  parseReportPermissionFromJson,
  permissionsFromJson,
  ReportPermissionModel,
} from './menus/menuModels';
export { MenuRepositoryImpl } from './menus/menuRepository';
export { registerMenus } from './menus/register';
export {
  type FcmNotificationsRepository,
  FcmNotificationsRepositoryImpl,
  type FcmUseCase,
  FcmUseCaseImpl,
  fcmUseCaseToken,
  MANAGER_ATTENDANCE_TOPIC,
  type NotificationSyncApiService,
  NotificationSyncApiServiceImpl,
  SYNC_READ_PATH,
  subTypeTopics,
  syncReadReceipt,
} from './sync/fcm';
export { deviceGeoFencing, type GeoFencingControl } from './sync/geoFencing';
export { runLocalDataExclusive } from './sync/lock';
export { registerSync } from './sync/register';
export { type AppVersionRecord, hasDayChanged, type SyncHomeRepository, SyncUseCase } from './sync/syncUseCase';
export { type ProfileApiService, ProfileApiServiceImpl } from './user/profileApiService';
export { registerUser } from './user/register';
export {
  fetchAndSaveEmployee,
  RefreshUserDataUseCaseImpl,
  type UserBaseDataRepository,
  UserBaseDataRepositoryImpl,
  UserInfoApiServiceImpl,
} from './user/userBaseData';
export {
  UserInfoRepositoryImpl,
  type UserInfoUseCase,
  UserInfoUseCaseImpl,
  userInfoUseCaseToken,
} from './user/userInfo';
export {
  AttendenceModel,
  attendenceFromJson,
  StoreAttendanceList,
  Sync,
  SyncData,
  syncDataFromJson,
} from './workstatus/attendence';
export { DailyAttendanceApiServiceImpl, DailyAttendanceRepositoryImpl } from './workstatus/dailyAttendance';
export { registerWorkStatus } from './workstatus/register';
export {
  AttendanceUseCaseImpl,
  WorkStatus,
  type WorkStatusUseCase,
  WorkStatusUseCaseImpl,
  workStatusUseCaseToken,
} from './workstatus/workStatus';
