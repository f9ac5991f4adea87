import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { usePage } from '@/core';
import { NoDataView } from '@/features/session';
import { CustomAppbar } from '@/kit/frame';
import type { StateData } from './salesStockRecords';
import './stocktransfer.css';

export interface SalesStockStateSelectionViewProps {
  states: readonly StateData[];
  title: string;
  selected?: StateData | null;
}

/** A searchable single-choice state list; closes with the tapped state, or nothing by back. */
export function SalesStockStateSelectionView({ states, title, selected }: SalesStockStateSelectionViewProps) {
  const page = usePage();
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  return (
    <IonPage className="stock-filter-page" data-testid="stock-state-selection">
      <CustomAppbar title={title} />
      <IonContent>
        <div className="stock-filter-search">
          <input
            data-testid="state-search"
            value={search}
            placeholder="search state"
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
        {states.length === 0 ? <NoDataView message="No data found" /> : null}
        {states.map((s) =>
          needle === '' || s.name.toLowerCase().includes(needle) ? (
            <button
              key={s.key}
              type="button"
              className="stock-filter-row"
              data-testid="state-row"
              data-selected={selected?.key === s.key ? 'true' : 'false'}
              onClick={() => void page.close(s)}
            >
              {s.name}
            </button>
          ) : null,
        )}
      </IonContent>
    </IonPage>
  );
}
