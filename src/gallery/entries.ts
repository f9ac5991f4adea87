import { createElement } from 'react';
import { NavigatorDemo } from './NavigatorDemo';
import { addGalleryEntries } from './registry';

// Each shared kit adds its demos here.
addGalleryEntries({
  id: 'navigator',
  title: 'Navigator: push with result',
  render: () => createElement(NavigatorDemo),
});
