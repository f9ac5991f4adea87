import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePage } from '@/core';
import type { StoreDetails } from '@/data/database';
import { NoDataView } from '@/features/session';
import {
  SalesStockFilterUseCaseImpl,
  type StoreDataModel,
  type StoreTypeData,
  StoreTypeListModel,
} from '@/features/stocktransfer';
import { CustomAppbar, SpinkitLoadingWidget } from '@/kit/frame';
import { SalesStockRoleLists, StoreTypeUseCaseImpl } from './stockSelectionServices';
import './stockreports.css';

const Bar = ({ title }: { title: string }) => <CustomAppbar title={title} />;

function Busy({ testId }: { testId: string }) {
  return (
    <IonPage className="stock-page" data-testid={testId}>
      <IonContent>
        <div className="stock-busy">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export interface StoreTypeSelectionViewProps {
  title: string;
  stateName?: string | null;
  distributor?: StoreDetails | null;
  /** The current rows; loaded here when empty. */
  rows: readonly StoreTypeListModel[];
  employeeId: string;
  useCase?: StoreTypeUseCaseImpl;
}

/** The current sales report's store-type picker: ticks on the rows, "Apply" hands them back. */
export function StoreTypeSelectionView(p: StoreTypeSelectionViewProps) {
  const page = usePage();
  const [rows, setRows] = useState<StoreTypeListModel[] | null>(p.rows.length > 0 ? p.rows.map((r) => r.copy()) : null);
  useEffect(() => {
    if (rows !== null) return;
    let live = true;
    void (p.useCase ?? new StoreTypeUseCaseImpl())
      .getStoreTypeUseCase(p.employeeId, p.stateName, p.distributor)
      .then((list) => live && setRows(list));
    return () => {
      live = false;
    };
  }, [rows, p.useCase, p.employeeId, p.stateName, p.distributor]);
  if (rows === null) return <Busy testId="store-type-selection-loading" />;
  const toggle = (i: number) =>
    setRows(rows.map((r, j) => (j === i ? new StoreTypeListModel(r.storeType, !r.isChecked) : r)));
  return (
    <IonPage className="stock-page" data-testid="store-type-selection-view">
      <Bar title={p.title} />
      <IonContent>
        {rows.length === 0 ? <NoDataView message="No data found" /> : null}
        {rows.map((r, i) => (
          <label key={r.storeType} className="stock-row" data-testid="store-type-row">
            <span className="stock-row-main">{r.storeType}</span>
            <input type="checkbox" className="stock-check" checked={r.isChecked} onChange={() => toggle(i)} />
          </label>
        ))}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button
          type="button"
          className="stock-apply"
          data-testid="store-type-apply"
          onClick={() => void page.close(rows)}
        >
          Apply
        </button>
      </IonFooter>
    </IonPage>
  );
}

export interface SalesStockRoleSelectionViewProps {
  title: string;
  /** The stores to list; loaded here when empty. */
  initialStores?: readonly StoreDataModel[];
  selected?: StoreDataModel | null;
  /** The retailer list: the retailers of this store. */
  store?: StoreDataModel | null;
  /** A micro-distributor list: the micro-distributors of this distributor. */
  distributor?: StoreDataModel | null;
  isRetailerList?: boolean;
  storeTypes?: readonly string[];
  stateKey?: string | null;
  zonalStoreTypes?: readonly string[];
  zonalFilter?: boolean;
}

async function loadRoleList(p: SalesStockRoleSelectionViewProps): Promise<StoreDataModel[]> {
  const types = p.storeTypes ?? [];
  if (p.isRetailerList) return p.store?.dmsId ? SalesStockRoleLists.retailers(p.store.dmsId, types) : [];
  if (p.distributor)
    return p.distributor.dmsId ? SalesStockRoleLists.microDistributors(p.distributor.dmsId, types) : [];
  const zonal = new Set(p.zonalStoreTypes ?? []);
  const all = await SalesStockRoleLists.distributors(p.stateKey);
  return all.filter((s) => (p.zonalFilter ? !zonal.has(s.storeType ?? '') : zonal.has(s.storeType ?? '')));
}

/** A searchable single-choice list of distributors, micro-distributors or retailers. */
export function SalesStockRoleSelectionView(p: SalesStockRoleSelectionViewProps) {
  const page = usePage();
  const [stores, setStores] = useState<StoreDataModel[] | null>(
    p.initialStores && p.initialStores.length > 0 ? [...p.initialStores] : null,
  );
  const [search, setSearch] = useState('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is loaded once per opening
  useEffect(() => {
    if (stores !== null) return;
    let live = true;
    void loadRoleList(p).then((list) => live && setStores(list));
    return () => {
      live = false;
    };
  }, []);
  if (stores === null) return <Busy testId="role-selection-loading" />;
  const shown = stores.filter((s) => search === '' || (s.name ?? '').toLowerCase().includes(search.toLowerCase()));
  return (
    <IonPage className="stock-page" data-testid="role-selection-view">
      <Bar title={p.title} />
      <IonContent>
        <div className="stock-search">
          <input
            data-testid="role-search"
            value={search}
            placeholder={`search ${p.title.toLowerCase()}`}
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
        {stores.length === 0 ? <NoDataView message="No data found" /> : null}
        {shown.map((s, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
            key={i}
            type="button"
            className="stock-row"
            data-testid="role-row"
            data-selected={p.selected?.dmsId === s.dmsId ? 'true' : 'false'}
            onClick={() => void page.close(s)}
          >
            <span className="stock-row-main">
              {s.storeType ? <div className="stock-row-sub">{s.storeType}</div> : null}
              {s.name ?? '--'}
            </span>
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

export interface StockStoreTypeSelectionViewProps {
  title: string;
  /** The opener's options, whose ticks change in place; loaded here when empty. */
  storeTypes: StoreTypeData[];
  useCase?: Pick<SalesStockFilterUseCaseImpl, 'getStoreTypeListUseCase'>;
}

/** The older report's store-type picker: search, ticks and "Apply" hand the list back. */
export function StockStoreTypeSelectionView(p: StockStoreTypeSelectionViewProps) {
  const page = usePage();
  const [list, setList] = useState<StoreTypeData[] | null>(p.storeTypes.length > 0 ? p.storeTypes : null);
  const [, setTicks] = useState(0);
  const [search, setSearch] = useState('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is loaded once per opening
  useEffect(() => {
    if (list !== null) return;
    let live = true;
    void (p.useCase ?? new SalesStockFilterUseCaseImpl())
      .getStoreTypeListUseCase()
      .then((types) => live && setList(types));
    return () => {
      live = false;
    };
  }, []);
  if (list === null) return <Busy testId="store-type-selection-loading" />;
  const needle = search.toLowerCase();
  return (
    <IonPage className="stock-page" data-testid="stock-store-type-selection">
      <Bar title={p.title} />
      <IonContent>
        <div className="stock-search">
          <input
            data-testid="store-type-search"
            value={search}
            placeholder="search store type"
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
        {list.length === 0 ? <NoDataView message="No data found" /> : null}
        {list.map((t) =>
          needle === '' || t.name.toLowerCase().includes(needle) ? (
            <label key={t.key} className="stock-row" data-testid="store-type-row">
              <span className="stock-row-main">{t.name}</span>
              <input
                type="checkbox"
                className="stock-check"
                checked={t.selected}
                onChange={() => {
                  t.selected = !t.selected;
                  setTicks((n) => n + 1);
                }}
              />
            </label>
          ) : null,
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button
          type="button"
          className="stock-apply"
          data-testid="store-type-apply"
          onClick={() => void page.close(list)}
        >
          Apply
        </button>
      </IonFooter>
    </IonPage>
  );
}
