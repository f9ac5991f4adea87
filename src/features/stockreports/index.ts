export {
  SalesStockRoleSelectionView,
  type SalesStockRoleSelectionViewProps,
  StoreTypeSelectionView,
  type StoreTypeSelectionViewProps,
} from './selectionViews';
export { SalesStockRoleLists, StockType, StoreTypeUseCaseImpl } from './stockSelectionServices';
