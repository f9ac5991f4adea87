import type { StoreDetails } from '@/data/database';
import { StoreDataModel } from '@/features/stocktransfer';

/** A field of one of the user's own stores that a report filter needs; an error names the missing one. */
export function requiredStoreField(value: string | undefined, what: string): string {
  if (value === undefined) throw new Error(`The store has no ${what}`);
  return value;
}

/** A filter store made from one of the user's own stores; every field is needed, the parent id is as given. */
export function ownStoreModel(s: StoreDetails, pId?: string | null): StoreDataModel {
  return new StoreDataModel(
    requiredStoreField(s.type, 'type'),
    requiredStoreField(s.storeName, 'name'),
    requiredStoreField(s.state, 'state'),
    requiredStoreField(s.dmsId, 'DMS id'),
    pId,
    false,
  );
}

/** The retailer's own store as its filter store; a missing text is empty. */
export function retailerStoreModel(s: StoreDetails): StoreDataModel {
  return new StoreDataModel(s.type ?? '', s.storeName ?? '', s.state ?? '', s.dmsId ?? '', undefined, false);
}

/** A listed store as a filter store with the same texts and no parent. */
export function storeModelOf(s: StoreDetails): StoreDataModel {
  return new StoreDataModel(s.type, s.storeName, s.state, s.dmsId, undefined, false);
}
