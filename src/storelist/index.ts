export {
  RolePermissionList,
  reportStoreListFromJson,
  StartWorkModel,
  StopWorkModel,
  StoreData,
  StoreListModel,
  StoreSubTypeData,
  StoreType,
  StoreTypePermissionModel,
  startWorkFromJson,
  stopWorkFromJson,
  type UserLocationData,
} from './models';
export { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from './storeListRepository';
