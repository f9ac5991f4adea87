import { createElement } from 'react';
import { NavigatorDemo } from './NavigatorDemo';
import { addGalleryEntries } from './registry';
// biome-ignore lint/style/noRestrictedImports: the networking demo loads only with the gallery
import '@/network/gallery';
// biome-ignore lint/style/noRestrictedImports: the UI kit's demos load only with the gallery
import '@/ui/gallery';
// biome-ignore lint/style/noRestrictedImports: the dashboard kit's demos load only with the gallery
import '@/dashboardkit/gallery';
// biome-ignore lint/style/noRestrictedImports: the widget helpers' demos load only with the gallery
import '@/widgets/gallery';
// biome-ignore lint/style/noRestrictedImports: the local storage demo loads only with the gallery
import '@/database/gallery';
// biome-ignore lint/style/noRestrictedImports: the date pickers' demos load only with the gallery
import '@/datepickers/gallery';
// biome-ignore lint/style/noRestrictedImports: the form inputs' demos load only with the gallery
import '@/inputs/gallery';
// biome-ignore lint/style/noRestrictedImports: the dialogs' demos load only with the gallery
import '@/dialogs/gallery';
// biome-ignore lint/style/noRestrictedImports: the file kit's demos load only with the gallery
import '@/files/gallery';
// biome-ignore lint/style/noRestrictedImports: the location kit's demos load only with the gallery
import '@/location/gallery';
// biome-ignore lint/style/noRestrictedImports: the home views' demos load only with the gallery
import '@/home/gallery';
// biome-ignore lint/style/noRestrictedImports: the session views' demos load only with the gallery
import '@/session/gallery';

// biome-ignore lint/style/noRestrictedImports: the store-visit pages' demos load only with the gallery
import '@/storevisit/gallery';
// biome-ignore lint/style/noRestrictedImports: the menu router's demo loads only with the gallery
import '@/menurouter/gallery';
// biome-ignore lint/style/noRestrictedImports: the task centre's demo loads only with the gallery
import '@/taskcentre/gallery';

// Each shared kit adds its demos here.
addGalleryEntries({
  id: 'navigator',
  title: 'Navigator: push with result',
  render: () => createElement(NavigatorDemo),
});

// biome-ignore lint/style/noRestrictedImports: the device helpers' demo loads only with the gallery
import '@/device/gallery';
