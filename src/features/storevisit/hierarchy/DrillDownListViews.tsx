/*
 * Draws the older drill-down lists: distributors, the retailers of one distributor, the user's own
 * stores, and retailers narrowed by store type. Each view builds its view model over the given
 * source or the remote one, shows the busy indicator while that loads, then draws `vm.stores`.
 * Three of them share a page frame whose title bar and search bar swap on a view model flag; the
 * by-type view has a fixed search field instead. A tap on a distributor pushes the next list or
 * the stock form, while taps in the other lists go through `drillDownPickTarget`, which names the
 * screen to open.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { business, chevronForward, close, search, storefront } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { screenBuilder } from '@/features/router';
import { BackArrow, NoDataView, useItemTapGuard } from '@/kit/frame';
import { doneKey, useShownRows, VirtualRowList } from '@/kit/inputs';
import {
  DistributorListViewModel,
  type DrillDownList,
  type DrillDownListViewModel,
  drillDownPickTarget,
  HierarchyRetailerListViewModel,
  RetailerListStoreTypeViewModel,
  StoreListViewModel,
} from './drillDownLists';
import { MODULE_TYPE } from './moduleType';
import { openPickTarget, PickerBusy, PickerPage, PickerRows, PickerSearchField } from './pickerParts';
import { NO_RETAILERS, remoteStorePickerSource, type StorePickerSource } from './storePickers';

interface ListProps {
  title: string;
  /**
   * Not drawn by these lists: it travels down the walk and becomes the title of the form, sales
   * report or stock form at its end. The KPI and VIP screens have fixed titles and ignore it.
   */
  targetTitle: string;
  /**
   * Decides both whose retailers are loaded and which screen a tap opens.
   */
  moduleType?: MODULE_TYPE;
  /**
   * Left out, the view falls back to the remote source. The distributor list hands its own value
   * on, so a source given at the start serves the whole walk.
   */
  source?: StorePickerSource;
}

/** The title bar with a search icon, or the search bar with its hint, while the search-bar flag is set. */
function DrillDownBar({ title, word, vm }: { title: string; word: string; vm: DrillDownListViewModel }) {
  // The flag is toggled, not set, so each bar offers just one way to flip it: the search icon
  // here, the back arrow in the other bar.
  if (!vm.showSearchBar)
    return (
      <IonToolbar className="sv-picker-bar">
        <div slot="start">
          <BackArrow />
        </div>
        <IonTitle className="sv-picker-title">{title}</IonTitle>
        <button
          slot="end"
          type="button"
          className="sv-drill-icon"
          aria-label="Search"
          data-testid="drill-search-open"
          onClick={() => vm.searchBarVisibility()}
        >
          <IonIcon icon={search} />
        </button>
      </IonToolbar>
    );
  // The back arrow closes the search, not the page. `leaveSearch` empties the text first, so every
  // row is shown again once the title is back. The input mounts anew with this branch, which is
  // what makes the autofocus work on each opening.
  return (
    <IonToolbar className="sv-picker-bar">
      <div slot="start">
        <BackArrow onBack={() => vm.leaveSearch()} />
      </div>
      <div className="sv-drill-search">
        <input
          data-testid="drill-search"
          aria-label={`search ${word.toLowerCase()}`}
          placeholder={`search ${word.toLowerCase()}`}
          // biome-ignore lint/a11y/noAutofocus: the search bar opens with the keyboard up
          autoFocus
          value={vm.searchText}
          onChange={(e) => vm.setSearchText(e.target.value)}
          {...doneKey}
        />
      </div>
      {vm.isClearVisible ? (
        <button
          slot="end"
          type="button"
          className="sv-drill-icon"
          aria-label="Clear search"
          data-testid="drill-search-clear"
          onClick={() => vm.clearSearch()}
        >
          <IonIcon icon={close} />
        </button>
      ) : null}
    </IonToolbar>
  );
}

/**
 * The bar stays up during loading and only the body changes. The page content does not scroll by
 * itself, so a long list has to bring its own scrolling.
 */
function DrillDownPage({
  title,
  word,
  vm,
  testId,
  children,
}: {
  title: string;
  /**
   * Lower-cased into the search hint: "Distributors" gives "search distributors".
   */
  word: string;
  vm: DrillDownListViewModel;
  testId: string;
  /**
   * Callers run their empty check on every render, loading included, when `stores` may not be
   * filled yet. Holding the children back until loading ends keeps the "no retailers" message from
   * appearing too early.
   */
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <DrillDownBar title={title} word={word} vm={vm} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="sv-picker-body">{vm.isLoading ? <PickerBusy /> : children}</div>
      </IonContent>
    </IonPage>
  );
}

/** One card of the older lists: badge, type, DMS code, name, city and the arrow. */
function DrillRow({ store, kind, onTap }: { store: StoreDetails; kind: 'distributor' | 'store'; onTap: () => void }) {
  // A missing type drops its line from the card, while the code, name and city keep theirs even
  // when blank: a store without a code reads "Dms Id : ".
  const type = store.type ?? '';
  return (
    <button type="button" className="sv-drill-card" data-testid="drill-row" onClick={onTap}>
      <span className="sv-drill-badge">
        <IonIcon icon={kind === 'distributor' ? business : storefront} />
      </span>
      <span className="sv-drill-lines">
        {type !== '' ? <span className="sv-drill-type">{type}</span> : null}
        <span className="sv-drill-code">{`${kind === 'distributor' ? 'Dms ID' : 'Dms Id'} : ${store.dmsId ?? ''}`}</span>
        <span className="sv-drill-name" data-testid="store-name">
          {store.storeName ?? ''}
        </span>
        <span className="sv-drill-city">{store.city ?? ''}</span>
      </span>
      <IonIcon icon={chevronForward} className="sv-drill-arrow" />
    </button>
  );
}

/**
 * Every row keeps its slot; one that does not match the search is drawn empty. Taps on any row are ignored until
 * the page the last one opened has closed.
 */
function DrillRows({
  vm,
  kind,
  onTap,
}: {
  vm: DrillDownListViewModel;
  kind: 'distributor' | 'store';
  /**
   * Its result is left to the tap guard, so callers return what their push or open call gives
   * instead of dropping it.
   */
  onTap: (store: StoreDetails) => unknown;
}) {
  const tap = useItemTapGuard(onTap);
  const stores = useShownRows(vm.stores, (s) => vm.isShown(s), vm.searchText);
  // Height follows the match: of three items with one match, that one gets 104 and the others 0,
  // so the empty cells take no room. Since the heights depend on the search text, the text is also
  // the measure key.
  return (
    <div className="sv-picker-rows" data-testid="drill-rows">
      <VirtualRowList
        items={stores}
        rowHeight={(s) => (vm.isShown(s) ? 104 : 0)}
        measureKey={vm.searchText}
        testId="drill-list"
        row={(s) =>
          vm.isShown(s) ? (
            <DrillRow store={s} kind={kind} onTap={() => tap(s)} />
          ) : (
            <div className="sv-drill-empty" data-testid="drill-row-empty" />
          )
        }
      />
    </div>
  );
}

/**
 * A distributor without a name leaves the strip blank but in place.
 */
function DistributorStrip({ distributor }: { distributor: StoreDetails }) {
  return (
    <div className="sv-drill-strip" data-testid="distributor-strip">
      {distributor.storeName ?? ''}
    </div>
  );
}

function NoRetailers() {
  return (
    <div className="sv-picker-empty">
      <NoDataView message={NO_RETAILERS} />
    </div>
  );
}

/**
 * Builds the tap handler of a list. `list` limits the module types that lead anywhere:
 * `vasSalesRetailerReport` has a target from 'retailer' but none from 'byType'. The account type
 * is read at the tap, not when the hook runs, because it is filled in during loading.
 */
function useOpenPicked(
  list: DrillDownList,
  vm: DrillDownListViewModel,
  moduleType: MODULE_TYPE | undefined,
  targetTitle: string,
  isVipProgram = false,
) {
  const navigator = useNavigator();
  return (store: StoreDetails) =>
    openPickTarget(drillDownPickTarget(list, moduleType, targetTitle, store, vm.accountType, isVipProgram), navigator);
}

/** The user's mapped stores as distributors; a tap walks on by the module type. */
export function DistributorListView({
  title,
  targetTitle,
  moduleType,
  types,
  source,
}: ListProps & { types?: readonly string[] }) {
  const vm = useViewModel(() => new DistributorListViewModel(source ?? remoteStorePickerSource()));
  const navigator = useNavigator();
  // The order is VIP report, stock tracker, then everything else, a missing module type included,
  // which goes to the plain retailer list.
  const open = (distributor: StoreDetails) => {
    // Without `types` an empty list is passed, and the request for the retailers then carries no
    // types.
    if (moduleType === MODULE_TYPE.vipProgramReport)
      return navigator.push(
        <RetailerListStoreTypeView
          targetTitle={targetTitle}
          title="Retailers"
          distributor={distributor}
          moduleType={MODULE_TYPE.vipProgramReport}
          isVipProgram={false}
          types={types ?? []}
          source={source}
        />,
        { routeName: '/retailerListStoreTypeView' },
      );
    // No retailer is picked on this path: the tapped distributor itself fills the form's `store`
    // argument.
    if (moduleType === MODULE_TYPE.distributorStockTracker)
      return navigator.push(
        screenBuilder('StockFormView')(
          [
            { name: 'mandatory form', value: null },
            { name: 'store', value: distributor },
            { name: 'title', value: targetTitle },
          ],
          '/stockFormView',
        ),
        { routeName: '/stockFormView' },
      );
    return navigator.push(
      <RetailerListView
        targetTitle={targetTitle}
        title="Retailers"
        distributor={distributor}
        moduleType={moduleType}
        source={source}
      />,
      { routeName: '/retailerListView' },
    );
  };
  return (
    <DrillDownPage title={title} word="Distributors" vm={vm} testId="distributor-list-view">
      {vm.stores.length === 0 ? null : <DrillRows vm={vm} kind="distributor" onTap={open} />}
    </DrillDownPage>
  );
}

/** The retailers of one distributor under its name strip; a tap opens what the module type names. */
export function RetailerListView({
  title,
  targetTitle,
  moduleType,
  distributor,
  source,
}: ListProps & { distributor: StoreDetails }) {
  // The module type decides whether `distributor` is used for loading. `formDistributor` fetches
  // by its `dmsId`, and an empty or missing id gives no rows without a request. `formRetailer` is
  // outside that set, so the user's mapped stores are fetched and the first one, in the order
  // received, supplies the retailers.
  const vm = useViewModel(
    () => new HierarchyRetailerListViewModel(source ?? remoteStorePickerSource(), distributor, moduleType),
  );
  const open = useOpenPicked('retailer', vm, moduleType, targetTitle);
  // The strip stands outside the empty check, so the distributor's name stays visible above the
  // "no retailers" message.
  return (
    <DrillDownPage title={title} word="Retailers" vm={vm} testId="drill-retailer-list-view">
      <DistributorStrip distributor={distributor} />
      {vm.stores.length === 0 ? <NoRetailers /> : <DrillRows vm={vm} kind="store" onTap={open} />}
    </DrillDownPage>
  );
}

/** The user's own mapped stores, optionally of the given types only. */
export function StoreListView({
  title,
  targetTitle,
  moduleType,
  types = [],
  filterByType = false,
  source,
}: ListProps & { types?: readonly string[]; filterByType?: boolean }) {
  // `types` counts only when `filterByType` is set. With the defaults all mapped stores are
  // listed; with the flag set and `types` empty, none are.
  const vm = useViewModel(() => new StoreListViewModel(source ?? remoteStorePickerSource(), types, filterByType));
  const open = useOpenPicked('store', vm, moduleType, targetTitle);
  return (
    <DrillDownPage title={title} word="Retailers" vm={vm} testId="drill-store-list-view">
      {vm.stores.length === 0 ? <NoRetailers /> : <DrillRows vm={vm} kind="store" onTap={open} />}
    </DrillDownPage>
  );
}

/** The retailers of a distributor of the given store types, with the search field always shown. */
export function RetailerListStoreTypeView({
  title,
  targetTitle,
  moduleType,
  distributor,
  types,
  isVipProgram,
  source,
}: ListProps & { distributor?: StoreDetails; types: readonly string[]; isVipProgram: boolean }) {
  // The types are sent with the request, so the narrowing happens in the source and not in this
  // view. Fewer module types use `distributor` here than in the plain retailer list:
  // `retailerDashboardReport`, for one, loads from the first mapped store.
  const vm = useViewModel(
    () => new RetailerListStoreTypeViewModel(source ?? remoteStorePickerSource(), distributor, moduleType, types),
  );
  // `isVipProgram` matters only without a module type: true then opens the VIP report, false the
  // retailer KPI.
  const open = useOpenPicked('byType', vm, moduleType, targetTitle, isVipProgram);
  return (
    <PickerPage title={title} showAppBar testId="retailer-list-store-type-view">
      {vm.isLoading ? (
        <PickerBusy />
      ) : (
        <>
          {distributor ? <DistributorStrip distributor={distributor} /> : null}
          <PickerSearchField vm={vm} />
          {vm.stores.length === 0 ? <NoRetailers /> : <PickerRows vm={vm} variant="title" keepSlots onTap={open} />}
        </>
      )}
    </PickerPage>
  );
}
