export { DistributorModel } from './distributorModel';
export { StockTrackerPostData } from './stockTrackerPostData';
