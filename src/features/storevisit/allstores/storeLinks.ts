import type { StoreDetails } from '@/data/database';
import { storeCoordinates } from '../promoter/visitGeo';

/**
 * The store's links, every part taken from the store percent-encoded; none for an empty number or address, nor
 * navigation to a store without a usable position.
 */
export const storeLinks = {
  navigation: (store: StoreDetails) =>
    storeCoordinates(store)
      ? `google.navigation:q=${encodeURIComponent(store.latitude ?? '')},${encodeURIComponent(store.longitude ?? '')}`
      : null,
  phone: (store: StoreDetails) =>
    store.mobile ? `tel:${encodeURIComponent(store.mobile.trim()).replace(/%2B/g, '+')}` : null,
  mail: (store: StoreDetails) =>
    store.email
      ? `mailto:${encodeURIComponent(store.email.trim()).replace(/%40/g, '@')}?subject=${encodeURIComponent(store.storeName ?? '')}&body=`
      : null,
};
