import type { ReactElement } from 'react';

/** One demo of a shared view, shown with fixture data in the development gallery. */
interface GalleryEntry {
  id: string;
  title: string;
  render: () => ReactElement;
}

export const galleryEntries: GalleryEntry[] = [];

export function addGalleryEntries(...entries: GalleryEntry[]): void {
  for (const e of entries) {
    if (galleryEntries.some((x) => x.id === e.id)) continue;
    galleryEntries.push(e);
  }
}
