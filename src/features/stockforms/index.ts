export { DistributorModel } from './distributorModel';
