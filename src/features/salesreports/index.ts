export {
  barHeightOf,
  slicePercents,
  VAS_OTHER_COLOR,
  VAS_PLAN_COLORS,
  vasPlanColor,
} from './chartRules';
export {
  countText,
  type DrillDownFilters,
  SalesModelWiseViewModel,
  SalesVariantWiseViewModel,
  storeTypeText,
  VasDetailedReportViewModel,
} from './drillDownViewModels';
export {
  ChartData,
  inventoryMainModelFromJson,
  SalesData,
  SalesMainModel,
  SalesModelData,
  SalesVariantData,
  StateData,
  salesModelDataFromJson,
} from './models';
export {
  DistributorRetailerType,
  DistributorRetailTypeListModel,
  SalesModelVariantData,
} from './older/answerRecords';
export {
  DisRetTypeViewModel,
  MtdLmtdViewModel,
  SalesMainViewModel,
  SalesModelWiseViewModel as OlderSalesModelWiseViewModel,
  SalesMtdLmtdViewModel,
  VariantViewModel,
} from './older/drillDownModels';
export { InventoryRepositoryImpl } from './older/inventoryRepository';
export {
  LMTD_SUMMARY_COLORS,
  lmtdRangeOf,
  MtdLmtdSalesCategory,
  MtdLmtdSalesData,
  MtdLmtdUseCaseImpl,
  mtdPickerLimits,
} from './older/mtdLmtd';
export { rangeLimits } from './older/olderDates';
export {
  convertStringToInt,
  type OlderSalesFilter,
  OverallSalesModel,
  type SalesRepository,
  SalesStockDownloadResponseModel,
  type SalesUseCase,
  SalesUseCaseImpl,
} from './older/salesServices';
export { OLDER_BAR_COLORS, SalesViewModel } from './older/salesViewModel';
export { PickerAppBar, usePickerSearch, VirtualList } from './pickerParts';
export { matchesSearch, NO_NAME, narrowStores } from './pickerRules';
export {
  CategorySelectionView,
  SalesDistributorSelectionView,
  SalesRetailerSelection,
  StateSelectionView,
} from './pickers';
export { registerSalesReports } from './register';
export { SalesFilterViewModel } from './salesFilterViewModel';
export {
  buildDownloadQuery,
  buildMainPageQuery,
  buildModelQuery,
  buildVasDetailedSalesMenuPageQuery,
  buildVasSalesMenuPageQuery,
} from './salesQueries';
export { SalesRetailerSelectionViewModel } from './salesRetailerSelectionViewModel';
export { type SalesUpdatedApiService, SalesUpdatedApiServiceImpl } from './salesUpdatedApiService';
export { byName, SalesUpdatedMainViewModel } from './salesUpdatedMainViewModel';
export { SalesUpdatedRepositoryImpl } from './salesUpdatedRepository';
export {
  configuredTypeTexts,
  type SalesUpdatedUseCase,
  SalesUpdatedUseCaseImpl,
  typesBody,
  ZD_STORE_TYPE_KEY,
} from './salesUpdatedUseCase';
export { ownStoreModel, retailerStoreModel, storeModelOf } from './storeModels';
