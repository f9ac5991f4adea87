export { GalleryHome } from './GalleryHome';
export { addGalleryEntries, type GalleryEntry, galleryEntries } from './registry';
