export { SchemePolicyView } from './SchemePolicyView';
