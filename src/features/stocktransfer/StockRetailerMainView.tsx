/*
 * Shows stock counts in three tabs fed by one view model, which holds the tab index, the three
 * lists and a loading flag for each tab. The main view creates the model, starts its load and
 * mounts just the selected tab, whether it was chosen by tap or by swipe. Each tab listens to the
 * model, shows a spinner while its own flag is set, and otherwise draws the same count list and
 * transfer button. Pages opened from a tab hand their result back to the model, which then reloads
 * or changes the child store.
 */
import { ERROR_OCCURRED, locator, token, useListen, useMounted, useViewModel } from '@/core';
import { TabBarGradientIndicator } from '@/features/home';
import { CommonSelectionComponent } from '@/kit/display';
import { useCountedToasts } from '@/kit/feedback';
import { SpinkitLoadingWidget, type TapAction, useSharedTapGuard, useTabSwipe } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { CategoryData, type StoreDataModel } from './salesStockRecords';
import {
  openStockTransfer,
  pushProvided,
  StockCountRow,
  StockHomePage,
  StockNoData,
  StockTransferButtonWidget,
} from './stockHomeParts';
import type { ChildStoreSource, StockCount, StockHomeSource } from './stockHomeSources';
import { StockRetailerMainViewModel } from './stockRetailerMainViewModel';

interface StockRetailerMainViewProps {
  name?: string | null;
  showAppBar: boolean;
  /** Test seams; the registered use cases otherwise. */
  stockUseCase?: Pick<StockHomeSource, 'getFirstLevelDmsIds' | 'getStockCount'>;
  storeFilterUseCase?: ChildStoreSource;
}

/** The count list of one tab; a row opens its models for the ids the tab covers. */
function StockCountComponents({
  list,
  vm,
  tap,
}: {
  list: StockCount[];
  vm: StockRetailerMainViewModel;
  /** The tab's guard, shared with its transfer row and store box: two brushed at once open one page. */
  tap: (run: TapAction) => void;
}) {
  // The store and the retailer ids are read from the view model when the row is tapped, so they
  // match the tab and child store selected at that moment. The tapped row's quantity goes along as
  // the opening stock.
  const open = (key: string, name: string, count: StockCount) =>
    pushProvided('StockModelWiseView', [
      { name: 'title', value: 'Stock' },
      { name: 'category', value: new CategoryData(key, name) },
      { name: 'retailer', value: vm.storeData },
      { name: 'retailerIds', value: vm.getRetIdList() },
      { name: 'openingStock', value: count.quantity },
      { name: 'storeTypes', value: [] },
      { name: 'isStoreTypeSelected', value: false },
      { name: 'storeRole', value: 'Retailer' },
    ]);
  return (
    <div className="sh-counts">
      {list.length > 0 ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order; categories may repeat
        list.map((c, i) => <StockCountRow key={i} count={c} onOpen={open} tap={tap} />)
      ) : (
        <StockNoData onRetry={() => vm.retry()} />
      )}
      <div className="sh-gap" />
    </div>
  );
}

/** The Stock Transfer row; the whole page loads again when the transfer closes. */
function StockTransferButton({ vm, tap }: { vm: StockRetailerMainViewModel; tap: (run: TapAction) => void }) {
  const mounted = useMounted();
  return (
    <>
      <div className="sh-gap" />
      <StockTransferButtonWidget
        onTap={() =>
          tap(() =>
            openStockTransfer(false).then(() => {
              // The guard waits for the transfer page to close, not for this reload, which is
              // started and left to run. If the button is no longer mounted by then, nothing is
              // reloaded.
              if (mounted.current) void vm.getData();
            }),
          )
        }
      />
    </>
  );
}

function TabSpinner() {
  return (
    <div className="sh-busy">
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}

function ParentTabView({ vm }: { vm: StockRetailerMainViewModel }) {
  useListen(vm);
  const tap = useSharedTapGuard();
  // The hooks stand above this return because React needs them in the same order on every render,
  // whether loading or not.
  if (vm.isParentLoading) return <TabSpinner />;
  // Missing store data still gives a header: "--" for the name and "Ret ID: --" below it.
  return (
    <div data-testid="parent-tab">
      <div className="sh-header">
        <div className="sh-store-name">{vm.storeData?.name ?? '--'}</div>
        <div className="sh-store-id">{`Ret ID: ${vm.storeData?.dmsId ?? '--'}`}</div>
      </div>
      <StockCountComponents list={vm.parentStockList} vm={vm} tap={tap} />
      <StockTransferButton vm={vm} tap={tap} />
    </div>
  );
}

function ChildTabView({ vm }: { vm: StockRetailerMainViewModel }) {
  useListen(vm);
  const tap = useSharedTapGuard();
  // The promise lasts as long as the picker is open, which keeps the tab's guard shut for that
  // time.
  const pick = async () => {
    const store = await pushProvided<StoreDataModel>('SalesStockRoleSelectionView', [
      { name: 'title', value: 'Select Child Store' },
      // Without a child-store answer the picker opens empty.
      { name: 'storeList', value: vm.childStoreList?.children ?? [] },
      { name: 'distributor', value: vm.selectedChildStore },
      { name: 'isRetailer', value: true },
      { name: 'storeTypes', value: [] },
      { name: 'filterStoreTypes', value: [] },
      { name: 'excludeStoreTypes', value: false },
    ]);
    // Leaving the picker without a store keeps the present selection. The update is not awaited,
    // so the guard does not wait for the new counts.
    if (store) void vm.updateSelectedChildInfo(store);
  };
  if (vm.isChildLoading) return <TabSpinner />;
  // No selection reads "All child stores". A selected store without a name gives an empty text
  // instead, so that it is not taken for the whole group.
  return (
    <div data-testid="child-tab">
      <div className="sh-header" data-testid="child-store-box">
        <CommonSelectionComponent
          value={vm.selectedChildStore ? (vm.selectedChildStore.name ?? '') : 'All child stores'}
          onTap={() => tap(pick)}
        />
      </div>
      <StockCountComponents list={vm.childStockList} vm={vm} tap={tap} />
      <StockTransferButton vm={vm} tap={tap} />
    </div>
  );
}

function TotalTabView({ vm }: { vm: StockRetailerMainViewModel }) {
  useListen(vm);
  const tap = useSharedTapGuard();
  // Each tab waits for its own flag, so one whose list has arrived can be used while another is
  // still loading.
  if (vm.isTotalLoading) return <TabSpinner />;
  return (
    <div data-testid="total-tab">
      <StockCountComponents list={vm.totalStockList} vm={vm} tap={tap} />
      <StockTransferButton vm={vm} tap={tap} />
    </div>
  );
}

/** A parent store's stock in three tabs: its own, its child stores' and both together. */
export function StockRetailerMainView({
  name,
  showAppBar,
  stockUseCase,
  storeFilterUseCase,
}: StockRetailerMainViewProps) {
  // A source passed as a prop wins; the locator is asked just for one that was left out. The load
  // is started without being awaited, and its progress shows through the loading flags.
  const vm = useViewModel(
    () =>
      new StockRetailerMainViewModel(
        stockUseCase ?? locator.get(token<StockHomeSource>('StockUpdatedUseCase')),
        storeFilterUseCase ?? locator.get(token<ChildStoreSource>('SalesStockDistributorRetailerListUseCase')),
      ),
    (m) => void m.getData(),
  );
  // A swipe and a tap on a tab both end in updateTabIndex, so the index has one owner.
  const swipe = useTabSwipe(vm.tabIndex, vm.tabs.length, (i) => vm.updateTabIndex(i));
  // A failure that comes while another tab or a page over this one shows is not told there.
  useCountedToasts(vm.errorCount, ERROR_OCCURRED);
  // The order has to match vm.tabs, since the same index picks the label and the page: index 1
  // shows the second label and ChildTabView.
  const pages = [ParentTabView, ChildTabView, TotalTabView];
  // An index outside the list falls back to the parent tab. The capital letter matters, as JSX
  // would take a lower-case name for an HTML element. Changing the component unmounts the old tab,
  // so the new one starts with a fresh tap guard.
  const Shown = pages[vm.tabIndex] ?? ParentTabView;
  return (
    <StockHomePage testId="stock-retailer-main-view" name={name} showAppBar={showAppBar} busy={vm.isLoading}>
      <div className="sh-tabs-body">
        <div className="sh-tabs" role="tablist">
          {vm.tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === vm.tabIndex}
              className={`sh-tab${i === vm.tabIndex ? ' sh-tab-selected' : ''}`}
              onClick={() => {
                // A tap on the tab already shown is dropped, so the view model is not told of a
                // change that did not happen.
                if (i !== vm.tabIndex) vm.updateTabIndex(i);
              }}
            >
              <span className="sh-tab-label">
                {t}
                {i === vm.tabIndex ? (
                  <TabBarGradientIndicator indicatorWidth={w(50.86)} indicatorHeight={w(9)} />
                ) : null}
              </span>
            </button>
          ))}
        </div>
        <div className="sh-tab-pages" data-testid="stock-tab-pages" {...swipe}>
          <Shown vm={vm} />
        </div>
      </div>
    </StockHomePage>
  );
}
