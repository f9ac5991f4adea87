import { containsText } from '@/core';
import type { StoreDetails } from '@/data/database';
import { ALL } from './salesQueries';

/** What a text shows when the server sent none. */
export const NO_NAME = '--';

/** A plain substring test on lower-cased texts; an empty search lists everything, a missing text is "". */
export function matchesSearch(text: string | undefined, searchText: string): boolean {
  if (searchText === '') return true;
  return containsText(text, searchText);
}

/**
 * Narrows the opener's stores once: by a state (absent or "All" means none), else by store types in their
 * order (grouped by type), else all of them.
 */
export function narrowStores(
  stores: readonly StoreDetails[],
  selectedState: string | null | undefined,
  storeTypes: readonly string[],
): StoreDetails[] {
  if (selectedState != null && selectedState !== ALL) return stores.filter((s) => s.checkStateMatch(selectedState));
  if (storeTypes.length > 0) return storeTypes.flatMap((t) => stores.filter((s) => s.checkStoreTypeMatch(t)));
  return [...stores];
}
