export { AttendenceModel, StoreAttendanceList } from './attendence';
export { initWebStore, openCapacitorDriver } from './capacitorDriver';
export { clearLocalDataOnLogout, clearLocalDataOnSync } from './cleanUp';
export { DatabaseHelper, type DriverOpener } from './databaseHelper';
export type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from './driver';
export {
  BrandDetail,
  EmployeeLocationMapping,
  EmployeeMandatoryForm,
  type EmployeeMandatoryFormFields,
  OtherBrand,
  OtherBrandMaster,
  otherBrandFromJson,
  otherBrandMasterFromJson,
  ProductDetail,
  ProductMaster,
  productMasterFromJson,
  stockCategoryFromJson,
} from './formRecords';
export { KeptLocalData, type KeptPart, keepForReload, takeKeptForReload } from './keptForReload';
export { runLocalDataExclusive } from './localDataLock';
export { RouteModel, RoutePlan, type RoutePlanFields, RoutePlanModel, routeModelFromJson } from './routePlan';
export { DATABASE_NAME, DATABASE_VERSION, SCHEMA, Tables } from './schema';
export { sqlJsDriver } from './sqlJsDriver';
export { STORE_COLUMNS, StoreCheckStatus, StoreDetails, type StoreFields } from './storeDetails';
export { ACTIVE, TERMINATED, UserData, UserDataList, userDataListFromJson } from './userData';
