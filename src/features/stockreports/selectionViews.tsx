import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { locator, token, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { matchesSearch, PickerAppBar, usePickerSearch } from '@/features/salesreports';
import {
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterUseCaseImpl,
  type StateData,
  type StoreDataModel,
  type StoreTypeData,
  type StoreTypeListModel,
  StoreTypeUseCaseImpl,
} from '@/features/stocktransfer';
import { BusyPage, CustomAppbar, EdgeToEdgeView, NoDataFound, NoDataView, NoResultFound } from '@/kit/frame';
import { useSearchedItems, VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { matchesRole, type RoleLists, SalesStockRoleSelectionViewModel } from './roleSelectionViewModel';

import {
  StockStoreTypeSelectionViewModel,
  type StockStoreTypeSource,
  StoreTypeSelectionViewModel,
  type StoreTypeSource,
  type TickRows,
} from './storeTypeSelectionViewModels';
import './stockreports.css';

const SEARCH_BAR_ICON = 'assets/retail_app/search_bar.svg';

/** A white check mark in an orange circle. */
function Tick() {
  return (
    <span className="stock-tick" data-testid="picker-tick">
      <IonIcon icon={checkmark} />
    </span>
  );
}

const roleLists = (): RoleLists => {
  const t = token<RoleLists>('SalesStockDistributorRetailerListUseCase');
  return locator.isRegistered(t) ? locator.get(t) : new SalesStockDistributorRetailerListUseCaseImpl();
};

export interface SalesStockRoleSelectionViewProps {
  title: string;
  /** The rows; loaded here when empty. In distributor mode the loaded rows are appended to this list. */
  storeList?: StoreDataModel[];
  distributor?: StoreDataModel | null;
  parentDistributor?: StoreDataModel | null;
  selectedStore?: StoreDataModel | null;
  isRetailer?: boolean;
  /** Store-type codes of the retailer and micro-distributor requests. */
  storeTypes?: readonly string[];
  state?: StateData | null;
  filterStoreTypes?: readonly string[];
  /** True (the default) keeps the distributors whose type is not listed, false only those whose type is. */
  excludeStoreTypes?: boolean;
  /** Test seam. */
  useCase?: RoleLists;
}

const ROLE_ROW_HEIGHT = 92;

/** A searchable single-choice list of distributors, micro-distributors or retailers; closes with the tapped store. */
export function SalesStockRoleSelectionView(p: SalesStockRoleSelectionViewProps) {
  const page = usePage();
  const s = usePickerSearch();
  const model = useViewModel(
    () =>
      new SalesStockRoleSelectionViewModel(p.useCase ?? roleLists(), {
        storeList: p.storeList ?? [],
        distributor: p.distributor,
        parentDistributor: p.parentDistributor,
        isRetailer: p.isRetailer ?? false,
        storeTypes: p.storeTypes ?? [],
        state: p.state,
        filterStoreTypes: p.filterStoreTypes ?? [],
        excludeStoreTypes: p.excludeStoreTypes ?? true,
      }),
    (m) => void m.getData(),
  );
  const shown = useSearchedItems(model.storeList, s.searchText, matchesRole);
  if (model.isLoading) return <BusyPage className="stock-page" testId="role-selection-loading" />;
  return (
    <IonPage className="stock-page" data-testid="role-selection-view">
      <PickerAppBar
        title={p.title}
        search={s}
        outlined={false}
        searchIcon={SEARCH_BAR_ICON}
        iconTint={AppColors.black.value}
      />
      <IonContent>
        <EdgeToEdgeView style={{ height: '100%' }}>
          {model.storeList.length === 0 ? (
            <NoDataFound />
          ) : s.searchText !== '' && shown.length === 0 ? (
            <NoResultFound />
          ) : (
            <VirtualRowList
              items={shown}
              rowHeight={ROLE_ROW_HEIGHT}
              className="stock-virtual-box"
              testId="role-list"
              row={(r) => (
                <button
                  type="button"
                  className="stock-role-row"
                  data-testid="role-row"
                  data-highlighted={r.name === p.distributor?.name ? 'true' : 'false'}
                  onClick={() => void page.close(r)}
                >
                  <span className="stock-role-line">
                    {r.storeType ? <span className="stock-pill">{r.storeType}</span> : null}
                    {r.dmsId ? <span className="stock-dms">Dms ID : {r.dmsId}</span> : null}
                  </span>
                  <span className="stock-role-line stock-role-name">
                    <span className="stock-row-main" data-testid="role-name">
                      {r.name}
                    </span>
                    {r.name === p.selectedStore?.name ? <Tick /> : null}
                  </span>
                  <span className="stock-role-state">{r.state}</span>
                </button>
              )}
            />
          )}
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}

export interface SalesStockStateSelectionViewProps {
  stateList: readonly StateData[];
  /** Kept for the callers; the page always reads "Select State". */
  title?: string;
  selectedState?: StateData | null;
}

/** A searchable single-choice state list; closes with the tapped state, or nothing by back. */
export function SalesStockStateSelectionView({ stateList, selectedState }: SalesStockStateSelectionViewProps) {
  const page = usePage();
  const s = usePickerSearch();
  const noResult =
    s.searchText !== '' && stateList.length > 0 && !stateList.some((st) => matchesSearch(st.name, s.searchText));
  return (
    <IonPage className="stock-page" data-testid="stock-state-selection">
      <PickerAppBar
        title="Select State"
        search={s}
        outlined={false}
        searchIcon={SEARCH_BAR_ICON}
        backIcon="assets/icons/back_button.svg"
        iconTint={AppColors.black.value}
      />
      <IonContent>
        <EdgeToEdgeView style={noResult ? { height: '100%' } : undefined}>
          {noResult ? <NoResultFound /> : null}
          {stateList.map((st) =>
            matchesSearch(st.name, s.searchText) ? (
              <button
                key={st.key}
                type="button"
                className="stock-row stock-state-row"
                data-testid="state-row"
                data-selected={selectedState?.key === st.key ? 'true' : 'false'}
                onClick={() => void page.close(st)}
              >
                <span className="stock-row-main">{st.name}</span>
                {selectedState?.key === st.key ? <Tick /> : null}
              </button>
            ) : null,
          )}
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}

/** The "Check All" box, the rows (hidden by the search but still ticked by "Check All") and "Apply". */
function TickPage<T>({
  testId,
  title,
  model,
  labelOf,
  divided,
  searchIcon,
  onApply,
}: {
  testId: string;
  title: string;
  model: TickRows<T>;
  labelOf: (row: T) => string;
  divided: boolean;
  searchIcon?: string;
  onApply: () => void;
}) {
  const s = usePickerSearch();
  if (model.isLoading) return <BusyPage className="stock-page" testId="store-type-selection-loading" />;
  const noResult = s.searchText !== '' && !model.storeTypeList.some((row) => matchesSearch(labelOf(row), s.searchText));
  if (model.storeTypeList.length === 0) {
    return (
      <IonPage className="stock-page" data-testid={testId}>
        <CustomAppbar title={title} />
        <IonContent>
          <NoDataView message="No data found" />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage className="stock-page" data-testid={testId}>
      <PickerAppBar
        title={title}
        search={s}
        outlined={!divided}
        searchIcon={searchIcon}
        flat={divided ? 'always' : 'search'}
      />
      <IonContent>
        <EdgeToEdgeView>
          <label className="stock-row" data-divided={divided ? 'true' : 'false'} data-testid="store-type-check-all">
            <input
              type="checkbox"
              className="stock-check"
              checked={model.isCheckAll}
              onChange={(e) => model.updateCheckAllValue(e.target.checked)}
            />
            <span className="stock-row-main stock-bold">Check All</span>
          </label>
          {model.storeTypeList.map((row, i) =>
            matchesSearch(labelOf(row), s.searchText) ? (
              <label
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their index in the full list
                key={i}
                className="stock-row"
                data-divided={divided ? 'true' : 'false'}
                data-testid="store-type-row"
              >
                <input
                  type="checkbox"
                  className="stock-check"
                  checked={model.isTicked(row)}
                  onChange={(e) => model.updateSelectedStoreType(e.target.checked, i)}
                />
                <span className="stock-row-main">{labelOf(row).toUpperCase()}</span>
              </label>
            ) : null,
          )}
          {noResult ? <NoResultFound /> : null}
        </EdgeToEdgeView>
      </IonContent>
      {/* The bar sits above the system's bottom bar, as the rest of the page does. */}
      <IonFooter className="ion-no-border">
        <EdgeToEdgeView>
          <button type="button" className="stock-apply" data-testid="store-type-apply" onClick={onApply}>
            Apply
          </button>
        </EdgeToEdgeView>
      </IonFooter>
    </IonPage>
  );
}

const storeTypeSource = (): StoreTypeSource => {
  const t = token<StoreTypeSource>('StoreTypeUserCase');
  return locator.isRegistered(t) ? locator.get(t) : new StoreTypeUseCaseImpl();
};

export interface StoreTypeSelectionViewProps {
  title: string;
  /** The chosen state's name. */
  stateName?: string | null;
  distributor?: StoreDetails | null;
  /** The rows the opener kept from the last "Apply"; loaded here when empty. The opener's rows are not changed. */
  givenStoreTypes: readonly StoreTypeListModel[];
  employeeId: string;
  useCase?: StoreTypeSource;
}

/** The current reports' store-type picker: "Apply" gives an empty list for all types, else every row with its tick. */
export function StoreTypeSelectionView(p: StoreTypeSelectionViewProps) {
  const page = usePage();
  const model = useViewModel(
    () =>
      new StoreTypeSelectionViewModel(p.useCase ?? storeTypeSource(), p.givenStoreTypes, {
        stateName: p.stateName,
        distributor: p.distributor,
        employeeId: p.employeeId,
      }),
    (m) => void m.start(),
  );
  return (
    <TickPage
      testId="store-type-selection-view"
      title={p.title}
      model={model}
      labelOf={(r) => r.storeType ?? ''}
      divided={false}
      onApply={() => void page.close(model.getStoreTypeSelectedList())}
    />
  );
}

const stockStoreTypeSource = (): StockStoreTypeSource => {
  const t = token<StockStoreTypeSource>('SalesStockFilterUseCase');
  return locator.isRegistered(t) ? locator.get(t) : new SalesStockFilterUseCaseImpl();
};

export interface StockStoreTypeSelectionViewProps {
  title: string;
  /** The opener's options; loaded here when empty. The opener's options are not changed. */
  givenStoreTypes: readonly StoreTypeData[];
  useCase?: StockStoreTypeSource;
}

/** The stock report's store-type picker: "Apply" gives every option with its tick. */
export function StockStoreTypeSelectionView(p: StockStoreTypeSelectionViewProps) {
  const page = usePage();
  const model = useViewModel(
    () => new StockStoreTypeSelectionViewModel(p.useCase ?? stockStoreTypeSource(), p.givenStoreTypes),
    (m) => void m.start(),
  );
  return (
    <TickPage
      testId="stock-store-type-selection"
      title={p.title}
      model={model}
      labelOf={(r) => r.key}
      divided
      searchIcon={SEARCH_BAR_ICON}
      onApply={() => void page.close(model.storeTypeList)}
    />
  );
}
