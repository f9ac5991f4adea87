import { createElement } from 'react';
import { NavigatorDemo } from './NavigatorDemo';
import { addGalleryEntries } from './registry';
// biome-ignore lint/style/noRestrictedImports: the networking demo loads only with the gallery
import './network';
// biome-ignore lint/style/noRestrictedImports: the UI kit's demos load only with the gallery
import './ui';
// biome-ignore lint/style/noRestrictedImports: the dashboard kit's demos load only with the gallery
import './dashboardkit';
// biome-ignore lint/style/noRestrictedImports: the widget helpers' demos load only with the gallery
import './widgets';
// biome-ignore lint/style/noRestrictedImports: the local storage demo loads only with the gallery
import './database';
// biome-ignore lint/style/noRestrictedImports: the date pickers' demos load only with the gallery
import './datepickers';
// biome-ignore lint/style/noRestrictedImports: the form inputs' demos load only with the gallery
import './inputs';
// biome-ignore lint/style/noRestrictedImports: the dialogs' demos load only with the gallery
import './dialogs';
// biome-ignore lint/style/noRestrictedImports: the file kit's demos load only with the gallery
import './files';
// biome-ignore lint/style/noRestrictedImports: the location kit's demos load only with the gallery
import './location';
// biome-ignore lint/style/noRestrictedImports: the home views' demos load only with the gallery
import './home';
// biome-ignore lint/style/noRestrictedImports: the session views' demos load only with the gallery
import './session';

// biome-ignore lint/style/noRestrictedImports: the store-visit pages' demos load only with the gallery
import './storevisit';
// biome-ignore lint/style/noRestrictedImports: the menu router's demo loads only with the gallery
import './menurouter';
// biome-ignore lint/style/noRestrictedImports: the task centre's demo loads only with the gallery
import './taskcentre';
import './wheelpicker';

// biome-ignore lint/style/noRestrictedImports: the form fields' demos load only with the gallery
import './formfields';

// Each shared kit adds its demos here.
addGalleryEntries({
  id: 'navigator',
  title: 'Navigator: push with result',
  render: () => createElement(NavigatorDemo),
});

// biome-ignore lint/style/noRestrictedImports: the device helpers' demo loads only with the gallery
import './device';

// biome-ignore lint/style/noRestrictedImports: the work bench's demo loads only with the gallery
import './workbench';
