import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { IndexBarOptions } from '@/kit/display';
import { RetailResponseDialogWithoutIcon, showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, BackArrow, BackArrowBalance, NoResultFound, SpinkitLoadingWidget } from '@/kit/frame';
import { doneKey, matchesQuery, useFilterText, VirtualRowList } from '@/kit/inputs';
import { AppColors, sp, w } from '@/kit/tokens';
import './stockTransfer.css';

/** The sheet that must be closed with its "OK": a check's, an upload's or a submit's outcome. */
export function showOkSheet(message: string, title = 'ALERT'): Promise<unknown> {
  return showRetailCommonBottomSheet(
    <RetailResponseDialogWithoutIcon
      title={title}
      message={message}
      primaryLabel="OK"
      textColor={AppColors.black.value}
    />,
    { isDismissible: false },
  );
}

/** The right-aligned "Total Qty: " footer line of the transfer pages. */
export function StockTotalCount({ quantity }: { quantity: string | number }) {
  return (
    <div className="st-total" data-testid="total-qty">
      <span className="st-total-label">Total Qty: </span>
      <span className="st-total-value">{quantity}</span>
    </div>
  );
}

/** How long a pushed page takes to slide in. */
const PAGE_ENTER_MS = 550;

/** The one-line search box of the transfer lists: search icon, hint and, while there is text, the clear icon. */
export function StockSearchBox({
  hint,
  value,
  onChange,
  autoFocus = false,
  showClear = value !== '',
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Focused (keyboard up) when the page opens. */
  autoFocus?: boolean;
  /** The clear icon; while the box holds text unless told. */
  showClear?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // Once the page has slid in: a page still entering cannot take the focus.
    const timer = setTimeout(() => input.current?.focus(), PAGE_ENTER_MS);
    return () => clearTimeout(timer);
  }, [autoFocus]);
  return (
    <div className="st-search" data-testid="st-search">
      <button type="button" className="st-icon-button" aria-label="Search" tabIndex={-1}>
        <AssetPicture src="assets/retail_app/medium_search.svg" width={w(60)} height={w(60)} />
      </button>
      <input
        className="st-search-input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        ref={input}
        onChange={(e) => onChange(e.target.value)}
        {...doneKey}
      />
      {showClear ? (
        <button type="button" className="st-icon-button" aria-label="Clear search" onClick={() => onChange('')}>
          <AssetPicture src="assets/retail_app/search_cancel.svg" width={w(50)} height={w(50)} />
        </button>
      ) : null}
    </div>
  );
}

/** A transfer page: a flat app bar with the centred title and a black back arrow, the body and an optional bottom bar. */
export function TransferPage({
  title,
  testId,
  action,
  footer,
  scrollY = true,
  busy = false,
  unfocusOnBlankTap = false,
  children,
}: {
  title: string;
  testId: string;
  action?: ReactNode;
  footer?: ReactNode;
  scrollY?: boolean;
  /** Only the centred busy ring, without app bar, while the first load runs. */
  busy?: boolean;
  /** A tap anywhere on the page but a control closes the keyboard. */
  unfocusOnBlankTap?: boolean;
  children?: ReactNode;
}) {
  if (busy) {
    return (
      <IonPage className="st-page" data-testid={testId} data-busy="true">
        <IonContent scrollY={false}>
          <div className="st-busy" data-testid="st-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage
      className="st-page"
      data-testid={testId}
      onClick={unfocusOnBlankTap ? (e) => WidgetUtilities.unFocusOnBlankTap(e.target) : undefined}
    >
      <IonHeader className="ui-app-bar ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="st-title">{title}</IonTitle>
          <BackArrowBalance>{action ? <div className="st-action">{action}</div> : null}</BackArrowBalance>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrollY}>{children}</IonContent>
      {footer ? <IonFooter className="st-footer ion-no-border">{footer}</IonFooter> : null}
    </IonPage>
  );
}

/** A product line's name with the product icon and count at its end. */
export function ProductCountLine({ name, count }: { name: string | undefined; count: ReactNode }) {
  return (
    <div className="st-product-line">
      <span className="st-product-name">{name ?? ''}</span>
      <span className="st-product-count">
        <AssetPicture src="assets/icons/product_x.svg" width={w(48)} height={w(48)} />
        <span>{count}</span>
      </span>
    </div>
  );
}

/**
 * The body of a list page without its own scrolling: the search box on top and, below it, the box `area` (which
 * gives the list its height) for a list that scrolls itself.
 */
export function SearchedListBody({
  hint,
  search,
  onSearch,
  area,
  autoFocus,
  showClear,
  testId,
  onListScroll,
  children,
}: {
  hint: string;
  search: string;
  onSearch: (text: string) => void;
  area: 'st-az-area' | 'st-sn-area';
  /** The search box takes the focus when the page opens. */
  autoFocus?: boolean;
  showClear?: boolean;
  /** On the list's box. */
  testId?: string;
  /** A scroll of the list inside the box, given the box. */
  onListScroll?: (box: HTMLElement) => void;
  children: ReactNode;
}) {
  return (
    <div className="st-list-body">
      <div className="st-search-wrap">
        <StockSearchBox hint={hint} value={search} onChange={onSearch} autoFocus={autoFocus} showClear={showClear} />
      </div>
      <div
        className={area}
        data-testid={testId}
        onScrollCapture={onListScroll ? (e) => onListScroll(e.currentTarget) : undefined}
      >
        {children}
      </div>
    </div>
  );
}

/** A serial row's expected height; rendered rows are measured. */
const SN_ROW_HEIGHT = 68;

/**
 * The searchable serials of a page: only the serials the search finds are listed, each row keeping its serial's
 * place in `serials`. A long list is searched off the keystroke's frame.
 */
export function SerialSearchList({
  serials,
  search,
  onSearch,
  row,
  testId,
  onListScroll,
}: {
  serials: readonly string[];
  search: string;
  onSearch: (text: string) => void;
  row: (sn: string, index: number) => ReactNode;
  testId: string;
  onListScroll?: (box: HTMLElement) => void;
}) {
  const text = useFilterText(search, serials.length);
  // A serial deleted in place shortens the list without a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length follows a deletion in place
  const found = useMemo(
    () => serials.flatMap((sn, i) => (matchesQuery(sn, text) ? [i] : [])),
    [serials, serials.length, text],
  );
  return (
    <SearchedListBody
      hint="Search IMEI/SN"
      search={search}
      onSearch={onSearch}
      area="st-sn-area"
      onListScroll={onListScroll}
    >
      {text !== '' && found.length === 0 ? (
        <NoResultFound />
      ) : (
        <VirtualRowList
          className="st-scroll"
          testId={testId}
          items={found}
          rowHeight={SN_ROW_HEIGHT}
          // Keyed by the serial's place, so a row's own state (a swipe) stays with its serial as the search changes.
          row={(i) => <Fragment key={i}>{row(serials[i], i)}</Fragment>}
        />
      )}
    </SearchedListBody>
  );
}

/** A check box with a third, partly ticked state (null). */
export function TriStateBox({
  value,
  label,
  onChange,
}: {
  value: boolean | null;
  label: string;
  onChange: (value: boolean) => void;
}) {
  const state = value === null ? 'mixed' : value ? 'true' : 'false';
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box with a partly ticked state
    <button
      type="button"
      role="checkbox"
      aria-checked={state}
      aria-label={label}
      className="st-check ui-hit-area"
      data-state={state}
      onClick={() => onChange(value !== true)}
    >
      {value === true ? (
        <AssetPicture src="assets/icons/tick.svg" width={w(30)} height={w(30)} tint={AppColors.white} />
      ) : null}
      {value === null ? <span className="st-check-dash" /> : null}
    </button>
  );
}

/** The index bar of the product lists: grey letters, the selected one white on a blue circle. */
export const PRODUCT_BAR_OPTIONS: IndexBarOptions = {
  rebuildOnDrag: true,
  vibrateOnDrag: true,
  letterStyle: { color: AppColors.indexLetterGrey.cssVar, fontSize: 12 },
  selectedLetterStyle: { color: AppColors.white.cssVar, fontSize: sp(30) },
  selectedLetterDecoration: {
    background: AppColors.indexBlue.cssVar,
    borderRadius: '50%',
    width: 16,
    height: 16,
  },
  hintWidth: 72,
  hintHeight: 72,
};

/** The letter header of a group's first row. */
export function LetterHeader({ tag }: { tag: string }) {
  return (
    <div className="st-letter-header" data-testid="letter-header">
      {tag}
    </div>
  );
}
