export { registerStockReports } from './register';
export {
  StockApiServiceImpl,
  StockRepositoryImpl,
  type StockStoreLists,
  type StockUpdatedUseCase,
  StockUpdatedUseCaseImpl,
} from './stockData';
export {
  _buildMainPageQuery,
  _buildModelQuery,
  _buildStockModelQuery,
  ALL,
  CategoryKeyError,
  currentStockMap,
  exportStockMap,
  modelStockMap,
  type StockCountRequest,
  type StockExportRequest,
  type StockMainQuery,
  type StockModelQuery,
  type StockModelRequest,
} from './stockQueries';
export {
  OpeningStockModel,
  SkuStockData,
  StockCountModel,
  StockModelData,
  StockVariantData,
  skuStockDataFromJson,
} from './stockRecords';
export { createStockUpdatedUseCase } from './stockWiring';
