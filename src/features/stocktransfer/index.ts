export { registerStockTransfer } from './register';
export {
  mapEntries,
  postSalesStockProxy,
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterUseCaseImpl,
} from './salesStockFilters';
export {
  CategoryData,
  MtdLmtdSalesCategory,
  StateData,
  StoreDataModel,
  StoreTypeData,
  StoreTypeListModel,
} from './salesStockRecords';
export { StateApiServiceImpl, StateRepositoryImpl } from './stateRepository';
