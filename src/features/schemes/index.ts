export { BackdropScaffold, useBackdrop } from './BackdropScaffold';
export { DemoBackdropAppBar } from './DemoBackdropAppBar';
export { openSchemeFilter } from './openSchemeFilter';
export { SchemePolicyView } from './SchemePolicyView';
