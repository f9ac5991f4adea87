export { OrdinalSales } from './ordinalSales';
export { SalesReport } from './SalesReport';
