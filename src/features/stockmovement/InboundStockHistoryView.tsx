import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline, chevronForward, documentTextOutline } from 'ionicons/icons';
import { createContext, useContext, useState } from 'react';
import {
  containsCode,
  containsText,
  convertDateTimeToReadableMonthYearFormat,
  identityKey,
  locator,
  useListen,
  usePage,
  useViewModel,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { RuCommonSearchBar } from '@/features/retailuniverse';
import { openSchemeFilter } from '@/features/schemes';
import { RULoadingSnackBar } from '@/features/session';
import {
  InboundStockHistoryViewModel,
  inBoundOutBoundUseCaseToken,
  type StockDetail,
  type TicketDetails,
} from '@/features/stockforms';
import { WidgetUtilities } from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  NoDataFound,
  NoResultFound,
  SpinkitLoadingWidget,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import './stockmovement.css';

const HistoryContext = createContext<InboundStockHistoryViewModel | null>(null);

/** One row: the grey label (one share) and the value (two shares), "---" when missing. */
function DetailsComponent({ label, value }: { label: string; value?: string | null }) {
  return (
    <div className="sm-details" data-testid={`details-${label}`}>
      <span className="sm-details-label">{label}</span>
      <span className="sm-details-value">{value || '---'}</span>
    </div>
  );
}

function TicketCard({ ticket, onOpen }: { ticket: TicketDetails; onOpen: () => void }) {
  return (
    <button type="button" className="sm-ticket" onClick={onOpen} data-testid="ticket-card">
      <div className="sm-ticket-head">
        <span>Ticket Number:</span>
        <span className="sm-ticket-id">{ticket.ticketId ?? '---'}</span>
        <IonIcon icon={chevronForward} className="sm-ticket-arrow" />
      </div>
      <div className="sm-divider" />
      <DetailsComponent label="Date" value={ticket.createTime} />
      <DetailsComponent label="Quantity" value={ticket.quantity} />
      <DetailsComponent label="Operator" value={ticket.creatorName} />
    </button>
  );
}

/** The tickets loaded so far; the next page loads when a scroll reaches the end. */
function InBoundHistoryLazyListView({ tap }: { tap: (run: TapAction) => void }) {
  const vm = useContext(HistoryContext) as InboundStockHistoryViewModel;
  useListen(vm);
  const page = usePage();
  // One detail at a time, held by the screen's guard: the list takes a tap again once it has closed.
  const open = (ticket: TicketDetails) => tap(() => page.navigator.push(<DetailedInboundListView ticket={ticket} />));
  const tickets = vm.tickets;
  return (
    <VirtualRowList
      className="sm-history-list"
      testId="history-list"
      items={tickets}
      rowHeight={150}
      onEnd={() => void vm.loadMoreData()}
      row={(ticket) => <TicketCard ticket={ticket} onOpen={() => open(ticket)} />}
    />
  );
}

/** A goods line shows for an empty search, a name containing it (any case) or a serial containing it (its case). */
function showsGoods(line: StockDetail, text: string): boolean {
  if (text === '') return true;
  return containsText(line.goodsName, text) || line.sn.some((s) => containsCode(s, text));
}

export function InBoundHistoryListComponent({ ticket }: { ticket: TicketDetails }) {
  const [stockDetails] = useState(() => ticket.detail);
  const [text, setText] = useState('');
  const isSearching = text !== '';
  const shown = stockDetails.filter((line) => showsGoods(line, text));
  return (
    <div className="sm-goods" data-testid="history-goods">
      <div className="sm-goods-search">
        <RuCommonSearchBar
          value={text}
          onChange={setText}
          hint="Product Name/ IMEI/ SN"
          suffix={<CommonSuffixIcon hasText={isSearching} onClear={() => setText('')} />}
        />
      </div>
      {isSearching && shown.length === 0 ? <NoResultFound /> : null}
      {shown.map((line) => (
        <div className="sm-card" key={identityKey(line)} data-testid="goods-card">
          <div className="sm-card-name sm-one-line">{line.goodsName ?? ''}</div>
          {line.sn
            .filter((s) => s !== '')
            .map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a line may repeat a serial; its place is its identity
              <div className="sm-sn-right" key={i}>
                <span className="sm-grey">IMEI/SN</span> <span>{s}</span>
              </div>
            ))}
          <div className="sm-qty-row">
            <span className="sm-grey">Quantity </span>
            <span>{line.quantity}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "Inbound History" with a back arrow that closes the page at once. */
function HistoryAppBar() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div slot="start">
          <BackArrow color={AppColors.black.value} />
        </div>
        <IonTitle className="sm-title">Inbound History</IonTitle>
        <BackArrowBalance />
      </IonToolbar>
    </IonHeader>
  );
}

function DetailedInboundListView({ ticket }: { ticket: TicketDetails }) {
  return (
    <IonPage className="sm-page" data-testid="detailed-inbound-view">
      <HistoryAppBar />
      <IonContent>
        <div className="sm-detail-head">
          <div className="sm-ticket-head">
            <IonIcon icon={documentTextOutline} className="sm-doc-icon" />
            <span>Ticket Number:</span>
            <span className="sm-ticket-id">{ticket.ticketId ?? '---'}</span>
          </div>
          <div className="sm-divider" />
          <DetailsComponent label="Date" value={ticket.createTime} />
          <DetailsComponent label="Quantity" value={ticket.quantity} />
          <DetailsComponent label="Operator" value={ticket.creatorName} />
          <DetailsComponent label="From" value={ticket.fromRetailerName} />
          <DetailsComponent label="To" value={ticket.toRetailerName} />
        </div>
        <div className="sm-grey-gap" />
        <InBoundHistoryListComponent ticket={ticket} />
      </IonContent>
    </IonPage>
  );
}

/** A store's in-bound tickets month by month. */
export function InboundStockHistoryView({ store }: { store: StoreDetails | undefined }) {
  const [openedAt] = useState(() => new Date());
  const vm = useViewModel(
    () =>
      new InboundStockHistoryViewModel(locator.get(inBoundOutBoundUseCaseToken), store, openedAt, (t) =>
        WidgetUtilities.showToast(t),
      ),
  );
  const month = convertDateTimeToReadableMonthYearFormat(vm.selectedDate);
  const pickMonth = async () => {
    const now = new Date();
    const picked = await openSchemeFilter(now.getMonth() + 12, 'Select Month', 'MMMM-yyyy', null, now);
    if (picked) void vm.changeSelectedDate(picked);
  };
  // The calendar and the tickets share one guard: one month picker or detail at a time.
  const tap = useSharedTapGuard();
  const pickMonthOnce = () => tap(pickMonth);
  return (
    <HistoryContext.Provider value={vm}>
      <IonPage className="sm-page sm-history" data-testid="inbound-history-view">
        <HistoryAppBar />
        <IonContent scrollY={false}>
          {vm.isLoading ? (
            <div className="sm-busy" data-testid="history-loading">
              <SpinkitLoadingWidget size={50} />
            </div>
          ) : (
            <div className="sm-history-body">
              <div className="sm-month-row">
                {vm.currentMonth ? (
                  <span data-testid="history-month">{month}</span>
                ) : (
                  <span className="sm-chip" data-testid="history-month">
                    {month}
                    <button
                      type="button"
                      className="sm-icon-button"
                      aria-label="Clear month"
                      onClick={() => void vm.changeSelectedDate(openedAt, true)}
                    >
                      <AssetPicture src="assets/retail_app/search_cancel.svg" width={w(42)} height={w(42)} />
                    </button>
                  </span>
                )}
                <span className="sm-spacer" />
                <button
                  type="button"
                  className="sm-icon-button"
                  aria-label="Select Month"
                  onClick={pickMonthOnce}
                  data-testid="history-calendar"
                >
                  <IonIcon icon={calendarOutline} className="sm-calendar" />
                </button>
              </div>
              <div className="sm-history-area">
                {vm.tickets.length > 0 ? <InBoundHistoryLazyListView tap={tap} /> : <NoDataFound />}
                {vm.isLoadingMore ? (
                  <div className="ui-bottom-strip ui-slide-up" data-testid="history-loading-more">
                    <RULoadingSnackBar offset={0} />
                  </div>
                ) : null}
              </div>
            </div>
          )}
        </IonContent>
      </IonPage>
    </HistoryContext.Provider>
  );
}
