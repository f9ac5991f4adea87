import {
  getDateMonthYearFormat,
  getEndDateOfMonthByDateTime,
  getFirstDateOfMonthByDateTime,
  PerformanceViewModel,
  rowsNotHeld,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import type { InBoundOutBoundUseCase } from './inBoundOutBoundData';
import { isSameTicket, StockTransferHistoryModel } from './inBoundRecords';

const HISTORY_TRACE = 'inboundStockHistoryViewModel-load-trace';
export const END_OF_LIST = 'You have reached the end of the list';
const HISTORY_PAGE_SIZE = '10';

/** A store's in-bound tickets of one month, loaded page by page. */
export class InboundStockHistoryViewModel extends PerformanceViewModel {
  selectedDate: Date;
  currentMonth = true;
  historyModel?: StockTransferHistoryModel;
  pageNum = 1;
  isLoadingMore = false;
  isLastPage = false;
  /** Numbers the page-1 loads; a superseded month's answers are dropped. */
  private loadSeq = 0;
  readonly firstLoad: Promise<void>;

  constructor(
    readonly inBoundOutBoundUseCase: InBoundOutBoundUseCase,
    readonly storeDetails: StoreDetails | undefined,
    now: Date = new Date(),
    private readonly toast: (text: string) => void = () => {},
  ) {
    super();
    this.selectedDate = now;
    this.firstLoad = this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(HISTORY_TRACE, () => this._getData());
    this.hideLoading();
  }

  _getPostData(): string {
    return writeJson({
      date_from: getDateMonthYearFormat(getFirstDateOfMonthByDateTime(this.selectedDate)),
      date_to: getDateMonthYearFormat(getEndDateOfMonthByDateTime(this.selectedDate)),
      ret_id: this.storeDetails?.dmsId ?? '',
      page_size: HISTORY_PAGE_SIZE,
      page_num: String(this.pageNum),
    });
  }

  get tickets() {
    return this.historyModel?.list ?? [];
  }

  /** Shows another month (or the opening one with `currentMonth`) and reloads its first page. */
  changeSelectedDate(date: Date, currentMonth = false): Promise<void> {
    this.selectedDate = date;
    this.currentMonth = currentMonth;
    const load = this._getData();
    this.notifyListeners();
    return load;
  }

  async _getData(): Promise<void> {
    const seq = ++this.loadSeq;
    const monthChange = this.historyModel !== undefined;
    this.showLoading();
    this.pageNum = 1;
    this.isLastPage = false;
    this.isLoadingMore = false;
    try {
      const answer = await this.inBoundOutBoundUseCase.getInboundStockHistory(this._getPostData());
      if (seq !== this.loadSeq) return;
      if (answer.header.code === 200) {
        this.historyModel = answer.body;
        if (!answer.body) this.isLastPage = true;
        else if (answer.body.hasNextPage) this.pageNum += 1;
        else this.isLastPage = true;
      } else if (monthChange) {
        this.historyModel = new StockTransferHistoryModel([], false);
        this.isLastPage = true;
      }
    } catch {
      if (seq !== this.loadSeq) return;
      // The old month's tickets never stand under the new month's header.
      if (monthChange) this.historyModel = new StockTransferHistoryModel([], false);
      this.isLastPage = true;
    }
    this.hideLoading();
  }

  async loadMoreData(): Promise<void> {
    if (this.isLoadingMore) return;
    const seq = this.loadSeq;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      if (!this.isLastPage) {
        const answer = await this.inBoundOutBoundUseCase.getInboundStockHistory(this._getPostData());
        if (seq !== this.loadSeq) return;
        if (answer.header.code === 200 && answer.body) {
          const model = this.historyModel ?? new StockTransferHistoryModel([], false);
          model.list = [...model.list, ...rowsNotHeld(model.list, answer.body.list, isSameTicket)];
          this.historyModel = model;
          if (answer.body.hasNextPage) this.pageNum += 1;
          else {
            this.isLastPage = true;
            if (!this.isDisposed) this.toast(END_OF_LIST);
          }
        }
      }
    } catch {
      // The next scroll to the end tries the same page again.
    } finally {
      if (seq === this.loadSeq) {
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }
}
