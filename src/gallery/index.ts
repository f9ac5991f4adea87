export { DemoButton, GalleryFrame, GalleryPage } from './demoFrames';
export { installDemoHeaders, signInDemoUser } from './devSignIn';
export { GalleryHome } from './GalleryHome';
export { addGalleryEntries, type GalleryEntry, galleryEntries } from './registry';
