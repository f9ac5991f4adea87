export { registerStockTransfer } from './register';
export {
  mapEntries,
  postProxyAnswer,
  postSalesStockProxy,
  SalesStockDistributorRetailerApiServiceImpl,
  SalesStockDistributorRetailerListRepositoryImpl,
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterApiServiceImpl,
  SalesStockFilterRepositoryImpl,
  SalesStockFilterUseCaseImpl,
  type StoreTypeKeys,
} from './salesStockFilters';
export {
  CategoryData,
  ChildStoreListModel,
  convertStringToInt,
  InventoryStateData,
  SalesStockDownloadResponseModel,
  StateData,
  StoreDataModel,
  StoreTypeData,
  StoreTypeListModel,
} from './salesStockRecords';
export {
  StateApiServiceImpl,
  StateRepositoryImpl,
  StoreTypeApiServiceImpl,
  StoreTypeRepositoryImpl,
  StoreTypeUseCaseImpl,
} from './stateRepository';
