/*
 * Shows stock counts and the boxes that narrow their scope, as a thin layer over
 * StockDataMainViewModel. The model holds the selections, the mode flags and the counts; this code
 * opens the picker pages and hands back what they return. The mode flags decide which boxes
 * appear, and the openers send the current selections along as route arguments. Earlier choices
 * matter to later ones: the micro distributor picker needs a distributor, and the retailer picker
 * needs a parent that depends on the mode. A tap on a count opens the model-wise page with the
 * same selections.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { ERROR_OCCURRED, locator, StockType, token, useViewModel } from '@/core';
import { CommonSelectionComponent } from '@/kit/display';
import { useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { type RouteArg, useSharedTapGuard } from '@/kit/frame';
import { CategoryData, type StateData, type StoreDataModel, type StoreTypeData } from './salesStockRecords';
import {
  type CurrentStockFilters,
  type CurrentStockStoreLists,
  StockDataMainViewModel,
  storeRoleOf,
} from './stockDataMainViewModel';
import {
  openStockTransfer,
  pushProvided,
  StockCountRow,
  StockHomePage,
  StockTransferButtonWidget,
} from './stockHomeParts';
import type { StockCount, StockHomeSource, StockUserInfo } from './stockHomeSources';

interface StockDataMainViewProps {
  name?: string | null;
  showAppBar: boolean;
  showStockTransfer: boolean;
  /** Test seams; the registered use cases otherwise. */
  stockUseCase?: StockDataMainViewModel['stockUseCase'];
  userInfo?: StockUserInfo;
  filters?: CurrentStockFilters;
  lists?: CurrentStockStoreLists;
}

/** A filter box; the selection box takes no second tap while its picker is open. */
function Box({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div data-testid="stock-filter" data-label={label}>
      <CommonSelectionComponent heading={label} value={value} onTap={onTap} />
    </div>
  );
}

/**
 * Distributors, micro distributors and retailers are all picked on this one route. The arguments
 * alone tell it which kind to offer, so a changed argument name or flag affects all of those
 * openers.
 */
const rolePicker = (args: RouteArg[]) => pushProvided<StoreDataModel>('SalesStockRoleSelectionView', args);
const keys = (types: readonly StoreTypeData[]) => types.map((t) => t.key);

/** Current stock by category for the scope of the user's filters, with the transfer row for chain type "s". */
export function StockDataMainView(p: StockDataMainViewProps) {
  // The four sources fall back one by one, so a caller can pass a single seam and still get the
  // registered use cases for the others. The locator is not asked for a source that was passed in.
  const vm = useViewModel(
    () =>
      new StockDataMainViewModel(
        p.stockUseCase ?? locator.get(token<StockHomeSource>('StockUpdatedUseCase')),
        p.userInfo ?? locator.get(token<StockUserInfo>('UserInfoUseCase')),
        p.filters ?? locator.get(token<CurrentStockFilters>('SalesStockFilterUseCase')),
        p.lists ?? locator.get(token<CurrentStockStoreLists>('SalesStockDistributorRetailerListUseCase')),
      ),
    (m) => void m.getData(),
  );
  // A failure that comes while another tab or a page over this one shows is not told there.
  useCountedToasts(vm.errorCount, ERROR_OCCURRED);
  // The filter boxes, the counts and Stock Transfer share one guard: taps on any of them wait until the picker or
  // page the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();

  // As in the other openers, the answer is applied only if there is one; a picker closed without a
  // choice leaves the selection as it was.
  const openState = async () => {
    const s = await pushProvided<StateData>('SalesStockStateSelectionView', [
      { name: 'stateList', value: vm.stateList },
      { name: 'title', value: 'Select State' },
      { name: 'selectedState', value: vm.selectedState },
    ]);
    if (s) vm.updateState(s);
  };
  const openDistributor = async () => {
    const d = await rolePicker([
      { name: 'title', value: 'Select Distributor' },
      { name: 'storeList', value: vm.distributorList },
      { name: 'distributor', value: vm.selectedDistributor },
      { name: 'state', value: vm.selectedState },
      { name: 'isRetailer', value: false },
      { name: 'storeTypes', value: [] },
      { name: 'filterStoreTypes', value: [] },
      { name: 'excludeStoreTypes', value: true },
    ]);
    if (d) vm.updateDistributor(d);
  };
  const openMicroDistributor = async () => {
    // The distributor is both the scope and the parent of the list being asked for, so without one
    // there is nothing to list under. The toast replaces the picker, and no page is opened.
    if (!vm.selectedDistributor) {
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    }
    const m = await rolePicker([
      { name: 'title', value: 'Select Micro Distributor' },
      { name: 'storeList', value: [] },
      { name: 'distributor', value: vm.selectedDistributor },
      { name: 'parentDistributor', value: vm.selectedDistributor },
      { name: 'state', value: vm.selectedState },
      { name: 'isRetailer', value: false },
      { name: 'storeTypes', value: [] },
      { name: 'filterStoreTypes', value: [] },
      { name: 'excludeStoreTypes', value: false },
    ]);
    if (m) vm.updateMicroDistributor(m);
  };
  const openStoreType = async () => {
    const list = await pushProvided<StoreTypeData[]>('StockStoreTypeSelectionView', [
      { name: 'title', value: 'Select Store Type' },
      { name: 'givenStoreTypes', value: [] },
    ]);
    // An empty array is truthy, so confirming no store types still reaches the model and can clear
    // an earlier choice. Only a missing answer is ignored.
    if (list) vm.updateStoreType(list);
  };
  // Undefined and null differ for selected: left out, the selectedStore argument is not sent at
  // all, while null is sent as an entry with a null value. The parent is passed in by the caller,
  // because it is a micro distributor in some modes and a distributor in others.
  const retailerArgs = (title: string, distributor: StoreDataModel | null, selected?: StoreDataModel | null) => [
    { name: 'title', value: title },
    { name: 'storeList', value: vm.retailerStoreList },
    { name: 'distributor', value: distributor },
    ...(selected !== undefined ? [{ name: 'selectedStore', value: selected }] : []),
    { name: 'state', value: vm.selectedState },
    { name: 'isRetailer', value: true },
    { name: 'storeTypes', value: keys(vm.retailerPickerTypes) },
    { name: 'filterStoreTypes', value: [] },
    { name: 'excludeStoreTypes', value: true },
  ];
  // The tests run from the narrowest parent to the widest, so their order matters. A chosen micro
  // distributor wins first; a zonal distributor without one is asked for it. Next, a user outside
  // distributor mode needs both state mode and a chosen distributor. For example, a non-zonal user
  // in state mode with a distributor but no micro distributor passes all three tests and gets that
  // distributor's retailers.
  const openRetailer = async () => {
    let args: RouteArg[];
    if (vm.isMicroDistributorView && vm.selectedMicroDistributor) {
      args = retailerArgs('Select Retailer', vm.selectedMicroDistributor);
    } else if (vm.isZonalDistributor && !vm.selectedMicroDistributor) {
      WidgetUtilities.showToast('Please select a MD');
      return;
    } else if (!vm.isDistributorMode && (!vm.isStateMode || !vm.selectedDistributor)) {
      WidgetUtilities.showToast('Please select a Distributor');
      return;
    } else {
      // Here the current retailer is sent too, even when it is null, so the selectedStore entry is
      // present on this path and absent on the other retailer paths.
      args = retailerArgs('Select new retailer', vm.selectedDistributor, vm.selectedRetailer);
    }
    const r = await rolePicker(args);
    if (r) vm.updateRetailer(r);
  };
  // This mode has no checks before the picker opens, so the parent sent may be null.
  const openStoreMapRetailer = async () => {
    const r = await rolePicker(retailerArgs('Select Retailer', vm.selectedMicroDistributor));
    if (r) vm.updateRetailer(r);
  };
  const openModels = (key: string, name: string, count: StockCount) =>
    pushProvided('StockModelWiseView', [
      { name: 'title', value: p.name ?? '' },
      { name: 'category', value: new CategoryData(key, name) },
      { name: 'state', value: vm.selectedState },
      { name: 'retailer', value: vm.selectedRetailer },
      { name: 'distributor', value: vm.selectedDistributor },
      { name: 'retailerIds', value: [] },
      { name: 'openingStock', value: count.quantity },
      { name: 'storeTypes', value: vm.isRetailerView && !vm.selectedRetailer ? vm.selectedStoreTypes : [] },
      { name: 'isStoreTypeSelected', value: vm.isRetailerView },
      { name: 'storeRole', value: storeRoleOf(vm.selectedStockType) },
    ]);
  const radio = (label: string, type: StockType) => {
    const on = vm.selectedStockType === type;
    return (
      <button
        type="button"
        className="sh-radio"
        data-testid="stock-radio"
        data-label={label}
        data-selected={on ? 'true' : 'false'}
        onClick={() => {
          // Both setters take the same type and must be called together: one drives which boxes
          // show, the other drives the selected radio and the role sent to the model-wise page.
          // The radios stay outside the tap guard because they open no page.
          vm.updateRetailerView(type);
          vm.updateSelectedStockType(type);
        }}
      >
        <span className="sh-radio-circle">{on ? <IonIcon icon={checkmark} /> : null}</span>
        <span>{label}</span>
      </button>
    );
  };

  // The radios need one of these modes, and so do the store type and retailer boxes, which also
  // need the retailer view. The micro distributor box depends on its own flag alone.
  const filtered = vm.isStateMode || vm.isDistributorMode;
  const footer = (
    <div className="sh-footer">
      <button
        type="button"
        className="sh-apply"
        data-testid="stock-apply"
        onClick={() => {
          // The model checks the filter and answers false when it cannot be applied; the page's
          // part is only to tell the user what to choose.
          if (!vm.applyFilter()) WidgetUtilities.showToast('Please select a Distributor');
        }}
      >
        Apply
      </button>
    </div>
  );
  // An unset selection reads "All", except for the distributor, which has its own wording. With no
  // counts, a single row reading "NA" stands in for the list.
  return (
    <StockHomePage
      testId="stock-data-main-view"
      name={p.name}
      showAppBar={p.showAppBar}
      busy={vm.isLoading}
      barWhileBusy
      footer={footer}
    >
      <div className="sh-column">
        {vm.isStateMode ? (
          <Box label="State" value={vm.selectedState?.name ?? 'All'} onTap={() => tap(openState)} />
        ) : null}
        {vm.isStateMode ? (
          <Box
            label="Distributor"
            value={vm.selectedDistributor?.name ?? 'No Distributor found'}
            onTap={() => tap(openDistributor)}
          />
        ) : null}
        <div className="sh-gap" />
        {filtered ? (
          <div className="sh-radios" data-testid="stock-radios">
            {radio('Distributor', StockType.distributor)}
            {radio('Retailer', StockType.retailer)}
          </div>
        ) : null}
        {vm.isMicroDistributorView ? (
          <Box
            label="Micro Distributor"
            value={vm.selectedMicroDistributor?.name ?? 'All'}
            onTap={() => tap(openMicroDistributor)}
          />
        ) : null}
        {vm.isRetailerView && filtered ? (
          <Box label="Store Type" value={vm.getStoreTypeData()} onTap={() => tap(openStoreType)} />
        ) : null}
        {vm.isRetailerView && filtered ? (
          <Box label="Retailer" value={vm.selectedRetailer?.name ?? 'All'} onTap={() => tap(openRetailer)} />
        ) : null}
        {vm.isStoreMapMode ? (
          <Box label="Retailer" value={vm.selectedRetailer?.name ?? 'All'} onTap={() => tap(openStoreMapRetailer)} />
        ) : null}
        <div className="sh-gap" />
        {vm.stockCountList.length > 0 ? (
          <div className="sh-counts" data-testid="stock-counts">
            {vm.stockCountList.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order; categories may repeat
              <StockCountRow key={i} count={c} onOpen={openModels} tap={tap} />
            ))}
          </div>
        ) : (
          <div className="sh-count sh-count-empty" data-testid="current-stock-empty">
            <span className="sh-count-title">Current Stock</span>
            <span className="sh-count-quantity">NA</span>
          </div>
        )}
        {p.showStockTransfer ? (
          <>
            <div className="sh-gap" />
            <StockTransferButtonWidget onTap={() => tap(() => openStockTransfer(true))} />
          </>
        ) : null}
      </div>
    </StockHomePage>
  );
}
