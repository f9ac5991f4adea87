/*
 * Runs a stock transfer as a two-step form around one view model, shared with the step components
 * through a context. Step 1 picks a sending and a receiving outlet, each by fetching a list,
 * opening a picker and checking the choice against the other side. Next moves on once both are
 * set, and step 2 collects products until Transfer is tapped. Submitting asks for confirmation,
 * blocks the screen during the request, tells the result, and clears the outlets and the step
 * after a success.
 */
import { useRef } from 'react';
import { ERROR_OCCURRED, locator, openModal, rootNavigator, token, useMounted, usePage, useViewModel } from '@/core';
import { watchFailureToasts } from '@/data/network';
import { CommonSelectionComponent, SELECT_STORE } from '@/kit/display';
import {
  RetailResponseDialogWithSVGIcon,
  showConfirmationDialog,
  showNewLoadingDialog,
  showRetailCommonBottomSheet,
  WidgetUtilities,
} from '@/kit/feedback';
import {
  AssetPicture,
  BusyPage,
  CircularContainerWithText,
  lazyView,
  RingSpinner,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { StockAddProductView } from './StockAddProductView';
import type { StoreDataModel } from './salesStockRecords';
import { pushProvided } from './stockHomeParts';
import { StockTransferContext, useStockTransfer } from './stockTransferContext';
import { stockTransferUseCaseToken } from './stockTransferData';
import {
  type OutletFamilies,
  type OwnStores,
  StockTransferViewModel,
  type TypeConfiguration,
} from './stockTransferViewModel';
import { StockTotalCount, showOkSheet, TransferPage } from './transferParts';

// The history page loads when it is first opened.
const StockHistoryView = lazyView(
  () => import('./StockHistoryView').then((m) => ({ default: m.StockHistoryView })),
  <BusyPage testId="stock-history-loading" />,
);

/**
 * StockRetailerMainView asks for this name and the next one under other types, so what is
 * registered there has to satisfy both views.
 */
const ownStoresToken = token<OwnStores>('StockUpdatedUseCase');
const familiesToken = token<OutletFamilies>('SalesStockDistributorRetailerListUseCase');
const typeConfigurationToken = token<TypeConfiguration>('TypeConfigurationUseCase');

const CONFIRM_TRANSFER = 'Are you sure to transfer the stock in the list?';
const TRANSFERRED = 'Transferred successfully';

/** The two steps: a numbered circle each, the first ticked while the second is on. */
function StockStripComponent() {
  const vm = useStockTransfer();
  // The view model counts steps from 1, while the strips below are indexed from 0.
  const second = vm.stripIndex === 2;
  return (
    <div className="st-strip-band" data-testid="step-strip" data-step={vm.stripIndex}>
      {vm.strips.map((s, i) => {
        // In step 2 every circle is highlighted, whatever its isActive flag says; in step 1 the
        // flag decides. With two strips, index 0 gets the right connector (0 < 1) and index 1 the
        // left one, which together make the line between them.
        const on = s.isActive || second;
        return (
          <CircularContainerWithText
            key={s.title}
            circleColor={on ? AppColors.brandOrange2.value : AppColors.secondaryFill.value}
            step={s}
            numberText={String(i + 1)}
            rightConnector={i < vm.strips.length - 1}
            leftConnector={i === 1}
            numberStyle={{ color: on ? AppColors.white.cssVar : AppColors.greyText.cssVar }}
            completed={second}
            stepIndex={i}
          />
        );
      })}
    </div>
  );
}

/** The outlet choice: the family list first (a failure says so and opens nothing), then the picker. */
async function chooseOutlet(vm: StockTransferViewModel, sending: boolean): Promise<StoreDataModel | undefined> {
  const sheet = showNewLoadingDialog('Fetching List');
  // Which fetch runs depends on the side being chosen, but both leave their result in
  // vm.storeOptions. That is why the picker's arguments are built after this line.
  const ok = await (sending ? vm.fetchFromStoreListSelection() : vm.fetchToStoreListSelection());
  // Closed before the result is looked at, so neither the toast nor the picker appears beneath the
  // loading sheet.
  sheet.close();
  // The transfer screen may have been left while the list loaded (its sheet tapped away).
  if (vm.isDisposed) return undefined;
  if (!ok) {
    WidgetUtilities.showToast(ERROR_OCCURRED);
    return undefined;
  }
  const args = [
    { name: 'title', value: 'Select Store' },
    { name: 'storeList', value: vm.storeOptions },
    { name: 'distributor', value: sending ? vm.fromStore : vm.toStore },
    { name: 'isRetailer', value: true },
    { name: 'storeTypes', value: [] },
    { name: 'filterStoreTypes', value: [] },
    { name: 'excludeStoreTypes', value: false },
  ];
  // Resolves to undefined when no store was picked. Callers see the same value after a failed
  // fetch or a disposed screen, and in each case leave the selection alone.
  return pushProvided<StoreDataModel>('SalesStockRoleSelectionView', args);
}

/** Step 1: the sending and the receiving outlet. */
function StockAddInfoView({ tap }: { tap: (run: TapAction) => void }) {
  const vm = useStockTransfer();
  // Both boxes go through the screen's guard: a tap on either is ignored until the last outlet choice has settled.
  const once = (run: () => Promise<void>) => () => tap(run);
  const pickFrom = once(async () => {
    const store = await chooseOutlet(vm, true);
    if (!store) return;
    // Despite its name, checkSameStoreSelection returns true when the store may be used; a false
    // result means it clashes with the other side and the choice is dropped.
    if (vm.checkSameStoreSelection(store)) vm.updateSelectedFromStore(store);
    else WidgetUtilities.showToast('From and to Store cannot be Same');
  });
  const pickTo = once(async () => {
    // The sending outlet has to be chosen first. Until then no list is fetched, and the guard is
    // free again right after the toast.
    if (!vm.fromStore) {
      WidgetUtilities.showToast('Please select From Outlet');
      return;
    }
    const store = await chooseOutlet(vm, false);
    if (!store) return;
    if (vm.checkSameStoreSelection(store)) vm.updateSelectedToStore(store);
    else WidgetUtilities.showToast('Same store cannot be selected');
  });
  return (
    <div className="st-info" data-testid="stock-add-info">
      <div className="st-info-title">Information</div>
      <div data-testid="from-outlet">
        <CommonSelectionComponent
          heading="From"
          value={vm.fromStore?.name ?? SELECT_STORE}
          showClear={vm.fromStore !== undefined}
          onTap={() => {
            // A filled box opens no picker: the outlet has to be cleared before another can be
            // chosen.
            if (!vm.fromStore) pickFrom();
          }}
          onClear={() => vm.clearFromStoreSelection()}
        />
      </div>
      <div className="st-info-gap" />
      <div data-testid="to-outlet" data-fixed={vm.toStoreFixed ? 'true' : undefined}>
        <CommonSelectionComponent
          heading="To"
          value={vm.toStore?.name ?? SELECT_STORE}
          showClear={vm.toStore !== undefined}
          hideTrailing={vm.toStoreFixed}
          onTap={() => {
            // The same rule as for the From box. It also keeps a receiving outlet that is already
            // set, such as a fixed one, from being replaced by a tap.
            if (!vm.toStore) pickTo();
          }}
          onClear={() => vm.clearToSelection()}
        />
      </div>
    </div>
  );
}

function LoadingSheet() {
  return (
    <div className="st-loading-sheet" data-testid="transfer-loading">
      <div className="st-loading-text">Loading</div>
      <RingSpinner size={36} color={AppColors.brandOrange2.value} />
    </div>
  );
}

/** Moves goods from a sending to a receiving outlet in two steps: the outlets, then the products. */
export function StockTransferView({ fixToOwnStore }: { fixToOwnStore: boolean }) {
  // The model is given fixToOwnStore when it is built. Its start is not awaited; the busy page
  // stands in for the form while vm.isLoading is set.
  const vm = useViewModel(
    () =>
      new StockTransferViewModel(
        locator.get(ownStoresToken),
        locator.get(familiesToken),
        locator.get(stockTransferUseCaseToken),
        locator.get(typeConfigurationToken),
        fixToOwnStore,
      ),
    (m) => void m.start(),
  );
  const page = usePage();
  const mounted = useMounted();
  // Covers the whole submit, from the confirmation question to the closing of the result sheet. A
  // ref changes at once, so a second tap is refused even before the next render.
  const submitting = useRef(false);
  const step2 = vm.stripIndex === 2;
  const anyChosen = vm.fromStore !== undefined || vm.toStore !== undefined;

  const submit = async () => {
    // A sheet still being merged, or a serial still checked behind a tapped-away "Loading", would add to the list
    // after it was sent.
    if (submitting.current || vm.isMerging || vm.isChecking) return;
    submitting.current = true;
    try {
      const yes = await showConfirmationDialog('Stock Transfer', CONFIRM_TRANSFER);
      // Anything but an explicit yes, including a dialog closed without an answer, cancels the
      // transfer. The list and the outlets stay as they were.
      if (yes !== true) return;
      // Fixed until the answer: one transfer request at a time.
      const sheet = openModal(<LoadingSheet />, {
        kind: 'sheet',
        navigator: rootNavigator(),
        barrierDismissible: false,
        backDismissible: false,
        topRadius: w(60),
        label: 'transfer-loading',
      });
      // Has to start before the request, so that a failure toast shown while it runs is noticed.
      const httpToasts = watchFailureToasts();
      const done = await vm.submitStockTransferData();
      sheet.close();
      // The request is not undone by leaving the screen; just the message and the reset are
      // skipped.
      if (!mounted.current) return;
      // A failure the HTTP handling has told of (gateway time-out, the server's message) gets no sheet of its own.
      if (!done && httpToasts.told) return;
      // The || also replaces an empty submitMessage, which ?? would let through: a failed submit
      // with '' shows "No data found".
      const message = done ? TRANSFERRED : vm.submitMessage || 'No data found';
      if (done) {
        // The sheet cannot be dismissed and has no close icon, so OK is the way on. The reset
        // below waits for it.
        await showRetailCommonBottomSheet(
          (modal) => (
            <RetailResponseDialogWithSVGIcon
              title="Stock Transfer"
              message={message}
              primaryLabel="OK"
              svgPath="assets/retail_app/success.svg"
              showCloseIcon={false}
              onPrimary={() => modal.close()}
            />
          ),
          { isDismissible: false },
        );
        // Outlets and step are reset after a success only. A failed transfer keeps them, so the
        // user can try again without choosing everything anew.
        vm.updateSelectedFromStore(undefined);
        vm.updateSelectedToStore(undefined);
        vm.setStripIndex();
      } else {
        await showOkSheet(message, 'Stock Transfer');
      }
    } finally {
      // Runs on every way out, the cancelled confirmation and the early returns included;
      // otherwise Transfer would stay dead until the screen was reopened.
      submitting.current = false;
    }
  };

  // The history icon and each step's boxes, tiles and list row share one guard: a tap on any waits until the page the
  // last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  // Returning the push promise keeps the shared guard shut until the history page closes. The own
  // store is read at the tap.
  const openHistory = () => tap(() => page.navigator.push(<StockHistoryView store={vm.ownStore} />));
  const history = (
    <button
      type="button"
      className="st-icon-button ui-hit-area"
      aria-label="Transfer History"
      data-testid="history-icon"
      onClick={openHistory}
    >
      <AssetPicture src="assets/icons/history.svg" width={w(100)} height={w(100)} />
    </button>
  );

  // The provider wraps both states of the page because the strip and the outlet step take the view
  // model from this context, not from props.
  return (
    <StockTransferContext.Provider value={vm}>
      {vm.isLoading ? (
        <TransferPage title="Stock Transfer" testId="stock-transfer-view" busy />
      ) : (
        <TransferPage
          title="Stock Transfer"
          testId="stock-transfer-view"
          action={history}
          footer={
            <div className="st-transfer-footer">
              {step2 ? <StockTotalCount quantity={vm.totalQuantity} /> : null}
              <div className="st-transfer-buttons">
                <button
                  type="button"
                  className="st-grey-button"
                  data-faded={!step2 && !anyChosen ? 'true' : undefined}
                  onClick={() => {
                    // updateStripIndex serves both directions: Back calls it in step 2 and Next in
                    // step 1. Reset with no outlet chosen does nothing, in line with its faded
                    // look.
                    if (step2) vm.updateStripIndex();
                    else if (anyChosen) vm.resetSelectStore();
                  }}
                >
                  {step2 ? 'Back' : 'Reset'}
                </button>
                <button
                  type="button"
                  className="st-orange-button"
                  onClick={() => {
                    // Transfer does not pass through the tap guard; submit has its own lock. In
                    // step 1 both outlets must be set, so with just From chosen the toast appears
                    // and the step stays.
                    if (step2) void submit();
                    else if (!vm.fromStore || !vm.toStore) WidgetUtilities.showToast('Please select a store');
                    else vm.updateStripIndex();
                  }}
                >
                  {step2 ? 'Transfer' : 'Next'}
                </button>
              </div>
            </div>
          }
        >
          <div className={step2 ? 'st-transfer-body st-step2' : 'st-transfer-body'}>
            <StockStripComponent />
            <div className="st-strip-divider" />
            {step2 ? <StockAddProductView tap={tap} /> : <StockAddInfoView tap={tap} />}
          </div>
        </TransferPage>
      )}
    </StockTransferContext.Provider>
  );
}
