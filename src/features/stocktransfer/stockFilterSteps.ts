import type { CallResult } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { type StateData, StoreTypeData } from './salesStockRecords';

/** Ends a filter load where it stands without a failure to show: the filters set so far stay usable. */
export class QuietStop extends Error {}

/** The rows of a list answer; a failed answer throws. */
export async function listOrThrow<T>(r: Promise<CallResult<T>>): Promise<T> {
  const v = await r;
  if (!v.ok) throw new Error('The list request failed');
  return v.value;
}

/** Copies of the store types, so that ticking the working list leaves the originals as they are. */
export const copyStoreTypes = (types: readonly StoreTypeData[]) =>
  types.map((t) => new StoreTypeData(t.key, t.name, t.selected));

type StockViewMode = 'retailer' | 'distributor' | 'storeMap' | 'manager';

/** The stock filters' mode, first rule first; a flag that was never stored counts as false. */
export function stockViewModeOf(c: UserConfigValues): StockViewMode {
  if (c.isRetailerLogin === true || c.isSingleStoreLeafEmployee === true) return 'retailer';
  if (c.isDistributorLogin === true) return 'distributor';
  if (c.isStoreMapEnabled === true) return 'storeMap';
  return 'manager';
}

/**
 * Takes the state list in: the first state whose key is not "0" is selected and a leading "All" is not offered. With
 * no state to select the load ends quietly, the list kept as it came.
 */
export function takeStateList(
  filters: { stateList: StateData[]; selectedState: StateData | null },
  list: StateData[],
): void {
  filters.stateList = list;
  const first = list.find((s) => s.key !== '0');
  if (!first) throw new QuietStop('No state to select');
  filters.selectedState = first;
  if (list[0]?.name.toLowerCase() === 'all') filters.stateList = list.slice(1);
}
