export { openSchemeFilter } from './openSchemeFilter';
export { SchemePolicyView } from './SchemePolicyView';
