export { registerStockReports } from './register';
export {
  SalesStockRoleSelectionView,
  type SalesStockRoleSelectionViewProps,
  StockStoreTypeSelectionView,
  type StockStoreTypeSelectionViewProps,
  StoreTypeSelectionView,
  type StoreTypeSelectionViewProps,
} from './selectionViews';
export { SalesStockRoleLists, StockType, StoreTypeUseCaseImpl } from './stockSelectionServices';
