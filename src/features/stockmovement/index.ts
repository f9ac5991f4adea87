export { registerStockMovement } from './register';
