import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { UserInfoUseCaseImpl } from '@/features/basedata';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { AssetPicture, BackArrow, BusyPage, NoDataView } from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors, gradientCss, reportGrd, w } from '@/kit/tokens';
import { StockApiServiceImpl, StockRepositoryImpl } from '../stockData';
import { type StockAllocation, StockUseCaseImpl } from './stockAllocation';
import {
  type AllocationUseCase,
  type AllocationUserInfo,
  STOCK_ALLOCATION_ROUTE,
  StockAllocationViewModel,
} from './stockAllocationViewModel';
import '../stockreports.css';

export interface StockAllocationListProps {
  allocations: readonly StockAllocation[];
  store: StoreDetails;
  title: string;
  totalQuantity: number;
}

function AllocationHeader({ store, totalQuantity }: Pick<StockAllocationListProps, 'store' | 'totalQuantity'>) {
  return (
    <div className="stock-alloc-header" style={{ background: gradientCss(reportGrd) }} data-testid="allocation-header">
      <div className="stock-alloc-store" data-testid="allocation-store">
        {store.storeName ?? ''}
      </div>
      <div className="stock-alloc-total" data-testid="allocation-total">
        {totalQuantity}
      </div>
      <span className="stock-alloc-icon">
        <AssetPicture src="assets/testimage/stock.svg" width={50} height={50} />
      </span>
    </div>
  );
}

/** The header, then one row per allocation: the store's name above its box on the distributor page. */
function AllocationRows({
  allocations,
  store,
  totalQuantity,
  withName,
}: Pick<StockAllocationListProps, 'allocations' | 'store' | 'totalQuantity'> & { withName: boolean }) {
  return (
    <IonContent scrollY={false}>
      <div className="stock-alloc-page">
        <AllocationHeader store={store} totalQuantity={totalQuantity} />
        <div className="stock-alloc-list">
          <VirtualRowList
            items={allocations}
            rowHeight={withName ? 112 : 80}
            measureKey={allocations.length}
            testId="allocation-list"
            row={(a) => (
              <div className="stock-alloc-row" data-testid="allocation-row">
                {withName ? (
                  <div className="stock-alloc-name" data-testid="allocation-name">
                    {a.name ?? '--'}
                  </div>
                ) : null}
                <AllocationBox row={a} />
              </div>
            )}
          />
        </div>
      </div>
    </IonContent>
  );
}

/** A plain bar: the back arrow and the centred title. */
function TitleBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackArrow color={AppColors.black.value} />
        </IonButtons>
        <IonTitle className="stock-title">{title}</IonTitle>
        <IonButtons slot="end">
          {/* As wide as the back arrow, so that the title sits in the middle of the bar. */}
          <span style={{ width: w(130), display: 'inline-block' }} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

function AllocationBox({ row }: { row: StockAllocation }) {
  return (
    <div className="stock-alloc-box">
      <span className="stock-alloc-sku ui-clamp-2" data-testid="allocation-sku">
        {row.skuName ?? '--'}
      </span>
      <span className="stock-alloc-qty" data-testid="allocation-quantity">
        {row.quantity ?? '--'}
      </span>
    </div>
  );
}

/** A distributor's allocations of all its stores, with a search over the store names. */
export function StockAllocationDistributorView({ allocations, store, title, totalQuantity }: StockAllocationListProps) {
  const pageRoute = usePage();
  const [searchShown, setSearchShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (searchShown) field.current?.focus();
  }, [searchShown]);
  const needle = searchText.toLowerCase();
  const shown = needle === '' ? allocations : allocations.filter((a) => (a.name ?? '').toLowerCase().includes(needle));
  return (
    <IonPage className="stock-page" data-testid="allocation-distributor-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow
              color={AppColors.black.value}
              onBack={() => (searchShown ? setSearchShown(false) : void pageRoute.close())}
            />
          </IonButtons>
          {searchShown ? (
            <div className="stock-alloc-search">
              <input
                ref={field}
                data-testid="allocation-search"
                aria-label="search"
                placeholder="search"
                value={searchText}
                onChange={(e) => setSearchText(e.target.value)}
              />
              {searchText !== '' ? (
                <button
                  type="button"
                  className="stock-icon-button"
                  aria-label="Clear"
                  data-testid="allocation-search-clear"
                  onClick={() => setSearchText('')}
                >
                  <IonIcon icon={close} />
                </button>
              ) : null}
            </div>
          ) : (
            <>
              <IonTitle className="stock-title">{title}</IonTitle>
              <IonButtons slot="end">
                <button
                  type="button"
                  className="stock-icon-button"
                  aria-label="Search"
                  data-testid="allocation-search-icon"
                  onClick={() => setSearchShown(true)}
                >
                  <IonIcon icon={searchIcon} />
                </button>
              </IonButtons>
            </>
          )}
        </IonToolbar>
      </IonHeader>
      <AllocationRows allocations={shown} store={store} totalQuantity={totalQuantity} withName />
    </IonPage>
  );
}

/** A retailer's allocations of its first store. */
export function StockAllocationRetailerView({ allocations, store, title, totalQuantity }: StockAllocationListProps) {
  return (
    <IonPage className="stock-page" data-testid="allocation-retailer-view">
      <TitleBar title={title} />
      <AllocationRows allocations={allocations} store={store} totalQuantity={totalQuantity} withName={false} />
    </IonPage>
  );
}

function createUseCase(): StockUseCaseImpl {
  return new StockUseCaseImpl(
    new StockRepositoryImpl(new StockApiServiceImpl()),
    StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()),
  );
}

export interface StockAllocationViewProps {
  title: string;
  /** Test seams. */
  useCase?: AllocationUseCase;
  userInfo?: AllocationUserInfo;
}

/** The stock allocated to the user's stores: the distributor's or the retailer's list, or "No data available". */
export function StockAllocationView({ title, useCase, userInfo }: StockAllocationViewProps) {
  const model = useViewModel(
    () => {
      const m = new StockAllocationViewModel(useCase ?? createUseCase(), userInfo ?? new UserInfoUseCaseImpl());
      // The list loads as it opens: its first frame shows the loader, not "No data available".
      m.showLoading();
      return m;
    },
    (m) => void m.getMainData(),
  );
  const page = model.isLoading ? 'loading' : model.page;
  useEffect(() => {
    if (page === 'distributor' || page === 'retailer') model.reportFirstLoadPerformance(STOCK_ALLOCATION_ROUTE);
  });
  if (page === 'loading') {
    return <BusyPage className="stock-page" testId="allocation-loading" />;
  }
  const props = { allocations: model.allocations, title, totalQuantity: model.totalQuantity };
  if (page === 'distributor') return <StockAllocationDistributorView {...props} store={model.stores[0]} />;
  if (page === 'retailer') return <StockAllocationRetailerView {...props} store={model.stores[0]} />;
  return (
    <IonPage className="stock-page" data-testid="allocation-empty">
      <TitleBar title={title} />
      <IonContent>
        <NoDataView message={model.hasError ? 'An error occurred' : 'No data available'} />
      </IonContent>
    </IonPage>
  );
}
