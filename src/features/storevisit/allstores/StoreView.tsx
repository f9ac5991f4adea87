import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { rootNavigator, useNavigator, usePage, useViewModel } from '@/core';
import { StoreCheckStatus, type StoreDetails } from '@/data/database';
import { screenBuilder } from '@/features/router';
import { CornerRibbon } from '@/kit/display';
import { AssetPicture, NoResultFound, SpinkitLoadingWidget, useSharedTapGuard } from '@/kit/frame';
import { AppColors, gradientCss, storeGrd } from '@/kit/tokens';
import { ALL_STORES_PAGE, type AllStoresDeps, AllStoresViewModel } from './allStoresViewModel';
import { StoreMapView } from './StoreMapView';
import { StoreSearchAppBar } from './StoreSearchAppBar';
import { VirtualRows } from './VirtualRows';
import { storeListVisitUi } from './visitUi';
import './allstores.css';

const NO_STORES = 'No stores available';

interface StoreProps {
  /** Set when the permissions hold "disable:force:checkin:checkout": no forced visit is offered. */
  forceDisabled: boolean;
  deps: AllStoresDeps;
}

type Row = { kind: 'visit'; store: StoreDetails } | { kind: 'planned'; store: StoreDetails };

function StoreIcon() {
  return (
    <span className="sl-store-icon" aria-hidden="true" style={{ background: gradientCss(storeGrd) }}>
      <AssetPicture src="assets/icons/store.svg" width={22} height={22} />
    </span>
  );
}

/** The store's map page; the promise settles when it closes. */
function openMap(store: StoreDetails): Promise<unknown> {
  return rootNavigator().push(<StoreMapView store={store} />);
}

/** One visit card: the store, its action by check status, and while checked in "Fill Forms" and "Check-out". */
function StoreItem({
  store,
  storeCheckInEnabled,
  hasRoute,
  checking,
  onOpen,
  onCheckIn,
  onCheckOut,
  onFillForms,
}: {
  store: StoreDetails;
  storeCheckInEnabled: boolean;
  hasRoute: boolean;
  checking: boolean;
  onOpen(): void;
  onCheckIn(): void;
  onCheckOut(): void;
  onFillForms(): void;
}) {
  const status = store.storeCheckStatus;
  const action = () => {
    if (!storeCheckInEnabled || hasRoute) return null;
    if (status === StoreCheckStatus.notCheckedIn) {
      return (
        <button type="button" className="sl-outlined" data-testid="store-check-in" onClick={onCheckIn}>
          Check-in
        </button>
      );
    }
    if (status === StoreCheckStatus.checkedOut) {
      return (
        <button type="button" className="sl-outlined sl-outlined-green" data-testid="store-completed">
          Completed
        </button>
      );
    }
    return null;
  };
  const visiting = !hasRoute && status === StoreCheckStatus.checkedIn;
  return (
    <div
      className="sl-card"
      data-testid="store-item"
      data-store={store.storeName ?? ''}
      data-status={status ?? ''}
      data-checking={checking}
    >
      <div className="sl-card-row">
        <button type="button" className="sl-card-main" data-testid="store-item-open" onClick={onOpen}>
          <StoreIcon />
          <span className="sl-card-text">
            <span className="sl-card-name">{store.storeName ?? ''}</span>
            <span className="sl-card-city">{store.city ?? ''}</span>
          </span>
        </button>
        {action()}
      </div>
      {visiting ? (
        <div className="sl-card-buttons">
          <button type="button" className="sl-outlined" data-testid="store-fill-forms" onClick={onFillForms}>
            Fill Forms
          </button>
          <button type="button" className="sl-filled" data-testid="store-check-out" onClick={onCheckOut}>
            Check-out
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** One "Planned" card: a store of the route plan; a tap opens its map page. */
function UnmappedStoreItem({ store, onOpen }: { store: StoreDetails; onOpen(): void }) {
  return (
    <button
      type="button"
      className="sl-card sl-card-main sl-planned"
      data-testid="planned-store-item"
      data-store={store.storeName ?? ''}
      onClick={onOpen}
    >
      <StoreIcon />
      <span className="sl-card-text">
        <span className="sl-card-name">{store.storeName ?? ''}</span>
        <span className="sl-card-city">{store.city ?? ''}</span>
      </span>
      <CornerRibbon text="Planned" color={AppColors.amber.value} testId="planned-ribbon" />
    </button>
  );
}

/** The all-stores screen of the key "store": visit cards by check status, then the "Planned" stores. */
export function Store({ forceDisabled, deps }: StoreProps) {
  const navigator = useNavigator();
  const page = usePage();
  const model = useViewModel(() => new AllStoresViewModel(deps));
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const ui = useMemo(() => storeListVisitUi(navigator, model, () => shown.current), [navigator, model]);
  // Every card's map, check-in, check-out and forms share one guard: a tap on any opens nothing until what the last
  // one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const open = (store: StoreDetails) => tap(() => openMap(store));

  // The form hub takes this screen's place; a second tap while this screen leaves opens nothing.
  const fillForms = () =>
    tap(() =>
      page.close().then((closed) => closed && rootNavigator().push(screenBuilder('FormMainView')([], undefined))),
    );

  if (model.isLoading) {
    return (
      <IonPage data-testid="all-stores-view">
        <div className="sl-busy" data-testid="all-stores-loading">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  }
  model.reportFirstLoadPerformance(ALL_STORES_PAGE);
  if (!model.storeList || model.storeList.length === 0) {
    return (
      <IonPage data-testid="all-stores-view">
        <div className="sl-empty" data-testid="all-stores-empty">
          {NO_STORES}
        </div>
      </IonPage>
    );
  }

  const rows: Row[] = model.visitStores.map((store) => ({ kind: 'visit', store }));
  // The planned cards follow the visit cards directly; each carries its own "Planned" ribbon.
  if (model.showPlanned) rows.push(...model.plannedStores.map((store) => ({ kind: 'planned' as const, store })));

  return (
    <IonPage data-testid="all-stores-view">
      <StoreSearchAppBar
        title="Stores"
        shown={model.isSearchBarShown}
        text={model.searchText}
        onShow={(s) => model.updateSearchBar(s)}
        onText={(t) => model.updateSearchData(t)}
      />
      <IonContent scrollY={false}>
        {rows.length === 0 && model.searchText !== '' ? (
          <NoResultFound />
        ) : (
          <VirtualRows
            testId="all-stores-list"
            items={rows}
            estimate={(r) => (r.kind === 'visit' && r.store.storeCheckStatus === 0 ? 128 : 80)}
            row={(r) => {
              if (r.kind === 'planned') return <UnmappedStoreItem store={r.store} onOpen={() => open(r.store)} />;
              const store = r.store;
              return (
                <StoreItem
                  store={store}
                  storeCheckInEnabled={model.storeCheckInEnabled}
                  hasRoute={false}
                  checking={model.checkingStoreId === store.storeId}
                  onOpen={() => open(store)}
                  onCheckIn={() => tap(() => model.checkIn(store, forceDisabled, ui))}
                  onCheckOut={() => tap(() => model.checkOut(store, forceDisabled, ui))}
                  onFillForms={fillForms}
                />
              );
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
