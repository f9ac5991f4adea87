import { BaseViewModel, Debouncer } from '@/core';
import type { DistributorModel } from './distributorModel';
import type { InBoundOutBoundUseCase } from './inBoundOutBoundData';
import type { InBondListModel } from './inBoundRecords';
import { wholeNumber } from './inOutBoundFormViewModel';

const SEARCH_DEBOUNCE_MS = 200;
const NO_STOCK = 'Please select products with quantity more than 0';

/** The non-serialised search of one source outlet: debounced text, rows, and the ticked products. */
export class SearchProductViewModel extends BaseViewModel {
  searchText = '';
  private readonly searchDebouncer = new Debouncer<void>(SEARCH_DEBOUNCE_MS, () => void this.getRetailerList());
  showClear = false;
  results: InBondListModel[] = [];
  /** A search was answered: empty `results` then mean it found nothing, not that nothing was searched yet. */
  hasSearched = false;
  readonly selection = new Map<string, InBondListModel>();
  selectedList: InBondListModel[] = [];
  /** Numbers the searches; only the latest one's answer is applied. */
  private searchSeq = 0;

  constructor(
    readonly useCase: InBoundOutBoundUseCase,
    readonly fromOutlet: DistributorModel | undefined,
    readonly isChannelOne: boolean,
    private readonly toast: (text: string) => void = () => {},
  ) {
    super();
  }

  inputSearchNonSerialProduct(text: string): void {
    this.searchText = text;
    this.updateClearSearch();
    this.searchDebouncer.call();
  }

  async getRetailerList(): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      const answer = await this.useCase.searchNonSerializedProduct(this.searchText, this.fromOutlet?.code);
      if (seq !== this.searchSeq) return;
      // Rows without a goods id cannot be sent, so they are not offered.
      if (answer.header?.code === 200) {
        this.results = (answer.body ?? []).filter((r) => r.goodsId !== undefined);
        this.hasSearched = true;
      }
      this.notifyListeners();
    } catch {
      // A failed search keeps the rows shown.
    }
  }

  updateClearSearch(): void {
    this.showClear = this.searchText !== '';
    this.notifyListeners();
  }

  _getSearchKey(line: InBondListModel): string {
    return `${line.goodsId ?? 'null'}-${line.goodsName ?? 'null'}`;
  }

  _getQuantity(text: string | undefined): number {
    return wholeNumber(text) ?? 0;
  }

  isTicked(line: InBondListModel): boolean {
    return this.selection.has(this._getSearchKey(line));
  }

  addProduct(line: InBondListModel): void {
    if (this.isChannelOne && this._getQuantity(line.quantity) < 1) {
      this.toast(NO_STOCK);
      return;
    }
    const picked = line.copy();
    picked.quantityAdded = 1;
    picked.fromRetailerName = this.fromOutlet?.name ?? '---';
    picked.fromRetId = this.fromOutlet?.code;
    this.selection.set(this._getSearchKey(line), picked);
    this.notifyListeners();
  }

  removeProduct(line: InBondListModel): void {
    this.selection.delete(this._getSearchKey(line));
    this.getSelectedProductList();
  }

  getSelectedProductList(): InBondListModel[] {
    this.selectedList = [...this.selection.values()];
    this.notifyListeners();
    return this.selectedList;
  }

  override dispose(): void {
    this.searchDebouncer.cancel();
    this.searchSeq++;
    super.dispose();
  }
}
