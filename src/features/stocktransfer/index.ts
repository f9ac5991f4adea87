export { StoreDataModel, StoreTypeListModel } from './salesStockRecords';
export { StateApiServiceImpl, StateRepositoryImpl } from './stateRepository';
