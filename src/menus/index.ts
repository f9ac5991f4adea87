export {
  CARD_ICON_PATH,
  type DashboardMenuUseCase,
  DashboardMenuUseCaseImpl,
  TAB_ICON_PATH,
} from './dashboardMenuUseCase';
export {
  type CheckedInStoreSource,
  type DashboardMainUseCase,
  DashboardMainUseCaseImpl,
  DashboardRepository,
  dashboardMainUseCaseToken,
  dashboardRepositoryToken,
} from './dashboardRepository';
export { MenuApiServiceImpl } from './menuApiService';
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
} from './menuModels';
export { KNOWN_FORM_KEYS, MenuRepositoryImpl } from './menuRepository';
export { registerMenus } from './register';
