export { IMEIModel, OrderDetail, ProductInfo } from './records';
