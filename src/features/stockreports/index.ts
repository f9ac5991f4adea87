export { registerStockReports } from './register';
export { StoreTypeUseCaseImpl } from './stockSelectionServices';
