export { OrdinalSales } from './ordinalSales';
export { SalesReport, type SalesReportProps } from './SalesReport';
