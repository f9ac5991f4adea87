export { DemoButton, GalleryFrame, GalleryPage } from './gallery/demoFrames';
export { installDemoHeaders, signInDemoUser } from './gallery/devSignIn';
export { GalleryHome } from './gallery/GalleryHome';
export { addGalleryEntries, type GalleryEntry, galleryEntries } from './gallery/registry';
export { installDevHooks } from './installDevHooks';
