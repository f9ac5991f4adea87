export { DataUpdatedWidget } from './DataUpdatedWidget';
export { DescriptionComponents } from './DescriptionComponents';
export { Ecosystem } from './ecosystem';
