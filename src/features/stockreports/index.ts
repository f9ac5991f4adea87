export { registerStockReports } from './register';
export {
  StockApiServiceImpl,
  StockRepositoryImpl,
  type StockStoreLists,
  StockUpdatedUseCaseImpl,
} from './stockData';
export {
  _buildMainPageQuery,
  _buildModelQuery,
} from './stockQueries';
export {
  OpeningStockModel,
  StockCountModel,
  StockModelData,
  skuStockDataFromJson,
} from './stockRecords';
