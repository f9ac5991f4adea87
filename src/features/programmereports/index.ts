export { OrdinalSales } from './ordinalSales';
