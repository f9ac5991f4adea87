import { containsText, ERROR_OCCURRED, PerformanceViewModel } from '@/core';
import { watchFailureToasts } from '@/data/network';
import type { StoreDataModel } from './salesStockRecords';
import type { StockTransferUseCase } from './stockTransferData';
import { type AddSnStockSnModel, StockProductModel } from './stockTransferRecords';

const ADD_SN_TRACE = 'retailerStock-load-trace';
const SN_PAGE_SIZE = '10';

/** The serials of one product at the sending outlet, ten at a time, to tick for the transfer. */
export class StockAddSnViewModel extends PerformanceViewModel {
  snPage: AddSnStockSnModel | null = null;
  snRows: StockProductModel[] = [];
  searchQuery = '';
  showClearSearch = false;
  totalQuantity = 0;
  isAllSelected = false;
  isLoadingMore = false;

  constructor(
    readonly stockTransferUseCase: StockTransferUseCase,
    readonly product: StockProductModel,
    readonly fromStore: StoreDataModel | undefined,
    /** Tells the user that a request got no answer. */
    private readonly onError: (text: string) => void = () => {},
  ) {
    super();
  }

  /** The first page; the page shows only its spinner until it is handled. */
  async _getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(ADD_SN_TRACE, () => this._fetchData());
      this.getTotalQuantity();
    } finally {
      this.hideLoading();
    }
  }

  private async _fetchData(): Promise<void> {
    const httpToasts = watchFailureToasts();
    const answer = await this._getLazyLoadSnListData('1');
    if (this.isDisposed) return;
    if (!answer.ok) {
      // A failure the HTTP handling has told of already (a gateway time-out) is not told twice.
      if (!httpToasts.told) this.onError(ERROR_OCCURRED);
      return;
    }
    if (answer.value.header.isSuccess) {
      this.snPage = answer.value.body ?? null;
      if (this.snPage) this.updateProductList();
    }
  }

  private _getLazyLoadSnListData(pageNum: string) {
    return this.stockTransferUseCase.getProductSnDataList(
      this.fromStore?.dmsId ?? '',
      pageNum,
      SN_PAGE_SIZE,
      String(this.product.goodsId ?? ''),
    );
  }

  /** The next page, when the last one says there is one and none is loading. */
  async checkAndGetPaginatedSnListData(): Promise<void> {
    const page = this.snPage;
    if (!page?.hasNextPage || page.pageNum === undefined || page.totalPage === undefined || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    const httpToasts = watchFailureToasts();
    const answer = await this._getLazyLoadSnListData(String(page.pageNum + 1));
    if (this.isDisposed) return;
    if (answer.ok && answer.value.header.isSuccess) {
      // A page without a body ends the paging; a refusal keeps the last page, so the next end asks again.
      this.snPage = answer.value.body ?? null;
      if (this.snPage) this.updateProductList();
    } else if (!answer.ok && !httpToasts.told) {
      // A failure the HTTP handling has told of already (a gateway time-out) is not told twice.
      this.onError(ERROR_OCCURRED);
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * Appends the rows of the last page; a row is ticked when the product already carries its serial. A serial listed
   * by an earlier page (the same page answered again, or one moved on the server) is not listed again.
   */
  updateProductList(): void {
    const chosen = new Set(this.product.selectedSnList);
    const listed = new Set(this.snRows.map((r) => r.sn));
    for (const entry of this.snPage?.snList ?? []) {
      const sn = entry.transferSerial;
      // A row that names no serial cannot be transferred.
      if (sn === undefined || listed.has(sn)) continue;
      this.snRows.push(
        new StockProductModel(this.product.goodsId, this.product.goodsName, '1', [], sn, {
          isSelected: chosen.has(sn),
          selectedQuantity: 1,
        }),
      );
      listed.add(sn);
    }
    this.getTotalQuantity();
    this.updateIsAllSelected();
  }

  getTotalQuantity(): void {
    this.totalQuantity = this.snRows.reduce((n, r) => (r.isSelected ? n + r.selectedQuantity : n), 0);
    this.notifyListeners();
  }

  updateIsAllSelected(): void {
    this.isAllSelected = this.snRows.every((r) => r.isSelected);
    this.notifyListeners();
  }

  /** Ticked when all are, partly (null) when some are, else unticked. */
  getAllSNCheckBoxState(): boolean | null {
    if (this.isAllSelected && this.snRows.every((r) => r.isSelected)) return true;
    return this.snRows.some((r) => r.isSelected) ? null : false;
  }

  /** The select-all box: flips, and every loaded row follows. */
  updateAllProduct(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const r of this.snRows) r.isSelected = this.isAllSelected;
    this.getTotalQuantity();
  }

  updateSelectedProduct(value: boolean, index: number): void {
    const row = this.snRows[index];
    if (!row) return;
    row.isSelected = value;
    row.selectedQuantity = 1;
    this.getTotalQuantity();
    this.updateIsAllSelected();
    this.notifyListeners();
  }

  /**
   * The product with the ticked serials as its choice. Serials chosen earlier that are not among the loaded rows
   * stay chosen: the user never saw them to untick them.
   */
  getSelectedImeiData(): StockProductModel {
    const loaded = new Set(this.snRows.map((r) => r.sn));
    const unseen = this.product.selectedSnList.filter((s) => !loaded.has(s));
    const ticked = this.snRows.filter((r) => r.isSelected).map((r) => r.sn ?? '');
    this.product.selectedSnList = [...unseen, ...ticked];
    return this.product;
  }

  updateSearchQuery(text: string): void {
    this.searchQuery = text;
    this.updateClearSearch();
  }

  updateClearSearch(): void {
    this.showClearSearch = this.searchQuery !== '';
    this.notifyListeners();
  }

  /** Whether a row shows under the search: its name and serial as one text contain the query, any case. */
  isShown(row: StockProductModel, query = this.searchQuery): boolean {
    if (query === '') return true;
    return containsText(`${row.goodsName ?? ''}${row.sn ?? ''}`, query);
  }
}
