import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, checkmarkCircle, createOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { ERROR_OCCURRED, locator, openModal, rootNavigator, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  EdgeToEdgeView,
  NoDataFound,
  SpinkitLoadingWidget,
  useItemTapGuard,
} from '@/kit/frame';
import { SessionPicture } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { competitorDetailUseCaseToken, type SubmitOutcome } from './competitorRecordData';
import type { CompetitorCollectionElement } from './competitorRecordModels';
import { OtherBrandAddRecordView } from './OtherBrandAddRecordView';
import { OtherBrandSalesNewViewModel } from './otherBrandSalesNewViewModel';
import './competitorRecord.css';

const SUBMIT_FAILED = 'An error occurred.Please try again.';
const PHONE_PLACEHOLDER = 'assets/icons/phone.svg';

/** The brand's logo (fetched with the session, cached by URL); the phone picture when there is none or it fails. */
function BrandLogo({ url }: { url?: string }) {
  return (
    <span className="cr-logo">
      <SessionPicture
        url={url}
        loading={<AssetPicture src={PHONE_PLACEHOLDER} testId="cr-logo-placeholder" />}
        picture={(src, onError) => <img src={src} alt="" data-testid="cr-logo" onError={onError} />}
      />
    </span>
  );
}

function BrandRow({
  row,
  editable,
  onTap,
}: {
  row: CompetitorCollectionElement;
  editable: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="cr-row"
      data-testid="cr-row"
      aria-disabled={!editable}
      onClick={() => editable && onTap()}
    >
      <BrandLogo url={row.logo} />
      <span className="cr-row-text">
        <span className="cr-row-brand cr-one-line" data-testid="cr-row-brand">
          {row.brand ?? '-'}
        </span>
        <span className="cr-row-detail" data-testid="cr-row-so">
          SO: {row.sellOut ?? 0}
        </span>
        <span className="cr-row-detail cr-one-line" data-testid="cr-row-model">
          Best-selling: {row.topSellingModel || 'NA'}
        </span>
      </span>
      {editable ? <IonIcon icon={createOutline} className="cr-row-edit" data-testid="cr-row-edit" /> : null}
    </button>
  );
}

/** The confirmation before a submission; true for its right-hand button. */
function confirmRecord(total: number, dayDesc: string): Promise<boolean | undefined> {
  const empty = total < 1;
  return showRetailCommonBottomSheet<boolean>((modal) => (
    <div className={`cr-sheet ${empty ? 'cr-sheet-35' : 'cr-sheet-40'}`} data-testid="cr-confirm">
      <div className="cr-sheet-title">{empty ? 'Warning' : 'Competitor Record'}</div>
      <div className="cr-sheet-body">
        {empty ? (
          <div className="cr-warning">
            <IonIcon icon={alertCircle} className="cr-warning-icon" />
            <span>You didn't input any competition record.</span>
          </div>
        ) : (
          <>
            <div className="cr-sheet-line">
              <span>Date:</span>
              <b>{dayDesc}</b>
            </div>
            <div className="cr-sheet-line">
              <span>Total SO (units):</span>
              <b>{total}</b>
            </div>
            <hr className="cr-sheet-divider" />
            <div className="cr-note">Note: you could not edit once the record is submitted.</div>
          </>
        )}
      </div>
      <div className="cr-sheet-buttons">
        <button type="button" className="cr-button cr-button-grey" onClick={() => modal.close(false)}>
          {empty ? 'NO' : 'Cancel'}
        </button>
        <button type="button" className="cr-button" onClick={() => modal.close(true)}>
          {empty ? 'Still Submit' : 'Submit'}
        </button>
      </div>
    </div>
  ));
}

/** The server's answer; true when "Ok" closed it. */
function showRecordResult(outcome: SubmitOutcome): Promise<boolean | undefined> {
  return showRetailCommonBottomSheet<boolean>((modal) => (
    <div className={`cr-sheet ${outcome.ok ? 'cr-sheet-355' : 'cr-sheet-32'}`} data-testid="cr-result">
      <div className="cr-sheet-title">Competitor Record</div>
      <div className="cr-sheet-body cr-result-body">
        {outcome.ok ? (
          <IonIcon icon={checkmarkCircle} className="cr-success-icon" data-testid="cr-success-icon" />
        ) : null}
        <div className="cr-result-text" data-testid="cr-result-text">
          {outcome.message}
        </div>
      </div>
      <div className="cr-sheet-buttons">
        <button type="button" className="cr-button" onClick={() => modal.close(true)}>
          Ok
        </button>
      </div>
    </div>
  ));
}

/**
 * The day's competitor record of a store ("Competitor Collection"). The promoter check decides first whether this
 * user fills it; if not, the screen says why and closes.
 */
export function OtherBrandSalesNewView({
  store,
  viewModel,
}: {
  store?: StoreDetails | null;
  /** Kept for the openers that pass it; the record has one mode. */
  isEdit?: boolean;
  viewModel?: () => OtherBrandSalesNewViewModel;
}) {
  const page = usePage();
  const vm = useViewModel(
    viewModel ??
      (() =>
        new OtherBrandSalesNewViewModel(
          locator.get(competitorDetailUseCaseToken),
          locator.get(userInfoUseCaseToken),
          store ?? undefined,
        )),
    (m) => void m.start(),
  );
  const closed = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const busy = useRef(false);

  const refused = vm.canFillRecord === false && !vm.isLoading;
  useEffect(() => {
    if (!refused || closed.current) return;
    closed.current = true;
    WidgetUtilities.showToast(vm.refusalText);
    void page.close();
  }, [refused, vm, page]);

  const record = vm.detailsModel;
  const submitted = vm.isSubmitted;

  // One editor at a time: the rows share a guard until the editor has closed.
  const editRow = useItemTapGuard(async ({ index, row }: { index: number; row: CompetitorCollectionElement }) => {
    const edited = await rootNavigator().push<CompetitorCollectionElement>(
      <OtherBrandAddRecordView title={row.brand ?? '-'} row={row.copy()} />,
    );
    if (edited) vm.replaceRow(index, edited);
  });

  const submit = async () => {
    if (submitted || busy.current) return;
    busy.current = true;
    try {
      if ((await confirmRecord(vm.totalSellOut, record?.salesDayDesc ?? '')) !== true) return;
      const progress = openModal(
        <div className="cr-progress" data-testid="cr-progress">
          <SpinkitLoadingWidget size={40} />
        </div>,
        { kind: 'sheet', barrierDismissible: false, backDismissible: false, label: 'cr-progress-sheet' },
      );
      const outcome = await vm.submitCompetitorInfo();
      if (!mounted.current) {
        progress.close();
        return;
      }
      progress.close();
      // No text to show, even under an accepting header code, is a failed submission.
      if (!outcome || outcome.message === '') {
        WidgetUtilities.showToast(SUBMIT_FAILED);
        return;
      }
      await showRecordResult(outcome);
      // The server holds the record now, whether "Ok", the barrier or the back key closed the sheet.
      if (outcome.ok && mounted.current) void vm.getData();
    } finally {
      busy.current = false;
    }
  };

  // While the check or the load runs, and once the check refuses, the page is empty but for the spinner.
  const waiting = vm.isLoading || vm.canFillRecord !== true;
  let body: React.ReactNode;
  if (waiting) {
    body = (
      <div className="cr-busy" data-testid="cr-loading">
        {vm.isLoading ? <SpinkitLoadingWidget size={50} /> : null}
      </div>
    );
  } else if (vm.loadFailed || !record) {
    body = (
      <div className="cr-busy" data-testid="cr-load-failed">
        <NoDataFound title={ERROR_OCCURRED} onRetry={() => vm.getData()} />
      </div>
    );
  } else {
    body = (
      <div className="cr-record">
        <div className="cr-head" data-testid="cr-head">
          <div className="cr-store" data-testid="cr-store">
            {record.retName ?? ''}
          </div>
          <div data-testid="cr-ret-id">Ret ID: {record.retId ?? ''}</div>
          <div data-testid="cr-date">Date: {record.salesDayDesc ?? ''}</div>
        </div>
        <div className="cr-band" />
        <div className="cr-heading">Competitor Record</div>
        <div className="cr-rows" data-testid="cr-rows">
          {record.list.map((row, i) => (
            <BrandRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the server's list
              key={i}
              row={row}
              editable={!submitted}
              onTap={() => editRow({ index: i, row })}
            />
          ))}
        </div>
      </div>
    );
  }
  const showBar = !waiting && !vm.loadFailed && record !== undefined;

  return (
    <IonPage className="cr-page" data-testid="other-brand-sale">
      {waiting ? null : (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div slot="start">
              <BackArrow color={AppColors.black.value} />
            </div>
            <IonTitle className="cr-title">Competitor Collection</IonTitle>
            <BackArrowBalance />
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <EdgeToEdgeView>{body}</EdgeToEdgeView>
      </IonContent>
      {showBar ? (
        <IonFooter className="ion-no-border">
          <div className="cr-bar">
            <div className="cr-total" data-testid="cr-total">
              {`Total SO (units):  ${vm.totalSellOut}`}
            </div>
            <button
              type="button"
              className={`cr-submit${submitted ? ' cr-submitted' : ''}`}
              data-testid="cr-submit"
              aria-disabled={submitted}
              onClick={() => void submit()}
            >
              {submitted ? 'Submitted' : 'Submit'}
            </button>
          </div>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
