import {
  ERROR_OCCURRED,
  getDateMonthYearFormat,
  getDateTimeInSqlFormat,
  PerformanceViewModel,
  rowsNotHeld,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { watchFailureToasts } from '@/data/network';
import { isSameTicket, StockTransferHistoryModel, type TicketDetails } from '@/features/stockforms';
import { groupBySuspensionTag } from '@/kit/display';
import type { StockTransferUseCase } from './stockTransferData';

const HISTORY_TRACE = 'stock-transfer-history-load-trace';

/** A "yyyy-MM-dd" text as a local date. */
function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The transfers of one store, a month at a time, loaded page by page. */
export class StockHistoryViewModel extends PerformanceViewModel {
  /** First and last day of the shown month, "yyyy-MM-dd". */
  fromDate?: string;
  toDate?: string;
  historyModel?: StockTransferHistoryModel;
  isLoadingMore = false;
  pageNumber = 1;
  readonly pageSize = 10;
  /** Why the shown month's first page failed; none after a good answer. */
  loadError?: string;
  /** Numbers the first-page loads: a superseded month's answers are dropped. */
  private loadSeq = 0;
  /** Next pages that got no answer, counted: the screen tells of each new one. */
  moreErrorCount = 0;

  constructor(
    readonly stockTransferUseCase: StockTransferUseCase,
    readonly store: StoreDetails | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get tickets() {
    return this.historyModel?.list ?? [];
  }

  /** The first load: the current month. */
  async start(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(HISTORY_TRACE, () => this.updateDates(getDateTimeInSqlFormat(this.now())));
    } finally {
      this.hideLoading();
    }
  }

  /** Shows the month of `date` ("yyyy-MM-dd") and loads its first page. */
  updateDates(date: string): Promise<void> {
    const day = dayOf(date);
    const from = getDateTimeInSqlFormat(new Date(day.getFullYear(), day.getMonth(), 1));
    // A month change never shows the old month's tickets, nor a late answer of it.
    if (from !== this.fromDate) this.historyModel = undefined;
    this.fromDate = from;
    this.toDate = getDateTimeInSqlFormat(new Date(day.getFullYear(), day.getMonth() + 1, 0));
    return this._getStockHistoryData();
  }

  private request() {
    return this.stockTransferUseCase.getTransferHistoryData(
      getDateMonthYearFormat(this.fromDate ?? ''),
      getDateMonthYearFormat(this.toDate ?? ''),
      this.store?.dmsId ?? '',
      String(this.pageSize),
      String(this.pageNumber),
    );
  }

  private async _getStockHistoryData(): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoadingMore = false;
    this.showLoading();
    const answer = await this.request();
    if (seq !== this.loadSeq) return;
    if (answer.ok && answer.value.header.isSuccess) {
      const body = answer.value.body;
      this.historyModel = body;
      this.loadError = undefined;
      if (body?.hasNextPage) this.pageNumber += 1;
      this._updateListTag(this.tickets);
    } else {
      this.loadError = answer.ok ? answer.value.header.desc || ERROR_OCCURRED : ERROR_OCCURRED;
    }
    this.hideLoading();
  }

  /** The next page, when the month has one and none is loading. */
  async getMoreData(): Promise<void> {
    if (!this.historyModel?.hasNextPage || this.isLoadingMore) return;
    const seq = this.loadSeq;
    this.isLoadingMore = true;
    this.notifyListeners();
    const httpToasts = watchFailureToasts();
    const answer = await this.request();
    if (seq !== this.loadSeq) return;
    // A failure the HTTP handling has told of already is not told twice.
    if (!answer.ok && !httpToasts.told) this.moreErrorCount += 1;
    const body = answer.ok && answer.value.header.isSuccess ? answer.value.body : undefined;
    if (body && this.historyModel) {
      const fresh = rowsNotHeld(this.historyModel.list, body.list, isSameTicket);
      this.historyModel = new StockTransferHistoryModel([...this.historyModel.list, ...fresh], body.hasNextPage);
      if (body.hasNextPage) this.pageNumber += 1;
      this._updateListTag(fresh);
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** The products of newly loaded tickets by letter, "#" last; tickets grouped before keep their order. */
  private _updateListTag(tickets: readonly TicketDetails[]): void {
    for (const ticket of tickets) groupBySuspensionTag(ticket.detail, (d) => d.goodsName);
  }

  private shownMonth(): Date | undefined {
    return this.fromDate ? dayOf(this.fromDate) : undefined;
  }

  isSameMonth(): boolean {
    const shown = this.shownMonth();
    const now = this.now();
    return shown !== undefined && shown.getFullYear() === now.getFullYear() && shown.getMonth() === now.getMonth();
  }

  private moveMonth(by: number): Promise<void> {
    const shown = this.shownMonth();
    if (!shown) return Promise.resolve();
    this.pageNumber = 1;
    const load = this.updateDates(getDateTimeInSqlFormat(new Date(shown.getFullYear(), shown.getMonth() + by, 1)));
    this.notifyListeners();
    return load;
  }

  minusAMonth(): Promise<void> {
    return this.moveMonth(-1);
  }

  /** Never past the current month. */
  addNextMonth(): Promise<void> {
    if (!this.fromDate || this.isSameMonth()) return Promise.resolve();
    return this.moveMonth(1);
  }

  /** Shows the month of a picked date ("yyyy-MM-dd"). */
  clearAndGetData(date: string): Promise<void> {
    this.pageNumber = 1;
    const load = this.updateDates(date);
    this.notifyListeners();
    return load;
  }
}
