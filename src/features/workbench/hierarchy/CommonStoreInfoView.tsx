import { toTitleCase } from '@/core';
import type { StoreDetails } from '@/data/database';
import { RightArrowContainer } from '@/kit/frame';

/** One store of the hierarchy lists: type pill and DMS code, the name in title case, the city; a tap reports. */
export function CommonStoreInfoView({ store, onTap }: { store: StoreDetails; onTap: () => void }) {
  const type = store.type ?? '';
  const code = store.dmsId ?? '';
  return (
    <button type="button" className="wb-store-row" data-testid="store-info-row" onClick={onTap}>
      <div className="wb-store-row-top">
        <span className="wb-store-row-tags">
          {type !== '' ? (
            <span className="wb-store-type" data-testid="store-type">
              {type}
            </span>
          ) : null}
          {code !== '' ? <span className="wb-store-code" data-testid="store-code">{` Dms ID : ${code}`}</span> : null}
        </span>
        <RightArrowContainer size={20} />
      </div>
      <div className="wb-store-name" data-testid="store-name">
        {toTitleCase(store.storeName ?? '')}
      </div>
      <div className="wb-store-city" data-testid="store-city">
        {store.city ?? ''}
      </div>
    </button>
  );
}
