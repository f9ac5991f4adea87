/*
 * Provides the full-page pickers of the sales reports, for plain texts, states, distributors and
 * retailers. Each one filters its entries by the text typed in the shared app bar and closes its
 * page with the tapped entry, which is how the choice gets back to the opener. The first three
 * show entries handed in by the opener and keep the search state in the component. The retailer
 * picker gets both its entries and its search state from a view model, so it also has loading and
 * empty pages.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import { usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { NoDataView } from '@/features/session';
import type { StoreDataModel } from '@/features/stocktransfer';
import { BusyPage, EdgeToEdgeView, NoDataFound } from '@/kit/frame';
import { useSearchedItems } from '@/kit/inputs';
import type { StateData } from './models';
import { Chevron, PickerAppBar, usePickerSearch, VirtualList } from './pickerParts';
import { matchesSearch, NO_NAME, narrowStores } from './pickerRules';
import { type RetailerLists, SalesRetailerSelectionViewModel } from './salesRetailerSelectionViewModel';

/**
 * One shared array, so a missing list keeps the same identity on every render instead of being a
 * new empty array each time.
 */
const NONE: readonly string[] = [];
/**
 * Defined outside the components so the function stays the same between renders. It searches the
 * store name alone; the type and city shown in a row do not count.
 */
const matchStoreName = (store: StoreDetails, text: string) => matchesSearch(store.storeName, text);

interface CategorySelectionViewProps {
  title: string;
  items?: readonly string[] | null;
  /**
   * Compared with each entry by value, so equal texts are all ticked; null or absent ticks
   * nothing.
   */
  selectedItem?: string | null;
}

/** A single-choice list of plain texts; closes with the tapped text, or nothing by back. */
export function CategorySelectionView({ title, items, selectedItem }: CategorySelectionViewProps) {
  const page = usePage();
  const s = usePickerSearch();
  // The page's empty state is decided by this full list, not by the searched one. A search without
  // a match therefore leaves an empty row box under the search field, while "No data found"
  // appears only when the opener gave no entries.
  const list = items ?? NONE;
  const shown = useSearchedItems(list, s.searchText, matchesSearch);
  return (
    <IonPage className="sales-page" data-testid="category-selection-view">
      <PickerAppBar title={title} search={s} outlined={false} />
      {/* The rows scroll in a box of their own; "No data found" in the page. */}
      <IonContent scrollY={list.length === 0}>
        <EdgeToEdgeView style={list.length === 0 ? { minHeight: '100%' } : { height: '100%' }}>
          {list.length === 0 ? (
            <NoDataFound />
          ) : (
            <VirtualList
              items={shown}
              row={(item) => (
                <button
                  type="button"
                  className="sales-row"
                  data-testid="picker-row"
                  data-selected={item === selectedItem ? 'true' : 'false'}
                  onClick={() => void page.close(item)}
                >
                  <span className="sales-row-text">{item}</span>
                  {item === selectedItem ? (
                    <IonIcon icon={checkmarkCircle} className="sales-tick" data-testid="picker-tick" />
                  ) : null}
                </button>
              )}
            />
          )}
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}

/** The states of a report; closes with the tapped state itself. */
export function StateSelectionView({ title, states }: { title: string; states: readonly StateData[] }) {
  // Rows are filtered while mapping over the full list, so a row keeps its original index as key:
  // if a search leaves only the third state, its key is still 2. Matching reads regionName itself,
  // not the "--" shown for a missing one.
  const page = usePage();
  const s = usePickerSearch();
  return (
    <IonPage className="sales-page" data-testid="state-selection-view">
      <PickerAppBar title={title} search={s} outlined />
      <IonContent>
        {states.map((state, i) =>
          matchesSearch(state.regionName, s.searchText) ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the opener's order; ids may repeat
              key={i}
              type="button"
              className="sales-row"
              data-testid="picker-row"
              onClick={() => void page.close(state)}
            >
              <span className="sales-row-text sales-row-line">{state.regionName ?? NO_NAME}</span>
              <Chevron />
            </button>
          ) : null,
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Fallbacks apply to null or undefined only, so an empty name stays blank. Without a missing text,
 * an absent name reads "--" and an absent city is blank; with one, both read that text. The type
 * line is left out when it is empty or absent.
 */
function StoreRow({ store, missing, onTap }: { store: StoreDetails; missing?: string; onTap: () => void }) {
  return (
    <button type="button" className="sales-row" data-testid="picker-row" onClick={onTap}>
      <span className="sales-row-text">
        {store.type ? <div className="sales-row-type">{store.type}</div> : null}
        <div className="sales-row-line" data-testid="store-name">
          {store.storeName ?? missing ?? NO_NAME}
        </div>
        <div className="sales-row-line sales-row-city" data-testid="store-city">
          {store.city ?? missing ?? ''}
        </div>
      </span>
      <Chevron />
    </button>
  );
}

interface SalesDistributorSelectionViewProps {
  title: string;
  stores: readonly StoreDetails[];
  /**
   * Takes precedence over storeTypes: those count only when this is absent or "All".
   */
  selectedState?: string | null;
  storeTypes?: readonly string[];
  /** The page's test id, for pickers that reuse this one under another name. */
  testId?: string;
  /** What a missing name or city reads; "--" for a name and nothing for a city when absent. */
  missingText?: string;
  /** Store types in smaller print than the other store pickers'. */
  smallType?: boolean;
}

/** The opener's stores, narrowed once by state or store types; closes with the tapped store. */
export function SalesDistributorSelectionView({
  title,
  stores,
  selectedState,
  storeTypes = [],
  testId = 'distributor-selection-view',
  missingText,
  smallType = false,
}: SalesDistributorSelectionViewProps) {
  const page = usePage();
  const s = usePickerSearch();
  // Narrowed once when the page starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is not recomputed while the page lives
  const filtered = useMemo(() => narrowStores(stores, selectedState, storeTypes), []);
  // The search works on the narrowed list, so a store left out at opening cannot be found by
  // typing its name. When store types did the narrowing, the stores arrive grouped in the order of
  // those types.
  const shown = useSearchedItems(filtered, s.searchText, matchStoreName);
  return (
    <IonPage className={smallType ? 'sales-page sales-small-type' : 'sales-page'} data-testid={testId}>
      <PickerAppBar title={title} search={s} outlined />
      <IonContent scrollY={false}>
        <VirtualList
          items={shown}
          row={(store) => <StoreRow store={store} missing={missingText} onTap={() => void page.close(store)} />}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * The distributor, micro-distributor, store types and repository all go to the view model, which
 * supplies the retailers; the component itself uses only the title.
 */
interface SalesRetailerSelectionProps {
  title: string;
  distributor?: StoreDetails | null;
  microDistributor?: StoreDataModel | null;
  storeTypes: readonly string[];
  repository: RetailerLists;
}

/** The retailers of one distributor or micro-distributor, loaded here and sorted by name. */
export function SalesRetailerSelection(p: SalesRetailerSelectionProps) {
  const page = usePage();
  const model = useViewModel(
    () => new SalesRetailerSelectionViewModel(p.distributor, p.repository, p.storeTypes, p.microDistributor),
  );
  // Gives the view model the shape PickerAppBar expects from usePickerSearch, so the same bar
  // works although the search state lives in the model.
  const search = {
    showSearchBar: model.showSearchBar,
    searchText: model.searchText,
    showClear: model.showClear,
    open: () => model.updateShowSearchBar(true),
    leave: () => {
      // The text is emptied along with leaving search mode; otherwise the list would stay filtered
      // with no field on screen to show why.
      model.setSearchText('');
      model.updateShowSearchBar(false);
    },
    setSearchText: (t: string) => model.setSearchText(t),
  };
  // Must stay above the early returns below, because React needs the same hooks in the same order
  // on every render, including those that show the loading or empty page.
  const shown = useSearchedItems(model.retailers, model.searchText, matchStoreName);
  // Checked before the empty test, so a list that has not arrived yet is not reported as "No data
  // found".
  if (model.isLoading) {
    return <BusyPage className="sales-page" testId="retailer-selection-loading" />;
  }
  // Tests the loaded retailers rather than the searched ones. A search without a match must keep
  // the page with the app bar, or the user could not change the text again.
  if (model.retailers.length === 0) {
    return (
      <IonPage className="sales-page" data-testid="retailer-selection-empty">
        <IonContent>
          <NoDataView message="No data found" />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage className="sales-page" data-testid="retailer-selection-view">
      <PickerAppBar title={p.title} search={search} outlined />
      <IonContent scrollY={false}>
        <VirtualList items={shown} row={(store) => <StoreRow store={store} onTap={() => void page.close(store)} />} />
      </IonContent>
    </IonPage>
  );
}
