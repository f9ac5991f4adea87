/*
 * Shows a store's transfer tickets for one month and leads from a ticket to its products and their
 * serials. StockHistoryViewModel holds the month, the tickets and the loading and error states,
 * and only the first page talks to it. The pages below it are pushed one on another and work from
 * the ticket's own data passed down as props: ticket, then its detail list, then one product's
 * serials. They start no request of their own. Taps that open a page or the month picker go
 * through guards, while the month arrows call the model directly.
 */
import { useState } from 'react';
import {
  ERROR_OCCURRED,
  getDateTimeInSqlFormat,
  getSqlDataInMonthYearFormat,
  locator,
  useListen,
  usePage,
  useViewModel,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { openSchemeFilter } from '@/features/schemes';
import { RULoadingSnackBar } from '@/features/session';
import type { StockDetail, TicketDetails } from '@/features/stockforms';
import { AzListView, SuspensionUtil } from '@/kit/display';
import { useCountedToasts } from '@/kit/feedback';
import {
  AssetPicture,
  NewNoDataView,
  RetailerForwardArrowComponent,
  type TapAction,
  useItemTapGuard,
  useSharedTapGuard,
  useTapGuard,
} from '@/kit/frame';
import { matchesQuery, VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import { StockHistoryViewModel } from './stockHistoryViewModel';
import { stockTransferUseCaseToken } from './stockTransferData';
import {
  LetterHeader,
  PRODUCT_BAR_OPTIONS,
  ProductCountLine,
  SearchedListBody,
  SerialSearchList,
  StockTotalCount,
  TransferPage,
} from './transferParts';

/** One line of a ticket card: icon, label and value, cut to one line. */
function TransferHistoryComponent({
  icon,
  label,
  value,
  emphasised = false,
}: {
  icon: string;
  label: string;
  /**
   * A missing value leaves the label and its colon standing, so a ticket without an operator still
   * has all six lines. The list gives its rows one fixed height, which suits cards of an even
   * shape.
   */
  value: string | undefined;
  emphasised?: boolean;
}) {
  return (
    <div className="st-card-line">
      <AssetPicture src={icon} width={w(48)} height={w(48)} />
      <span className={emphasised ? 'st-card-text st-strong' : 'st-card-text st-secondary'}>
        {label}: {value ?? ''}
      </span>
    </div>
  );
}

/** One line of the ticket page: label (4 parts) and value (9 parts). */
function TicketDetailTextView({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="st-detail-line" data-testid={`ticket-${label}`}>
      <span className="st-detail-label">{label}</span>
      <span className="st-detail-value">{value ?? ''}</span>
    </div>
  );
}

function TicketCard({ ticket, onOpen }: { ticket: TicketDetails; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="st-ticket"
      data-testid="transfer-ticket"
      onClick={() => {
        // A ticket without products ignores the tap, since the pages behind it are there to lead
        // to the product list. The button is not disabled, so the card looks the same either way.
        if (ticket.detail.length > 0) onOpen();
      }}
    >
      <div className="st-ticket-lines">
        <TransferHistoryComponent
          icon="assets/icons/ticket_id.svg"
          label="Ticket Number"
          value={ticket.ticketId}
          emphasised
        />
        <TransferHistoryComponent
          icon="assets/icons/retailer_from.svg"
          label="From"
          value={ticket.fromRetailerName}
          emphasised
        />
        <TransferHistoryComponent
          icon="assets/icons/retailer_to.svg"
          label="To"
          value={ticket.toRetailerName}
          emphasised
        />
        <TransferHistoryComponent icon="assets/icons/bar_chart.svg" label="Quantity" value={ticket.quantity} />
        <TransferHistoryComponent icon="assets/icons/leave_time.svg" label="Time" value={ticket.createTime} />
        <TransferHistoryComponent icon="assets/icons/user_icon.svg" label="Operator" value={ticket.creatorName} />
      </div>
      <RetailerForwardArrowComponent color={AppColors.black.withOpacity(0.4)} size={16} />
    </button>
  );
}

/** The month row: previous month, the shown month (opens the picker), next month (grey in the current month). */
function StockHistoryDateFilter({ vm, tap }: { vm: StockHistoryViewModel; tap: (run: TapAction) => void }) {
  // This only sets the data-disabled mark used for the grey look. The button itself stays enabled,
  // and a tap still calls addNextMonth.
  const same = vm.isSameMonth();
  const pick = async () => {
    const picked = await openSchemeFilter(10, 'Month', 'MMMM-yyyy');
    // Whatever day the picker returns, the model is given the first of that month. A pick of 31
    // March becomes new Date(year, 2, 1), which is 1 March; getMonth and the constructor both
    // count months from 0, so no adjustment is needed. A picker closed without a choice keeps the
    // current month.
    if (picked) void vm.clearAndGetData(getDateTimeInSqlFormat(new Date(picked.getFullYear(), picked.getMonth(), 1)));
  };
  // Only the picker goes through the shared guard, because it is the one control in this row that
  // opens something over the page.
  const pickOnce = () => tap(pick);
  return (
    <div className="st-month-filter" data-testid="history-month-filter">
      <button type="button" className="st-month-left" aria-label="Previous month" onClick={() => void vm.minusAMonth()}>
        <AssetPicture src="assets/icons/left_arrow.svg" width={w(48)} height={w(48)} tint={AppColors.slate} />
      </button>
      <button type="button" className="st-month-label" onClick={pickOnce} data-testid="history-month">
        {vm.fromDate ? getSqlDataInMonthYearFormat(vm.fromDate) : ''}
      </button>
      <button
        type="button"
        className="st-month-right"
        aria-label="Next month"
        data-disabled={same ? 'true' : undefined}
        onClick={() => void vm.addNextMonth()}
      >
        <AssetPicture src="assets/icons/right_arrow_new.svg" width={w(48)} height={w(48)} />
      </button>
    </div>
  );
}

/**
 * Reaching the end of the rows asks the model for more tickets. While they load, StockHistoryView
 * lays a strip over this list instead of switching to the busy page, so the list stays mounted and
 * the user keeps their place.
 */
function TicketList({ vm, tap }: { vm: StockHistoryViewModel; tap: (run: TapAction) => void }) {
  useListen(vm);
  const page = usePage();
  // One ticket page at a time: the list takes a tap again once it has closed.
  const open = (ticket: TicketDetails) => tap(() => page.navigator.push(<HistoryProductList ticket={ticket} />));
  // These are the tickets loaded so far for the shown month, not necessarily the whole month.
  const tickets = vm.tickets;
  return (
    <VirtualRowList
      className="st-ticket-list"
      testId="transfer-ticket-list"
      items={tickets}
      rowHeight={190}
      onEnd={() => void vm.getMoreData()}
      row={(ticket) => <TicketCard ticket={ticket} onOpen={() => open(ticket)} />}
    />
  );
}

/** The transfers of a store month by month. */
export function StockHistoryView({ store }: { store: StoreDetails | undefined }) {
  // The store may be undefined and is handed to the model as it is; this page makes no check of
  // its own.
  const vm = useViewModel(
    () => new StockHistoryViewModel(locator.get(stockTransferUseCaseToken), store),
    (m) => void m.start(),
  );
  // Failures are told in two ways. Those counted in moreErrorCount come as a toast, since the
  // tickets already listed stay on screen, while loadError is the subtitle of the empty view,
  // where there is no list to keep.
  useCountedToasts(vm.moreErrorCount, ERROR_OCCURRED);
  // The month and the tickets share one guard, so both brushed at once open one picker or ticket.
  const tap = useSharedTapGuard();
  // The busy page replaces everything, the month row included, so the month cannot be changed
  // again from here while one is loading. It also unmounts the ticket list, so a newly loaded
  // month starts with a fresh list.
  if (vm.isLoading) return <TransferPage title="Transfer History" testId="stock-history-view" busy />;
  // Page scrolling is off because the ticket list scrolls by itself; its own scrolling is what
  // lets it notice the end and ask for more.
  return (
    <TransferPage title="Transfer History" testId="stock-history-view" scrollY={false}>
      <div className="st-history-body">
        <StockHistoryDateFilter vm={vm} tap={tap} />
        <div className="st-history-area">
          {vm.tickets.length > 0 ? (
            <TicketList vm={vm} tap={tap} />
          ) : (
            <NewNoDataView
              title="No data found"
              subtitle={vm.loadError}
              image="assets/testimage/no_data.svg"
              isPng={false}
              titleColor={AppColors.black.value}
              buttonColor={AppColors.brandOrange.value}
              buttonTextColor={AppColors.white.value}
              showButton={false}
            />
          )}
          {vm.isLoadingMore ? (
            <div className="ui-bottom-strip ui-slide-up" data-testid="history-loading-more">
              <RULoadingSnackBar offset={0} />
            </div>
          ) : null}
        </div>
      </div>
    </TransferPage>
  );
}

/** One ticket: its information, the way to its products and its total. */
function HistoryProductList({ ticket }: { ticket: TicketDetails }) {
  const page = usePage();
  // The products and the total both come from the ticket, so the next page opens at once with
  // nothing to load.
  const openProducts = useTapGuard(() =>
    page.navigator.push(<StockHistoryProductList products={ticket.detail} quantity={ticket.quantity} />),
  );
  return (
    <TransferPage
      title="Transfer History"
      testId="history-product-list"
      footer={<StockTotalCount quantity={ticket.quantity} />}
    >
      <div className="st-section">
        <div className="st-section-title">Information</div>
        <TicketDetailTextView label="Ticket Number" value={ticket.ticketId} />
        <TicketDetailTextView label="From" value={ticket.fromRetailerName} />
        <TicketDetailTextView label="To" value={ticket.toRetailerName} />
        <TicketDetailTextView label="Quantity" value={ticket.quantity} />
        <TicketDetailTextView label="Time" value={ticket.createTime} />
        <TicketDetailTextView label="Operator" value={ticket.creatorName} />
      </div>
      <div className="st-divider" />
      <button type="button" className="st-row-link" data-testid="open-product-list" onClick={openProducts}>
        <span>Product List</span>
        <AssetPicture src="assets/icons/right_arrow.svg" width={w(48)} height={w(48)} tint={AppColors.slate} />
      </button>
    </TransferPage>
  );
}

/** A ticket's products by letter, searchable by name; "View" opens a serial product's serials. */
function StockHistoryProductList({ products, quantity }: { products: StockDetail[]; quantity: string }) {
  const page = usePage();
  // One serials page at a time: the rows take a tap again once it has closed.
  const openSerials = useItemTapGuard((p: StockDetail) => page.navigator.push(<HistorySnDataView product={p} />));
  const [search, setSearch] = useState('');
  // A search hides the total, which covers the whole ticket: with 12 units in all and a search
  // that matches 3 of them, a footer of 12 would not fit the rows shown. The letter index goes
  // too, as its letters could point at hidden rows.
  const searching = search !== '';
  return (
    <TransferPage
      title="Product List"
      testId="stock-history-product-list"
      scrollY={false}
      footer={searching ? undefined : <StockTotalCount quantity={quantity} />}
    >
      <SearchedListBody hint="Search model" search={search} onSearch={setSearch} area="st-az-area">
        <AzListView
          entries={products}
          entryCount={products.length}
          indexLetters={searching ? [] : SuspensionUtil.getTagIndexList(products)}
          hintBuilder={() => <div />}
          barOptions={PRODUCT_BAR_OPTIONS}
          entryBuilder={(i) => {
            const p = products[i];
            // The entries are not filtered; a product that does not match keeps its place as a
            // hidden row. Index i therefore means the same product in the list, in the entry count
            // and in the letter index. Searching three products for a name that fits one still
            // builds three rows, two of them hidden. A product without a name is compared as empty
            // text.
            if (!matchesQuery(p.goodsName ?? '', search)) return <div className="st-hidden-row" />;
            // Without serials the button is disabled and shows the bare quantity, so the serials
            // page is never opened from here with an empty list.
            const hasSn = p.sn.length > 0;
            return (
              <div data-testid="history-product-row">
                {p.suspensionShown ? <LetterHeader tag={p.getSuspensionTag()} /> : null}
                <div className="st-history-product">
                  <span className="st-product-name">{p.goodsName ?? ''}</span>
                  <button type="button" className="st-product-count" disabled={!hasSn} onClick={() => openSerials(p)}>
                    <AssetPicture src="assets/icons/product_x.svg" width={w(48)} height={w(48)} />
                    <span>{p.quantity}</span>
                    {hasSn ? (
                      <>
                        <span className="st-view">View</span>
                        <RetailerForwardArrowComponent color={AppColors.black.withOpacity(0.4)} size={16} />
                      </>
                    ) : null}
                  </button>
                </div>
              </div>
            );
          }}
        />
      </SearchedListBody>
    </TransferPage>
  );
}

/** The serials of one product of a ticket, searchable. */
function HistorySnDataView({ product }: { product: StockDetail }) {
  // The search text belongs to this page alone, so each opening starts with an empty box and the
  // full list, whatever was typed on the product list before.
  const [search, setSearch] = useState('');
  // As on the product list, the total is dropped during a search because it counts the whole
  // product. Each row stands for one serial, hence its fixed count of 1.
  return (
    <TransferPage
      title="Product List"
      testId="history-sn-data-view"
      scrollY={false}
      footer={search !== '' ? undefined : <StockTotalCount quantity={product.quantity} />}
    >
      <SerialSearchList
        serials={product.sn}
        search={search}
        onSearch={setSearch}
        testId="history-sn-list"
        row={(sn) => (
          <div className="st-sn-row" data-testid="history-sn-row">
            <ProductCountLine name={product.goodsName} count="1" />
            <div className="st-sn-text">
              IMEI/SN: <span>{sn}</span>
            </div>
          </div>
        )}
      />
    </TransferPage>
  );
}
