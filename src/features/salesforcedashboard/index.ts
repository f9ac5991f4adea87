export { DescriptionComponents } from './DescriptionComponents';
export { Ecosystem } from './ecosystem';
