export { registerStockTransfer } from './register';
export {
  AddProductComponent,
  MAX_SHEET_BYTES,
  SHEET_TEXTS,
  StockAddProductView,
  sheetRefusal,
} from './StockAddProductView';
export { type SerialListOwner, SlidableDeleteButton, StockAddSnView, StockProductSnList } from './StockAddSnView';
export {
  HistoryProductList,
  HistorySnDataView,
  LetterHeader,
  PRODUCT_BAR_OPTIONS,
  StockHistoryDateFilter,
  StockHistoryProductList,
  StockHistoryView,
  stockTransferUseCaseToken,
  TicketDetailTextView,
  TransferHistoryComponent,
} from './StockHistoryView';
export { typedSerial } from './StockProductScanView';
export { StockAddInfoView, StockStripComponent, StockTransferView } from './StockTransferView';
export {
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
export { StockAddSnViewModel } from './stockAddSnViewModel';
export { StockConfigurationViewModel } from './stockConfigurationViewModel';
export { StockDataMainViewModel, storeRoleOf } from './stockDataMainViewModel';
export {
  copyStoreTypes,
  listOrThrow,
  QuietStop,
  type StockViewMode,
  stockViewModeOf,
  takeStateList,
} from './stockFilterSteps';
export { HISTORY_TRACE, StockHistoryViewModel } from './stockHistoryViewModel';
export { byStoreName, openableCategory, quantityText, type StockCount, type StockCountQuery } from './stockHomeSources';
export { StockRetailerMainViewModel } from './stockRetailerMainViewModel';
export { StockTransferContext, useStockTransfer } from './stockTransferContext';
export {
  PRODUCT_SEARCH_PATH,
  PRODUCT_SN_PATH,
  SN_CHECK_PATH,
  StockTransferApiServiceImpl,
  StockTransferRepositoryImpl,
  type StockTransferUseCase,
  StockTransferUseCaseImpl,
  TRANSFER_HISTORY_PATH,
  TRANSFER_SUBMIT_PATH,
  TRANSFER_UPLOAD_PATH,
} from './stockTransferData';
export { AddSnStockSnModel, SnImeiList, StockProductModel, wholeQuantity } from './stockTransferRecords';
export {
  type OutletFamilies,
  type OwnStores,
  SEARCH_DEBOUNCE_MS,
  StockStripModel,
  StockTransferViewModel,
  type TypeConfiguration,
  UPLOAD_TEMPLATE_KEY,
} from './stockTransferViewModel';
export { StockSearchBox, StockTotalCount, TransferPage, TriStateBox } from './transferParts';
