export { installDevHooks } from './installDevHooks';

/** The gallery of shared views (`/?gallery`): it and every screen its demos show load only when it is opened. */
export const loadGalleryHome = () => import('./gallery/GalleryHome').then((m) => m.GalleryHome);
