import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close, search as searchIcon } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { UserInfoUseCaseImpl } from '@/features/basedata';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { AssetPicture, BackArrow, BusyPage, NoDataView, NoResultFound } from '@/kit/frame';
import { doneKey, matchesQuery, useSearchedItems, VirtualRowList } from '@/kit/inputs';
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

interface StockAllocationListProps {
  allocations: readonly StockAllocation[];
  store: StoreDetails;
  title: string;
  totalQuantity: number;
}

function AllocationHeader({
  store,
  totalQuantity,
  headerRef,
}: Pick<StockAllocationListProps, 'store' | 'totalQuantity'> & { headerRef: RefObject<HTMLDivElement | null> }) {
  return (
    <div
      ref={headerRef}
      className="stock-alloc-header"
      style={{ background: gradientCss(reportGrd) }}
      data-testid="allocation-header"
    >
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

/**
 * Shrinks `bar` as `box` scrolls: its `header` slides up under the toolbar by the distance scrolled, until only the
 * toolbar is left; back at the top it is whole again. The bar keeps its place in the scrolled content, so the rows
 * under it move with the scroll alone.
 */
function useCollapsingBar(
  box: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
  header: RefObject<HTMLDivElement | null>,
) {
  useLayoutEffect(() => {
    const scroller = box.current;
    const pinned = bar.current;
    const expanded = header.current;
    if (!scroller || !pinned || !expanded) return;
    // The header's height is read when it changes size, not on every scroll.
    let height = 0;
    const update = () => {
      const shrink = Math.min(Math.max(scroller.scrollTop, 0), height);
      pinned.style.setProperty('--stock-alloc-shrink', `${shrink}px`);
    };
    const measure = () => {
      height = expanded.getBoundingClientRect().height;
      update();
    };
    measure();
    scroller.addEventListener('scroll', update, { passive: true });
    // A store name that wraps on a narrow phone makes the header taller.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(expanded);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [box, bar, header]);
}

/**
 * One scrolling page: the title bar pinned at the top, the header under it collapsing as the rows scroll, then one
 * row per allocation (the store's name above its box on the distributor page), only the rows in view drawn.
 */
function AllocationRows({
  allocations,
  store,
  totalQuantity,
  withName,
  titleBar,
  noResult = false,
}: Pick<StockAllocationListProps, 'allocations' | 'store' | 'totalQuantity'> & {
  withName: boolean;
  titleBar: ReactNode;
  /** A search left none of the rows: "No Result" in their place. */
  noResult?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useCollapsingBar(box, bar, header);
  return (
    <IonContent scrollY={false}>
      <div ref={box} className="stock-alloc-page" data-testid="allocation-list">
        <div ref={bar} className="stock-alloc-bar" data-testid="allocation-bar">
          {titleBar}
          <AllocationHeader store={store} totalQuantity={totalQuantity} headerRef={header} />
        </div>
        {noResult ? <NoResultFound /> : null}
        <VirtualRowList
          items={allocations}
          rowHeight={withName ? 112 : 80}
          measureKey={allocations.length}
          scrollRef={box}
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
  const shown = useSearchedItems(allocations, searchText, (a, t) => matchesQuery(a.name ?? '', t));
  const titleBar = (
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
              {...doneKey}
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
  );
  return (
    <IonPage className="stock-page" data-testid="allocation-distributor-view">
      <AllocationRows
        allocations={shown}
        store={store}
        totalQuantity={totalQuantity}
        withName
        titleBar={titleBar}
        noResult={searchText !== '' && shown.length === 0}
      />
    </IonPage>
  );
}

/** A retailer's allocations of its first store. */
function StockAllocationRetailerView({ allocations, store, title, totalQuantity }: StockAllocationListProps) {
  return (
    <IonPage className="stock-page" data-testid="allocation-retailer-view">
      <AllocationRows
        allocations={allocations}
        store={store}
        totalQuantity={totalQuantity}
        withName={false}
        titleBar={<TitleBar title={title} />}
      />
    </IonPage>
  );
}

function createUseCase(): StockUseCaseImpl {
  return new StockUseCaseImpl(
    new StockRepositoryImpl(new StockApiServiceImpl()),
    StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()),
  );
}

interface StockAllocationViewProps {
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
        <NoDataView message={model.hasError ? ERROR_OCCURRED : 'No data available'} />
      </IonContent>
    </IonPage>
  );
}
