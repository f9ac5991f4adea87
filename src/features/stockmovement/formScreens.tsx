/*
 * Draws the stock in-bound and out-bound forms on one shared page frame. Each view gets its form
 * model from the opener or builds one, and the frame passes it down by context, so the entry
 * blocks, the list and the footer all work on the same product list. Submitting runs in a fixed
 * order: confirm, send under a loading sheet, show the result, then close the page with true on
 * success. A failed send leaves the form open so that the user can submit again.
 */
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { locator, openModal, toTitleCase, useBackKey, useMounted, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { askFormExit, showNewLoadingModelSheet } from '@/features/home';
import { InOutBoundFormViewModel, inBoundOutBoundUseCaseToken } from '@/features/stockforms';
import {
  RetailResponseDialogWithoutIcon,
  RetailResponseDialogWithSVGIcon,
  showConfirmationDialog,
  WidgetUtilities,
} from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  RetailerDividerComponent,
  SpinkitLoadingWidget,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { scrollToTopEased } from './easedScroll';
import { AddNonSerializedProduct, AddSerializedProducts, InBondListComponent } from './entryComponents';
import { FormModelContext, FormScrollContext } from './formContext';
import { InboundStockHistoryView } from './InboundStockHistoryView';
import { SUCCESS_ICON, showAlertSheet } from './sheets';
import './stockmovement.css';

interface StockFormProps {
  form: EmployeeMandatoryForm | undefined;
  store: StoreDetails | undefined;
  /** The form's model when the opener builds it; else the form builds its own. */
  viewModel?: () => InOutBoundFormViewModel;
}

/**
 * Builds the model both forms work on. The bound type is '1' for in-bound and '2' for out-bound;
 * when the opener passes its own factory, that factory wins and the store and bound type given
 * here are not used.
 */
function useFormModelOf(
  store: StoreDetails | undefined,
  boundType: '1' | '2',
  viewModel?: () => InOutBoundFormViewModel,
) {
  return useViewModel(
    viewModel ??
      (() =>
        new InOutBoundFormViewModel(locator.get(inBoundOutBoundUseCaseToken), store, boundType, (t) =>
          WidgetUtilities.showToast(t),
        )),
  );
}

/** The system back key asks "Are you sure want to go back?" while this page is on top; only "YES" leaves. */
function useExitQuestion() {
  const page = usePage();
  useBackKey(page.navigator, () => void askFormExit(() => page.close()));
  return page;
}

/** One tap, one submission. */
function useOnce(run: () => Promise<void>) {
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees true. It also outlives renders, while the returned function is made anew
  // on each one.
  const busy = useRef(false);
  return async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The guard is held for the whole run, dialogs included, so a second tap while the
      // confirmation is still open does nothing. The finally block frees it after an early return
      // or a throw too; without it one failed submission would block the button for good.
      await run();
    } finally {
      busy.current = false;
    }
  };
}

/**
 * The page shell of both forms. While the model is loading, a spinner takes the place of the
 * children, so the blocks unmount and lose any local state they hold. The footer needs a loaded
 * model and at least one product, so an empty list offers no submit button.
 */
function FormFrame({
  title,
  testId,
  vm,
  actions,
  children,
  footer,
  contentRef,
  onScroll,
  fab,
}: {
  title: string;
  testId: string;
  vm: InOutBoundFormViewModel;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  contentRef?: React.RefObject<HTMLIonContentElement | null>;
  /**
   * Passing this also turns on the content's scroll events, which Ionic leaves off by default; a
   * form without it gets none.
   */
  onScroll?: (top: number) => void;
  fab?: ReactNode;
}) {
  // Created on every render even when the caller brings its own ref, since hooks may not be called
  // conditionally.
  const own = useRef<HTMLIonContentElement>(null);
  const content = contentRef ?? own;
  // Kept as state so that finding the box renders the page again and hands it to the blocks
  // through the context; until then they read null.
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  // The scroll element comes through a promise, so it can arrive after the page has gone; the flag
  // cleared in the cleanup drops such a late answer.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((box) => {
      if (live) setScrollBox(box);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return (
    <FormModelContext.Provider value={vm}>
      <IonPage className="sm-page" data-testid={testId}>
        <IonHeader className="ui-app-bar ion-no-border">
          <IonToolbar>
            <div slot="start">
              <BackArrow color={AppColors.black.value} />
            </div>
            <IonTitle className="sm-title">{title}</IonTitle>
            <BackArrowBalance>{actions}</BackArrowBalance>
          </IonToolbar>
        </IonHeader>
        <IonContent
          ref={content}
          scrollEvents={onScroll !== undefined}
          onIonScroll={(e) => onScroll?.(e.detail.scrollTop)}
          onClick={(e) => {
            // A tap outside an input takes the focus away, which also puts the on-screen keyboard
            // away. A tap on an input is left alone, or the field would lose its focus as it is
            // touched.
            if (!(e.target as HTMLElement).closest('input')) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          {vm.isLoading ? (
            <div className="sm-busy" data-testid="stock-form-loading">
              <SpinkitLoadingWidget size={50} />
            </div>
          ) : (
            <FormScrollContext.Provider value={scrollBox}>
              <div className={fab ? 'sm-body sm-body-under-fab' : 'sm-body'}>{children}</div>
            </FormScrollContext.Provider>
          )}
          {fab}
        </IonContent>
        {!vm.isLoading && vm.productList.length > 0 ? <IonFooter className="sm-footer">{footer}</IonFooter> : null}
      </IonPage>
    </FormModelContext.Provider>
  );
}

/** Stock received at a store: serialised units and counted products, sent as one in-bound list. */
export function InBoundView({ form, store, viewModel }: StockFormProps) {
  const vm = useFormModelOf(store, '1', viewModel);
  const page = useExitQuestion();
  const mounted = useMounted();
  // Shared with the frame, which attaches it to the content, so that the back-to-top button can
  // reach the same scroll element.
  const content = useRef<HTMLIonContentElement>(null);
  const [showBackToTop, setShowBackToTop] = useState(false);
  // The success path of the submission calls this directly and waits for it; the toolbar icon goes
  // through the tap guard instead.
  const openHistory = () => page.navigator.push(<InboundStockHistoryView store={store} />);
  // The history icon and the entry boxes share one guard: taps on any of them wait until the page, sheet or scan
  // the last one opened has ended, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const openHistoryOnce = () => tap(openHistory);

  const submit = useOnce(async () => {
    // A serial still being checked (its "Loading" sheet tapped away) would answer after the list was sent.
    if (vm.productList.length === 0 || vm.isChecking) return;
    const go = await openModal<boolean>(
      (modal) => (
        <RetailResponseDialogWithoutIcon
          title="Submit"
          message="Are you sure to submit the inbound list?"
          primaryLabel="Confirm"
          secondaryLabel="Cancel"
          textColor={AppColors.black.value}
          onPrimary={() => modal.close(true)}
        />
      ),
      { kind: 'sheet', topRadius: w(24), maxHeight: w(504), boxStyle: { height: w(504) }, label: 'inbound-confirm' },
    ).result;
    // Only an explicit true goes on; any other way of ending the sheet sends nothing.
    if (go !== true) return;
    const loading = showNewLoadingModelSheet('Loading');
    const ok = await vm.submitInOutBoundProductList();
    if (!mounted.current) return;
    loading.close();
    // The model answers a failure with false and keeps the text in its errorMessage. The alert is
    // awaited, so the submit guard stays held until it is closed.
    if (!ok) {
      await showAlertSheet('ALERT', vm.errorMessage);
      return;
    }
    // This sheet has a close icon, so its answer may be something other than true. The history is
    // then skipped, but the page still closes, since the list has been sent.
    const answer = await openModal<boolean>(
      (modal) => (
        <RetailResponseDialogWithSVGIcon
          title="SUCCESS"
          message="Product list sent successfully"
          primaryLabel={vm.isChannelOne ? 'Inbound History' : 'OK'}
          svgPath={SUCCESS_ICON}
          showCloseIcon
          onPrimary={() => modal.close(true)}
        />
      ),
      { kind: 'sheet', topRadius: w(60), maxHeight: w(680), boxStyle: { height: w(680) }, label: 'inbound-success' },
    ).result;
    // The history opens on top of the form and is awaited, so the form closes only once the user
    // comes back from it.
    if (answer === true && vm.isChannelOne) await openHistory();
    // Checked again because the page may have gone during the waits above. The true is the page's
    // result for its opener.
    if (mounted.current) await page.close(true);
  });

  return (
    <FormFrame
      title={form?.formType ?? ''}
      testId="inbound-view"
      vm={vm}
      contentRef={content}
      onScroll={(top) => {
        // State is set only when the 300 px line is crossed, not on each scroll event: going from
        // 299 to 300 shows the button, 300 to 450 changes nothing, and 450 to 299 hides it.
        if (top >= 300 && !showBackToTop) setShowBackToTop(true);
        else if (top < 300 && showBackToTop) setShowBackToTop(false);
      }}
      actions={
        vm.isChannelOne ? (
          <button
            type="button"
            className="sm-icon-button"
            aria-label="Inbound History"
            onClick={openHistoryOnce}
            data-testid="history-icon"
          >
            <AssetPicture src="assets/icons/history.svg" width={w(66)} height={w(66)} />
          </button>
        ) : null
      }
      fab={
        showBackToTop ? (
          <button
            type="button"
            className="sm-back-to-top"
            title="Back to Top"
            aria-label="Back to Top"
            onClick={() => void content.current?.getScrollElement().then((box) => scrollToTopEased(box, 500))}
          >
            <IonIcon icon={arrowUp} />
          </button>
        ) : null
      }
      footer={
        <div className="sm-bottom-bar">
          <button type="button" className="sm-total" onClick={() => void page.close()} data-testid="total-qty">
            <span className="sm-grey">Total Qty:</span>
            <span className="sm-total-figure">{vm.totalQuantity}</span>
          </button>
          <button type="button" className="sm-submit" onClick={() => void submit()}>
            Submit
          </button>
        </div>
      }
    >
      <div className="sm-store-name">{toTitleCase(store?.storeName ?? '')}</div>
      <AddSerializedProducts tap={tap} />
      <RetailerDividerComponent height={w(24)} color={AppColors.dividerLight.value} />
      <AddNonSerializedProduct tap={tap} />
      <RetailerDividerComponent height={w(24)} color={AppColors.dividerLight.value} />
      {vm.productList.length > 0 ? <InBondListComponent title="Inbound List" /> : null}
    </FormFrame>
  );
}

/**
 * A missing value shows as an empty text, so the icon and label keep their row.
 */
function StoreInfoComponents({ icon, label, value }: { icon: string; label: string; value?: string }) {
  return (
    <div className="sm-store-info">
      <AssetPicture src={icon} width={w(54)} height={w(54)} />
      <span className="sm-orange">{label}</span>
      <span className="sm-one-line">{value ?? ''}</span>
    </div>
  );
}

/** Stock sent out of a store, each serial checked on the out-bound path, sent as one out-bound list. */
export function OutBoundFormView({ form, store, viewModel }: StockFormProps) {
  const vm = useFormModelOf(store, '2', viewModel);
  const page = useExitQuestion();
  const mounted = useMounted();
  // The entry boxes share one guard: two brushed at once open one sheet or scan.
  const tap = useSharedTapGuard();

  // Follows the same order as the in-bound submission, but one sheet reports both success and
  // failure, and no history follows.
  const submit = useOnce(async () => {
    // A serial still being checked (its "Loading" sheet tapped away) would answer after the list was sent.
    if (vm.productList.length === 0 || vm.isChecking) return;
    if ((await showConfirmationDialog('Confirm', 'Do you want to submit')) !== true) return;
    const loading = showNewLoadingModelSheet('Loading');
    const ok = await vm.submitInOutBoundProductList();
    if (!mounted.current) return;
    loading.close();
    // A tap beside this sheet does not close it, so the outcome is not brushed away unread.
    await openModal<boolean>(
      (modal) => (
        <RetailResponseDialogWithoutIcon
          title={ok ? 'SUCCESS' : 'ALERT'}
          message={ok ? 'Form submitted successfully' : vm.errorMessage}
          primaryLabel="OK"
          textColor={AppColors.black.value}
          onPrimary={() => modal.close(true)}
        />
      ),
      {
        kind: 'sheet',
        topRadius: w(60),
        // The limit also holds the page inside, so its button stays in the sheet.
        maxHeight: w(570),
        boxStyle: { height: w(570) },
        barrierDismissible: false,
        label: 'submission-sheet',
      },
    ).result;
    // After a failure the form stays open with the page's model still in place; only a sent list
    // closes it, with true as the result.
    if (ok && mounted.current) await page.close(true);
  });

  return (
    <FormFrame
      title={form?.formType ?? ''}
      testId="outbound-view"
      vm={vm}
      footer={
        <div className="sm-bottom-bar">
          <button type="button" className="sm-cancel" onClick={() => void page.close()}>
            Cancel
          </button>
          <button type="button" className="sm-submit" onClick={() => void submit()}>
            Submit
          </button>
        </div>
      }
    >
      <div className="sm-store-block">
        <StoreInfoComponents icon="assets/icons/store_new.svg" label="Name: " value={store?.storeName} />
        <StoreInfoComponents icon="assets/icons/store_id.svg" label="ID: " value={store?.dmsId} />
        <StoreInfoComponents icon="assets/icons/store_type.svg" label="Type: " value={store?.type} />
      </div>
      <RetailerDividerComponent height={w(24)} color={AppColors.dividerLight.value} />
      <AddSerializedProducts tap={tap} />
      <RetailerDividerComponent height={w(24)} color={AppColors.dividerLight.value} />
      <AddNonSerializedProduct tap={tap} />
      <RetailerDividerComponent height={w(24)} color={AppColors.dividerLight.value} />
      {vm.productList.length > 0 ? <InBondListComponent title="Outbound List" /> : null}
    </FormFrame>
  );
}
