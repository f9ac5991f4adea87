export { OtherBrandSalesNewView } from './OtherBrandSalesNewView';
