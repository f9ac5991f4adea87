export { registerStockTransfer } from './register';
export {
  SHEET_TEXTS,
  sheetRefusal,
} from './StockAddProductView';
export { type SerialListOwner, StockAddSnView, StockProductSnList } from './StockAddSnView';
export { StockHistoryView } from './StockHistoryView';
export { typedSerial } from './StockProductScanView';
export { StockTransferView } from './StockTransferView';
export {
  postProxyAnswer,
  postSalesStockProxy,
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterUseCaseImpl,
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
  StoreTypeUseCaseImpl,
} from './stateRepository';
export { StockAddSnViewModel } from './stockAddSnViewModel';
export { StockConfigurationViewModel } from './stockConfigurationViewModel';
export { StockDataMainViewModel } from './stockDataMainViewModel';
export {
  copyStoreTypes,
  listOrThrow,
  QuietStop,
  stockViewModeOf,
  takeStateList,
} from './stockFilterSteps';
export { StockHistoryViewModel } from './stockHistoryViewModel';
export { byStoreName, openableCategory, quantityText, type StockCountQuery } from './stockHomeSources';
export { StockRetailerMainViewModel } from './stockRetailerMainViewModel';
export {
  PRODUCT_SEARCH_PATH,
  PRODUCT_SN_PATH,
  SN_CHECK_PATH,
  type StockTransferUseCase,
  StockTransferUseCaseImpl,
  TRANSFER_HISTORY_PATH,
  TRANSFER_SUBMIT_PATH,
  TRANSFER_UPLOAD_PATH,
} from './stockTransferData';
export { AddSnStockSnModel, SnImeiList, StockProductModel } from './stockTransferRecords';
export { StockTransferViewModel } from './stockTransferViewModel';
export { LetterHeader, PRODUCT_BAR_OPTIONS, TransferPage } from './transferParts';
