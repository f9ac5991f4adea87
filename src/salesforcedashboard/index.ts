export { Ecosystem } from './ecosystem';
