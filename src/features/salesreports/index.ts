export {
  barHeightOf,
  labelLines,
  slicePercents,
  totalChartCount,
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
  type VasFilters,
} from './drillDownViewModels';
export {
  ChartData,
  inventoryMainModelFromJson,
  SalesContributor,
  SalesData,
  SalesMainModel,
  SalesMapDetail,
  SalesModelData,
  SalesVariantData,
  StateData,
  salesModelDataFromJson,
  salesVariantDataFromJson,
} from './models';
export {
  DistributorRetailerType,
  DistributorRetailTypeListModel,
  distributorRetailerTypesFromJson,
  ModelVariantData,
  type RandomSource,
  SalesModelVariantData,
} from './older/answerRecords';
export {
  ALL_CAPS,
  DisRetTypeViewModel,
  MtdLmtdViewModel,
  type OlderDrillDownFilter,
  SalesMainViewModel,
  SalesModelWiseViewModel as OlderSalesModelWiseViewModel,
  SalesMtdLmtdViewModel,
  VariantViewModel,
} from './older/drillDownModels';
export { _attachZuvaIdQuery, InventoryRepositoryImpl } from './older/inventoryRepository';
export {
  LMTD_SUMMARY_COLORS,
  lmtdRangeOf,
  MTD_COLORS,
  type MtdLmtdApiService,
  MtdLmtdApiServiceImpl,
  type MtdLmtdRepository,
  MtdLmtdRepositoryImpl,
  MtdLmtdSalesCategory,
  MtdLmtdSalesData,
  type MtdLmtdUseCase,
  MtdLmtdUseCaseImpl,
  MtdVsLmtd,
  mtdPickerLimits,
  mtdVsLmtdOf,
  rangeText,
  summaryMtdVsLmtd,
} from './older/mtdLmtd';
export { rangeLimits } from './older/olderDates';
export {
  convertStringToInt,
  type OlderSalesFilter,
  OverallSalesModel,
  type SalesApiService,
  SalesApiServiceImpl,
  type SalesRepository,
  SalesRepositoryImpl,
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
  type SalesDistributorSelectionViewProps,
  SalesRetailerSelection,
  StateSelectionView,
} from './pickers';
export { registerSalesReports } from './register';
export { FILTER_TEXTS, SalesFilterViewModel } from './salesFilterViewModel';
export {
  ALL,
  buildDownloadQuery,
  buildMainPageQuery,
  buildModelQuery,
  buildVasDetailedSalesMenuPageQuery,
  buildVasSalesMenuPageQuery,
  type SalesQueryFilters,
  stateListQuery,
  type VasQueryFilters,
} from './salesQueries';
export { type RetailerLists, SalesRetailerSelectionViewModel } from './salesRetailerSelectionViewModel';
export { type SalesUpdatedApiService, SalesUpdatedApiServiceImpl } from './salesUpdatedApiService';
export { byName, type Clock, SALES_MAIN_TRACE, SalesUpdatedMainViewModel } from './salesUpdatedMainViewModel';
export { type SalesUpdatedRepository, SalesUpdatedRepositoryImpl } from './salesUpdatedRepository';
export {
  configuredTypeTexts,
  type SalesStoreLists,
  type SalesUpdatedUseCase,
  SalesUpdatedUseCaseImpl,
  typesBody,
  ZD_STORE_TYPE_KEY,
} from './salesUpdatedUseCase';
export { ownStoreModel, retailerStoreModel, storeModelOf } from './storeModels';
