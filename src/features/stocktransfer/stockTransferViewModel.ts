import { Debouncer, ERROR_OCCURRED, PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CallResult, TolvListResponse, TolvResponse } from '@/data/network';
import { groupBySuspensionTag } from '@/kit/display';
import { type ChildStoreListModel, StoreDataModel } from './salesStockRecords';
import type { StockTransferUseCase } from './stockTransferData';
import { type AddSnStockSnModel, StockProductModel, wholeQuantity } from './stockTransferRecords';

const TRANSFER_TRACE = 'retailerStock-load-trace';
export const UPLOAD_TEMPLATE_KEY = 'STOCK_TRANSFER_UPLOAD_TEMPLATE';
const SEARCH_DEBOUNCE_MS = 300;
/** Serials asked for per page when a whole tick is filled before the submit. */
const FILL_PAGE_SIZE = '1000';

/** The user's own stores. */
export interface OwnStores {
  getFirstLevelDmsIds(): Promise<StoreDetails[]>;
}

/** The outlet families of the transfer. */
export interface OutletFamilies {
  getChildStoreList(retailerId: string, distributorId: string): Promise<CallResult<TolvResponse<ChildStoreListModel>>>;
  getParentChildStoreList(
    retailerId: string,
    distributorId: string,
  ): Promise<CallResult<TolvListResponse<StoreDataModel>>>;
}

export interface TypeConfiguration {
  getTypeConfiguration(key: string): Promise<string | undefined>;
}

/** A search row that holds no choice: neither ticked nor counted, no serials. */
function clearChoice(row: StockProductModel): void {
  row.isSelected = false;
  row.selectedQuantity = 0;
  row.selectedSnList = [];
}

/** One step of the strip. */
class StockStripModel {
  constructor(
    readonly title: string,
    readonly isActive: boolean,
  ) {}
}

/** One stock transfer: the two outlets, the steps and the transfer list. */
export class StockTransferViewModel extends PerformanceViewModel {
  searchResults: StockProductModel[] = [];
  /** `searchResults` are the server's answer for `searchText`, so empty ones mean it found nothing. */
  searchAnswered = false;
  strips: StockStripModel[] = [];
  childStoreList?: ChildStoreListModel;
  fromStore?: StoreDataModel;
  toStore?: StoreDataModel;
  storeOptions: StoreDataModel[] = [];
  searchText = '';
  productListQuery = '';
  private readonly searchDebouncer = new Debouncer<void>(SEARCH_DEBOUNCE_MS, () => void this.getRetailerList());
  showClearSearch = false;
  stripIndex = 1;
  selectedProductList: StockProductModel[] = [];
  totalQuantity = 0;
  allowedExtensions = ['xlsx'];
  templateUrl?: string = '';
  ownStore?: StoreDetails;
  toStoreFixed = false;
  uploadMessage = '';
  scanMessage = '';
  submitMessage = '';
  /** A submit is on its way: a second tap sends nothing. */
  isSubmitting = false;
  /** Merges and checks under way, counted: a second one (the page opened again) may start before the first ends. */
  private readonly running = { isMerging: 0, isChecking: 0 };
  /** Numbers the searches: an older answer never replaces a newer one. */
  private searchSeq = 0;
  /** Searches that got no answer, counted: the search page tells of each new one. */
  searchErrorCount = 0;

  constructor(
    readonly stockUpdatedUseCase: OwnStores,
    readonly salesStockDistributorRetailerListUseCase: OutletFamilies,
    readonly stockTransferUseCase: StockTransferUseCase,
    readonly typeConfigurationUseCase: TypeConfiguration,
    readonly fixToOwnStore: boolean,
  ) {
    super();
  }

  /** An uploaded sheet is being merged; its rows must reach the list before a submit. */
  get isMerging(): boolean {
    return this.running.isMerging > 0;
  }

  /** A scanned or typed serial is being checked; its unit must reach the list before a submit. */
  get isChecking(): boolean {
    return this.running.isChecking > 0;
  }

  // ---- First load and outlets -----------------------------------------------------------------------------------

  /** The steps, the upload template, the own store and its family; a failure ends it with what was loaded. */
  async start(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(TRANSFER_TRACE, () => this.firstLoad());
    } catch {
      // The page shows the steps that were set up.
    } finally {
      this.hideLoading();
    }
  }

  private async firstLoad(): Promise<void> {
    this.strips = [new StockStripModel('Info', true), new StockStripModel('Add product', false)];
    this.templateUrl = await this.typeConfigurationUseCase.getTypeConfiguration(UPLOAD_TEMPLATE_KEY);
    // A page left on the way asks for nothing more.
    if (this.isDisposed) return;
    const userStores = await this.stockUpdatedUseCase.getFirstLevelDmsIds();
    if (userStores.length === 0) return;
    this.ownStore = userStores[0];
    const own = this.ownStore;
    // Only a missing id stops here; an empty one is sent as it is.
    if (this.isDisposed || own?.dmsId == null || own.pId == null) return;
    const answer = await this.salesStockDistributorRetailerListUseCase.getChildStoreList(own.dmsId, own.pId);
    if (!answer.ok || !answer.value.header.isSuccess) return;
    this.childStoreList = answer.value.body;
    if (!this.childStoreList) return;
    if (this.childStoreList.parent) this.storeOptions.push(this.childStoreList.parent);
    this.storeOptions.push(...this.childStoreList.children);
  }

  updateStripIndex(): void {
    this.stripIndex = this.stripIndex === 1 ? 2 : 1;
    this.notifyListeners();
  }

  setStripIndex(): void {
    this.stripIndex = 1;
    this.notifyListeners();
  }

  resetSelectStore(): void {
    this.toStore = undefined;
    this.fromStore = undefined;
    this.notifyListeners();
  }

  clearFromStoreSelection(): void {
    this.fromStore = undefined;
    this.toStore = undefined;
    this.toStoreFixed = false;
    this.notifyListeners();
  }

  clearToSelection(): void {
    this.toStore = undefined;
    this.notifyListeners();
  }

  updateSelectedToStore(store: StoreDataModel | undefined): void {
    this.toStore = store;
    this.notifyListeners();
  }

  /** With `fixToOwnStore`, a sending outlet other than the own store makes the own store the receiving one. */
  updateSelectedFromStore(store: StoreDataModel | undefined): void {
    this.fromStore = store;
    if ((store?.dmsId ?? undefined) === (this.ownStore?.dmsId ?? undefined)) {
      this.toStoreFixed = false;
    } else if (this.fixToOwnStore) {
      const own = this.ownStore;
      this.toStore = new StoreDataModel(
        own?.type ?? '',
        own?.storeName ?? '',
        own?.state ?? '',
        own?.dmsId ?? '',
        null,
        false,
        null,
        own?.pId ?? '',
      );
      this.toStoreFixed = true;
    } else {
      this.toStoreFixed = false;
    }
    this.notifyListeners();
  }

  /** False when the outlet has the name of either chosen outlet, whatever their DMS ids. */
  checkSameStoreSelection(store: StoreDataModel): boolean {
    return ![this.fromStore, this.toStore].some((chosen) => chosen !== undefined && chosen.name === store.name);
  }

  /** The sending-outlet choices: the family of the receiving outlet (or of the own store). */
  fetchFromStoreListSelection(): Promise<boolean> {
    return this.fetchBySelectedStore(this.toStore);
  }

  fetchToStoreListSelection(): Promise<boolean> {
    return this.fetchBySelectedStore(this.fromStore);
  }

  /** The family of an outlet as the choices; false when the request got no answer (the choices stay). */
  async fetchBySelectedStore(store: StoreDataModel | undefined): Promise<boolean> {
    const retId = store ? store.dmsId : this.ownStore?.dmsId;
    const dbrId = store ? store.dbrId : '';
    const answer = await this.salesStockDistributorRetailerListUseCase.getParentChildStoreList(
      retId ?? '',
      dbrId ?? '',
    );
    if (!answer.ok) return false;
    if (answer.value.header?.isSuccess) this.storeOptions = answer.value.body ?? [];
    return true;
  }

  // ---- Search --------------------------------------------------------------------------------------------------

  inputSearchProduct(text: string): void {
    this.searchText = text;
    this.updateClearSearch();
    this.searchDebouncer.call();
  }

  updateClearSearch(): void {
    this.showClearSearch = this.searchText !== '';
    this.searchResults = [];
    this.searchAnswered = false;
    // A search under way for an older text is dropped.
    this.searchSeq += 1;
    this.notifyListeners();
  }

  async getRetailerList(): Promise<void> {
    const seq = ++this.searchSeq;
    if (this.searchText !== '') {
      const answer = await this.stockTransferUseCase.searchAllProduct(this.searchText, this.fromStore?.dmsId ?? '');
      if (seq !== this.searchSeq || this.isDisposed) return;
      if (answer.ok && answer.value.header?.isSuccess) {
        this.searchResults = answer.value.body ?? [];
        this.searchAnswered = true;
        if (this.selectedProductList.length > 0) this.checkDuplicateProductInfo();
      } else if (!answer.ok) {
        this.searchErrorCount += 1;
      }
    }
    this.notifyListeners();
  }

  /** A result named like a transfer-list line shows that line's choice (its serial list is shared). */
  checkDuplicateProductInfo(): void {
    for (const result of this.searchResults) {
      const line = this.selectedProductList.find((p) => p.goodsName === result.goodsName);
      if (!line) continue;
      result.selectedQuantity = line.selectedQuantity;
      result.isSelected = line.isSelected;
      result.selectedSnList = line.selectedSnList;
    }
    this.notifyListeners();
  }

  // ---- Choices -------------------------------------------------------------------------------------------------

  updateSelectedProduct(value: boolean, index: number, line: StockProductModel): void {
    const result = this.searchResults[index];
    if (result) {
      result.isSelected = value;
      result.selectedQuantity = wholeQuantity(line.quantity);
    }
    // A later search's row for a product already in the list is a new object named like its line.
    let at = this.selectedProductList.indexOf(line);
    if (at < 0) at = this.selectedProductList.findIndex((p) => p.goodsName === line.goodsName);
    if (at >= 0) {
      if (value) {
        // A line holding chosen serials (scanned or uploaded) keeps moving those: its quantity is their count.
        const entry = this.selectedProductList[at];
        entry.selectedQuantity = entry.selectedSnList.length > 0 ? entry.selectedSnList.length : 1;
      } else {
        // Its chosen serials go with it: the box shows it unticked, and a new tick takes the product whole.
        const entry = this.selectedProductList[at];
        this.removeLine(at);
        this.unpick(entry);
        if (result) clearChoice(result);
      }
    } else if (result && value) {
      this.selectedProductList.push(result);
    }
    this.getTotalQuantity();
    this.notifyListeners();
  }

  /** The serial page's answer: the very line it was given, with the ticked serials. */
  updateSelectedIMEIData(line: StockProductModel): void {
    const p = this.searchResults.indexOf(line);
    const result = p >= 0 ? this.searchResults[p] : line;
    const chosen = line.selectedSnList;
    result.selectedSnList = chosen;
    result.isSelected = chosen.length > 0;
    result.selectedQuantity = chosen.length;
    const k = this.findGoodsIndex(line.goodsId);
    if (chosen.length === 0) {
      // A serial line with no serial chosen moves nothing: it leaves the list.
      if (k >= 0) this.selectedProductList.splice(k, 1);
    } else if (k === -1) {
      this.selectedProductList.push(result);
    } else {
      const entry = this.selectedProductList[k];
      entry.selectedSnList = chosen;
      entry.isSelected = true;
      entry.selectedQuantity = chosen.length;
    }
    this.addSuspensionIndex();
    this.getTotalQuantity();
    this.notifyListeners();
  }

  updateNonSnProductQuantity(quantity: number, line: StockProductModel, index: number): void {
    const k = this.findGoodsIndex(line.goodsId);
    if (k === -1) {
      const result = this.searchResults[index] ?? line;
      result.isSelected = true;
      result.selectedQuantity = quantity;
      this.selectedProductList.push(result);
    } else {
      this.selectedProductList[k].selectedQuantity = quantity;
      // A later search's result for the same goods is another object: its row is drawn again from it.
      line.selectedQuantity = quantity;
    }
    this.getTotalQuantity();
    this.addSuspensionIndex();
    this.notifyListeners();
  }

  swipeToDeleteData(index: number): void {
    const line = this.selectedProductList[index];
    this.removeLine(index);
    if (line) this.unpick(line);
    this.getTotalQuantity();
  }

  /** A line gone from the list leaves its rows on the search page neither ticked nor counted. */
  private unpick(line: StockProductModel): void {
    clearChoice(line);
    for (const row of this.searchResults)
      if (row.goodsId !== undefined && row.goodsId === line.goodsId) clearChoice(row);
  }

  /** Takes a line out of the list; the next product of its letter may now be the first and takes the header. */
  private removeLine(at: number): void {
    this.selectedProductList.splice(at, 1);
    this.addSuspensionIndex();
  }

  /** Takes one chosen serial out of a line; the line leaves the list with its last serial. */
  removeSelectedSn(snIndex: number, line: StockProductModel): void {
    const at = this.selectedProductList.indexOf(line);
    if (at < 0) return;
    line.selectedSnList.splice(snIndex, 1);
    line.selectedQuantity = line.selectedSnList.length;
    if (line.selectedQuantity === 0) {
      this.removeLine(at);
      this.unpick(line);
    }
    this.getTotalQuantity();
    this.notifyListeners();
  }

  updateProductListQuery(text: string): void {
    this.productListQuery = text;
    this.notifyListeners();
  }

  findGoodsIndex(goodsId: number | undefined): number {
    return this.selectedProductList.findIndex((p) => p.goodsId === goodsId);
  }

  checkUniqueImeiSN(serial: string): boolean {
    return !this.selectedProductList.some((p) => p.selectedSnList.includes(serial));
  }

  // ---- Scan and upload -----------------------------------------------------------------------------------------

  /** Checks a scanned or typed serial at the sending outlet and adds it; false with `scanMessage` otherwise. */
  submitScanIMEIOrSN(serial: string): Promise<boolean> {
    return this.whileSet('isChecking', () => this.checkScannedSerial(serial));
  }

  /** Runs `work` with `flag` set until it has ended, however it ends, and until every other run of it has too. */
  private async whileSet<T>(flag: 'isMerging' | 'isChecking', work: () => Promise<T>): Promise<T> {
    this.running[flag] += 1;
    try {
      return await work();
    } finally {
      this.running[flag] -= 1;
    }
  }

  private async checkScannedSerial(serial: string): Promise<boolean> {
    const answer = await this.stockTransferUseCase.submitImeiOrSnData(
      serial,
      this.fromStore?.dmsId ?? '',
      this.toStore?.dmsId ?? '',
    );
    if (!answer.ok) {
      this.scanMessage = ERROR_OCCURRED;
      return false;
    }
    const body = answer.value.body;
    if (!answer.value.header.isSuccess || !body) {
      this.scanMessage = (answer.value.header.isSuccess ? '' : answer.value.header.desc) || ERROR_OCCURRED;
      return false;
    }
    this.searchResults = [body];
    const s = body.sn ?? '';
    if (!this.checkUniqueImeiSN(s)) {
      this.scanMessage = `Duplicate IMEI/SN ${serial}`;
      return false;
    }
    const k = this.findGoodsIndex(body.goodsId);
    const line = k === -1 ? body : this.selectedProductList[k];
    line.selectedSnList.push(s);
    line.selectedQuantity = line.selectedSnList.length;
    if (k === -1) this.selectedProductList.push(body);
    this.getTotalQuantity();
    this.searchResults = [];
    this.addSuspensionIndex();
    this.notifyListeners();
    return true;
  }

  /** Merges the rows of an uploaded sheet; false with `uploadMessage` when nothing was merged. */
  sendUploadedFileToServer(fileUrl: string): Promise<boolean> {
    return this.whileSet('isMerging', () => this.mergeUploadedFile(fileUrl));
  }

  private async mergeUploadedFile(fileUrl: string): Promise<boolean> {
    const answer = await this.stockTransferUseCase.sendFileToServer(
      fileUrl,
      this.fromStore?.dmsId ?? '',
      this.toStore?.dmsId ?? '',
    );
    if (!answer.ok) return false;
    const header = answer.value.header;
    if (!header) return false;
    if (!header.isSuccess) {
      this.uploadMessage = header.desc;
      this.notifyListeners();
      return false;
    }
    const rows = answer.value.body ?? [];
    this.searchResults = rows;
    if (rows.length === 0) {
      this.uploadMessage = 'No data Found';
      return false;
    }
    for (const r of rows) {
      const sn = r.sn ?? '';
      const k = this.findGoodsIndex(r.goodsId);
      if (k === -1) {
        r.selectedSnList.push(sn);
        r.selectedQuantity = sn === '' ? wholeQuantity(r.quantity) : r.selectedSnList.length;
        this.selectedProductList.push(r);
      } else {
        const line = this.selectedProductList[k];
        if (line.selectedSnList.includes(sn)) continue;
        if (sn === '') {
          // A product without serials: the sheet's quantity joins the one chosen; the stock text stays.
          line.selectedQuantity += wholeQuantity(r.quantity);
          continue;
        }
        line.selectedSnList.push(sn);
        line.selectedQuantity = line.selectedSnList.length;
        line.quantity = String(line.selectedSnList.length);
      }
    }
    this.getTotalQuantity();
    this.searchResults = [];
    this.addSuspensionIndex();
    this.notifyListeners();
    return true;
  }

  // ---- Whole ticks, tags, total and the submit list ------------------------------------------------------------

  /**
   * The serials of a line at the sending outlet, each once, page after page until the last or until a page brings
   * none not held (an empty page, or the same page answered again, that still says another follows); none after a
   * failed page.
   */
  private async allSerialsOf(line: StockProductModel): Promise<string[] | undefined> {
    const serials = new Set<string>();
    for (let page = 1; ; page++) {
      const answer: CallResult<TolvResponse<AddSnStockSnModel>> = await this.stockTransferUseCase.getProductSnDataList(
        this.fromStore?.dmsId ?? '',
        String(page),
        FILL_PAGE_SIZE,
        String(line.goodsId ?? ''),
      );
      if (!answer.ok || !answer.value.header.isSuccess) return page === 1 && answer.ok ? [] : undefined;
      const body = answer.value.body;
      const held = serials.size;
      for (const row of body?.snList ?? []) {
        const s = row.transferSerial;
        if (s !== undefined) serials.add(s);
      }
      if (!body?.hasNextPage || serials.size === held) return [...serials];
    }
  }

  /**
   * Chooses every serial of a line picked whole: true when some came, false when the outlet holds none (or refused
   * the first page), undefined when a page got no answer.
   */
  async fetchSnOfProductWhichIsEmpty(line: StockProductModel): Promise<boolean | undefined> {
    const serials = await this.allSerialsOf(line);
    if (!serials) return undefined;
    if (serials.length === 0) return false;
    line.selectedSnList = serials;
    return true;
  }

  /**
   * Fills the serials of the serial lines ticked whole, one after the other. Answers why the submit cannot go on:
   * a fill that failed, or a number of serials other than the quantity chosen.
   */
  async _checkSelectedProductForEmptySnAndUpdateIt(): Promise<string | undefined> {
    for (const line of this.selectedProductList) {
      if (line.hasSn !== true || line.selectedSnList.length > 0) continue;
      const serials = await this.allSerialsOf(line);
      if (!serials) return ERROR_OCCURRED;
      if (serials.length !== line.selectedQuantity) {
        return `${line.goodsName ?? 'A product'}: ${serials.length} serials found for a quantity of ${line.selectedQuantity}`;
      }
      line.selectedSnList = serials;
    }
    return undefined;
  }

  addSuspensionIndex(): void {
    if (this.selectedProductList.length === 0) return;
    groupBySuspensionTag(this.selectedProductList, (p) => p.goodsName);
  }

  /** The total is always the chosen quantities, whatever the stock texts say. */
  getTotalQuantity(): void {
    this.totalQuantity = this.selectedProductList.reduce((n, p) => n + p.selectedQuantity, 0);
    this.notifyListeners();
  }

  /** One entry per chosen serial (each carrying the line's quantity), or the line itself when it has none. */
  getSelectedProductListData(): StockProductModel[] {
    const list: StockProductModel[] = [];
    for (const line of this.selectedProductList) {
      if (line.selectedSnList.length === 0) {
        list.push(line);
        continue;
      }
      for (const sn of line.selectedSnList) {
        list.push(
          new StockProductModel(line.goodsId, line.goodsName, String(line.selectedQuantity), [], sn, {
            selectedQuantity: line.selectedQuantity,
          }),
        );
      }
    }
    return list;
  }

  /** Fills the whole ticks and sends the list; true when the server took it. One submit at a time. */
  async submitStockTransferData(): Promise<boolean> {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    try {
      const stopped = await this._checkSelectedProductForEmptySnAndUpdateIt();
      if (stopped !== undefined) {
        this.submitMessage = stopped;
        return false;
      }
      const answer = await this.stockTransferUseCase.submitTransferStockData(
        this.fromStore?.dmsId ?? '',
        this.toStore?.dmsId ?? '',
        this.getSelectedProductListData(),
      );
      if (!answer.ok) {
        this.submitMessage = ERROR_OCCURRED;
        return false;
      }
      if (answer.value.header.isSuccess) {
        // The results the search page still shows keep nothing of what was sent.
        for (const result of this.searchResults) clearChoice(result);
        this.selectedProductList = [];
        this.getTotalQuantity();
        return true;
      }
      this.submitMessage = answer.value.header.desc;
      return false;
    } finally {
      this.isSubmitting = false;
    }
  }

  override dispose(): void {
    this.searchDebouncer.cancel();
    super.dispose();
  }
}
