/*
 * Draws the frame shared by the visit pages and builds the set of dialogs and navigation calls
 * their page model works through. The model holds the state: whether the visit is forced, the
 * reasons and the chosen one, and whether it is busy. The components here only read it and report
 * taps back to it. Store name and times come from the store row passed beside the model, so a new
 * time appears once the page renders with a row that carries it.
 */
import './storevisit.css';
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Navigator } from '@/core';
import { showDialog, Utils } from '@/core';
import type { StoreDetails } from '@/data/database';
import {
  ResponseDialog,
  RetailResponseDialogWithCustomContent,
  showRetailCommonBottomSheet,
  showSubmittingDialog,
  WidgetUtilities,
} from '@/kit/feedback';
import {
  BackArrow,
  CompetitorExceptionView,
  EdgeToEdgeView,
  SpinkitLoadingWidget,
  screenBuilder,
  useTapGuard,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import type { ForceCheck } from './models';
import type { StoreVisitPageModel, StoreVisitUi } from './storeVisitPageModel';

/** A stored visit time (epoch milliseconds as text) as a time of day; "- - -" when there is none. */
function visitTimeText(stored: string | null | undefined): string {
  // Null, blank and any text that is not purely digits end up as the dashes. For example "
  // 1700000000000 " is trimmed and converted, while "12:30", "-5" and "1.5" fail the digit test
  // and never reach Number.
  const t = (stored ?? '').trim();
  if (!/^\d+$/.test(t)) return '- - -';
  return Utils.convertTimeStampToTime(Number(t));
}

/** The dialogs and navigation of a visit page on its navigator. */
export function storeVisitUi(navigator: Navigator, closePage: (result?: boolean) => void): StoreVisitUi {
  return {
    snackBar: (text) => WidgetUtilities.showSnackBar(text),
    showProgress: (verb) => showSubmittingDialog(verb),
    // Neither a tap outside nor the back button closes this dialog, so it stays up until its OK
    // button is pressed.
    showSuccess: (message) =>
      showDialog<boolean>(
        <ResponseDialog
          title="SUCCESS"
          message={message}
          positiveLabel="OK"
          color={AppColors.success.value}
          icon={<IonIcon icon={checkmark} style={{ color: AppColors.white.css, fontSize: 25 }} />}
        />,
        { barrierDismissible: false, backDismissible: false, navigator, label: 'visit-success' },
      ),
    // The sheet cannot be dismissed from outside, so the user has to choose between going to the
    // form and cancelling.
    showCompetitorPrompt: (message) =>
      showRetailCommonBottomSheet<boolean>(
        <div style={{ height: w(1032) }}>
          <RetailResponseDialogWithCustomContent
            content={<CompetitorExceptionView message={message} />}
            primaryLabel="Go to submit"
            secondaryLabel="Cancel"
            contentInset={`${w(40)} 0`}
            barMargin={`${w(10)} ${w(81)} 0`}
          />
        </div>,
        { isDismissible: false },
      ),
    // The promise of the push is dropped: the caller goes on at once and learns nothing from here
    // about how the form was closed. The form receives its arguments as name and value pairs, so
    // the names must match what that screen looks up.
    openCompetitorForm: (store) =>
      void navigator.push(
        screenBuilder('OtherBrandSalesNewView')(
          [
            { name: 'store', value: store },
            { name: 'is edit', value: false },
          ],
          '/otherBrandSale',
        ),
        { routeName: '/otherBrandSale' },
      ),
    closePage,
  };
}

/**
 * Has four outcomes, tested in order: nothing for an unforced visit, the retry block when the
 * reasons are missing, nothing while the model holds the list back, and otherwise the radio list.
 */
function ReasonList({ model }: { model: StoreVisitPageModel }) {
  // A double tap on RETRY asks for the reasons once.
  const retry = useTapGuard(() => model.retryReasons());
  // The early returns must stay below the tap guard, because React needs the same hooks to run in
  // the same order on every render.
  if (!model.isForced) return null;
  // Tested before showReasons, so the retry block appears even when the model says the list is not
  // to be shown.
  if (model.reasonsMissing) {
    return (
      <div className="visit-reasons-missing" data-testid="reasons-missing">
        <p>No reasons could be loaded.</p>
        <button type="button" className="visit-retry" onClick={retry}>
          RETRY
        </button>
      </div>
    );
  }
  if (!model.showReasons) return null;
  return (
    <>
      <h3 className="visit-heading">Select Reason</h3>
      <div className="visit-card visit-reasons" role="radiogroup" aria-label="Select Reason">
        {model.reasons.map((r: ForceCheck, i) => {
          // Compared by object and not by text, so two reasons with the same wording are not both
          // marked. The selected reason must therefore be one of the objects in the current list;
          // an equal copy from an earlier load would leave every row unmarked.
          const selected = model.selectedReason === r;
          // The divider goes under each row but the last: with three reasons, rows 0 and 1 get it
          // and row 2 does not.
          return (
            <label
              // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may share one text; their place is their identity
              key={i}
              className={`visit-reason${selected ? ' visit-reason-selected' : ''}${
                i < model.reasons.length - 1 ? ' visit-reason-divided' : ''
              }`}
            >
              <input type="radio" name="visit-reason" checked={selected} onChange={() => model.selectReason(r)} />
              <span>{r.type}</span>
            </label>
          );
        })}
      </div>
    </>
  );
}

/**
 * The tone picks both the style class of the label and the test id of the value, so renaming a
 * tone touches the stylesheet and the tests.
 */
function TimeColumn({ label, value, tone }: { label: string; value: string; tone: 'in' | 'out' }) {
  return (
    <div className="visit-time">
      <div className={`visit-time-label visit-time-${tone}`}>
        <IonIcon icon={timeOutline} />
        <span>{label.toUpperCase()}</span>
      </div>
      <div className="visit-time-value" data-testid={`visit-time-${tone}`}>
        {value}
      </div>
    </div>
  );
}

/** The frame of both visit pages: app bar, optional top slot, store, today's card, reasons, the button. */
export function StoreVisitFrame({
  model,
  store,
  top,
  buttonLabel,
  onPress,
  testId,
}: {
  model: StoreVisitPageModel;
  store: StoreDetails;
  top?: ReactNode;
  buttonLabel: string;
  onPress: () => void;
  testId: string;
}) {
  // The date is taken anew on each render, so a page left open past midnight keeps the old day
  // until something renders it again. The busy layer is added on top of the content instead of
  // replacing it, so the reason list stays mounted while a request runs.
  return (
    <EdgeToEdgeView style={{ height: '100%' }}>
      <div className="visit-page" data-testid={testId}>
        <div className="visit-app-bar">
          <BackArrow />
        </div>
        <div className="visit-body">
          {top}
          <div className="visit-store-name" data-testid="visit-store-name">
            {store.storeName ?? ''}
          </div>
          <div className="visit-card">
            <div className="visit-today">
              <IonIcon icon={calendarOutline} />
              <span>{'Today'.toUpperCase()}</span>
            </div>
            <div className="visit-date" data-testid="visit-date">
              {Utils.formatDateUsingData(new Date())}
            </div>
            <hr className="visit-divider" />
            <div className="visit-times">
              <TimeColumn label="Check-In" value={visitTimeText(store.checkInTime)} tone="in" />
              <span className="visit-times-line" />
              <TimeColumn label="Check-Out" value={visitTimeText(store.checkOutTime)} tone="out" />
            </div>
          </div>
          <ReasonList model={model} />
        </div>
        <div className="visit-bottom-bar">
          <button type="button" className="visit-button" data-testid="visit-button" onClick={onPress}>
            {buttonLabel}
          </button>
        </div>
        {model.busy ? (
          <div className="visit-busy" data-testid="visit-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : null}
      </div>
    </EdgeToEdgeView>
  );
}
