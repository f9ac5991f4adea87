export { registerStockTracker } from './register';
