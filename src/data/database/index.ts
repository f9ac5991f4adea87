export { AttendenceModel, StoreAttendanceList } from './attendence';
export { initWebStore } from './capacitorDriver';
export { clearLocalDataOnLogout, clearLocalDataOnSync } from './cleanUp';
export { DatabaseHelper } from './databaseHelper';
export type { SqlDriver } from './driver';
export {
  EmployeeLocationMapping,
  EmployeeMandatoryForm,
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
export { RouteModel, RoutePlan, RoutePlanModel, routeModelFromJson } from './routePlan';
export { Tables } from './schema';
export { sqlJsDriver } from './sqlJsDriver';
export { STORE_COLUMNS, StoreCheckStatus, StoreDetails } from './storeDetails';
export { ACTIVE, TERMINATED, UserData, UserDataList, userDataListFromJson } from './userData';
