import { BaseViewModel, containsCode, ERROR_OCCURRED, serialText } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { DistributorModel } from './distributorModel';
import type { InBoundOutBoundUseCase } from './inBoundOutBoundData';
import { FilteredInboundModel, type InBondListModel, type InBoundStoreTypeCheck } from './inBoundRecords';

const ALREADY_LISTED = 'Product is already available';
export const MAX_IN_STOCK = 'Reached max quantity in stock';

/** A whole number written in decimal digits, else none. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** The same unit: by serial number, or by IMEI where both units carry one. */
function sameUnit(a: InBondListModel, b: InBondListModel): boolean {
  if (a.imei && b.imei && a.imei === b.imei) return true;
  return a.sn !== undefined && a.sn !== '' && a.sn === b.sn;
}

/**
 * One stock in-bound ("1") or out-bound (any other direction) form while it is filled in: the store type, the
 * source outlets, the lines as sent and as listed, the total and the last failure text.
 */
export class InOutBoundFormViewModel extends BaseViewModel {
  totalQuantity = 0;
  fromOutletList: DistributorModel[] = [];
  selectedFromOutlet?: DistributorModel;
  productList: InBondListModel[] = [];
  groupedProductList: FilteredInboundModel[] = [];
  imeiSnText = '';
  errorMessage = '';
  storeTypeCheck?: InBoundStoreTypeCheck;
  isChannelOne = false;
  /** Set while a serial check waits for the server; the form starts no other check or submission meanwhile. */
  isChecking = false;
  /**
   * Set while the list is being sent; the form takes no new serial and no removal or quantity change meanwhile, as
   * the list goes as it was and the form closes on success.
   */
  isSubmitting = false;
  /** Settles when the store-type check has ended. */
  readonly ready: Promise<void>;

  constructor(
    readonly useCase: InBoundOutBoundUseCase,
    readonly storeDetails: StoreDetails | undefined,
    readonly boundType: string,
    private readonly toast: (text: string) => void = () => {},
  ) {
    super();
    this.ready = this._getData();
  }

  get isInBound(): boolean {
    return this.boundType === '1';
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    await this._checkStoreType();
    this.hideLoading();
  }

  private async _checkStoreType(): Promise<void> {
    const dmsId = this.storeDetails?.dmsId;
    if (!dmsId) return;
    try {
      const answer = await this.useCase.getInboundStoreType(dmsId);
      if (answer.header.code !== 200) return;
      this.storeTypeCheck = answer.body;
      if (answer.body?.channel !== undefined) this.isChannelOne = answer.body.channel === 1;
    } catch {
      // A failed check leaves the store outside channel 1.
    }
  }

  /** Loads the umbrella outlets once per form (without the store itself); a failure keeps the list. */
  async getAllDistributorOrStoreList(): Promise<void> {
    if (this.fromOutletList.length > 0) return;
    try {
      const list = await this.useCase.getDistributorList(this.storeDetails?.dmsId, this.storeDetails?.pId);
      this.fromOutletList = list.filter((o) => o.code !== this.storeDetails?.dmsId);
    } catch {
      // The picker opens with what it had.
    }
  }

  setFromOutletSelected(index: number): void {
    this.selectedFromOutlet = this.fromOutletList[index];
    this.notifyListeners();
  }

  /**
   * Takes a typed or scanned IMEI/SN as `imeiSnText`, without the invisible characters and outer blanks of a paste
   * (`serialText`); whether any code is left to check.
   */
  takeCode(text: string): boolean {
    this.imeiSnText = serialText(text);
    return this.imeiSnText !== '';
  }

  /** Checks `imeiSnText` with the server and adds the unit; false with `errorMessage` set otherwise. */
  async validateTheIMEI(): Promise<boolean> {
    const dmsId = this.storeDetails?.dmsId;
    const code = this.imeiSnText;
    this.isChecking = true;
    try {
      if (!dmsId) throw new Error('no store');
      const answer = this.isInBound
        ? await this.useCase.validateInBondSerializedProduct(dmsId, code)
        : await this.useCase.validateOutBondSerializedProduct(dmsId, code);
      if (answer.header.code !== 200) {
        this.errorMessage = answer.header.desc || ERROR_OCCURRED;
        return false;
      }
      const unit = answer.body;
      // A unit needs its serial number (lists, deletes and searches use it) and its goods id (sent).
      if (!unit?.sn || unit.goodsId === undefined) throw new Error('incomplete unit');
      if (this.checkDuplication(unit) >= 0) {
        this.errorMessage = ALREADY_LISTED;
        return false;
      }
      unit.quantity = '1';
      unit.quantityAdded = 1;
      this.productList.push(unit);
      this.updateOrAddProduct(unit);
      this.notifyListeners();
      return true;
    } catch {
      this.errorMessage = ERROR_OCCURRED;
      return false;
    } finally {
      this.isChecking = false;
    }
  }

  checkDuplication(unit: InBondListModel): number {
    return this.productList.findIndex((l) => sameUnit(l, unit));
  }

  getSerialProductIndex(unit: InBondListModel): number {
    return this.groupedProductList.findIndex(
      (g) => g.snList.length > 0 && g.goodsName === unit.goodsName && g.fromRetailerName === unit.fromRetailerName,
    );
  }

  checkNoSerialProduct(p: InBondListModel): number {
    return this.productList.findIndex(
      (l) => !l.sn && l.goodsId === p.goodsId && l.fromRetailerName === p.fromRetailerName,
    );
  }

  getNonSerialProductIndex(p: InBondListModel): number {
    return this.productList.findIndex(
      (l) => !l.sn && l.goodsName === p.goodsName && l.fromRetailerName === p.fromRetailerName,
    );
  }

  getIndexOfProduct(group: FilteredInboundModel): number {
    return this.productList.findIndex(
      (l) => !l.sn && l.goodsName === group.goodsName && (l.fromRetailerName ?? '') === (group.fromRetailerName ?? ''),
    );
  }

  getIndexOfBasedOnSn(sn: string): number {
    return this.productList.findIndex((l) => l.sn === sn);
  }

  /** Files a checked unit into the group of its model and source. */
  updateOrAddProduct(unit: InBondListModel): void {
    const i = this.getSerialProductIndex(unit);
    if (i >= 0) {
      const g = this.groupedProductList[i];
      g.quantity = String(Number(g.quantity) + unit.quantityAdded);
      g.snList.push(unit.sn ?? '');
    } else {
      this.groupedProductList.push(
        new FilteredInboundModel('1', unit.goodsName, [unit.sn ?? ''], unit.fromRetailerName, unit.fromRetId),
      );
    }
    this.totalQuantity += 1;
  }

  /** Adds the products picked in the search, in order. */
  updateNonSerialProduct(lines: readonly InBondListModel[]): void {
    for (const line of lines) this.addNonSerialProduct(line, false);
    this.notifyListeners();
  }

  addNonSerialProduct(p: InBondListModel, notify = true): void {
    try {
      if (this.checkNoSerialProduct(p) < 0) {
        this.productList.push(p);
        this.groupedProductList.push(
          new FilteredInboundModel(
            String(p.quantityAdded),
            p.goodsName,
            [],
            p.fromRetailerName,
            p.fromRetId,
            p.quantity,
          ),
        );
        this.totalQuantity += p.quantityAdded;
      } else {
        const i = this.getNonSerialProductIndex(p);
        if (i >= 0) {
          const line = this.productList[i];
          const next = line.quantityAdded + p.quantityAdded;
          const stock = wholeNumber(p.quantity);
          if (stock === undefined) throw new Error(`stock "${p.quantity}" is not a whole number`);
          if (next > stock) {
            this.toast(`${MAX_IN_STOCK} for ${p.goodsName ?? ''}`);
          } else {
            line.quantityAdded = next;
            const g = this.groupedProductList.find(
              (x) => x.snList.length === 0 && x.goodsName === p.goodsName && x.fromRetailerName === p.fromRetailerName,
            );
            if (g) g.quantity = String(Number(g.quantity) + p.quantityAdded);
            this.totalQuantity += p.quantityAdded;
          }
        }
      }
    } catch {
      // That product changes nothing.
    }
    if (notify) this.notifyListeners();
  }

  /** One serialised unit (`sn` given) or a whole non-serialised group (`sn` empty); nothing while submitting. */
  removeProduct(group: FilteredInboundModel, sn: string, _groupIndex: number): void {
    if (this.isSubmitting) return;
    if (sn !== '') this.removeSerialProductFromList(sn);
    else this.removeGroup(group);
    this.notifyListeners();
  }

  removeSerialProductFromList(sn: string): void {
    const g = this.groupedProductList.find((x) => x.snList.includes(sn));
    if (!g) return;
    g.snList.splice(g.snList.indexOf(sn), 1);
    g.quantity = String(Number(g.quantity) - 1);
    if (g.snList.length === 0) this.groupedProductList.splice(this.groupedProductList.indexOf(g), 1);
    const i = this.getIndexOfBasedOnSn(sn);
    if (i >= 0) this.productList.splice(i, 1);
    this.totalQuantity -= 1;
  }

  private removeGroup(group: FilteredInboundModel): void {
    const gi = this.groupedProductList.indexOf(group);
    if (gi < 0) return;
    this.totalQuantity -= Number(group.quantity);
    this.groupedProductList.splice(gi, 1);
    const i = this.getIndexOfProduct(group);
    if (i >= 0) this.productList.splice(i, 1);
  }

  /** Sets a non-serialised group's quantity; 0 removes it. Nothing while submitting. */
  updateProductQuantity(quantity: number, groupIndex: number): void {
    const group = this.groupedProductList[groupIndex];
    if (!group || this.isSubmitting) return;
    if (quantity === 0) {
      this.removeGroup(group);
      this.notifyListeners();
      return;
    }
    this.totalQuantity += quantity - Number(group.quantity);
    group.quantity = String(quantity);
    const i = this.getIndexOfProduct(group);
    if (i >= 0) this.productList[i].quantityAdded = quantity;
    this.notifyListeners();
  }

  /** Whether one of the group's serial numbers contains the text (case kept). */
  fetchInSnList(text: string, group: FilteredInboundModel): boolean {
    return group.snList.some((sn) => containsCode(sn, text));
  }

  /** Sends the lines; false with `errorMessage` set on a refusal or failure. */
  async submitInOutBoundProductList(): Promise<boolean> {
    this.isSubmitting = true;
    try {
      const dmsId = this.storeDetails?.dmsId;
      const answer = this.isInBound
        ? await this.useCase.submitInBondProduct(this.productList, dmsId)
        : await this.useCase.submitOutBondProduct(this.productList, dmsId);
      if (answer.header.code === 200) return true;
      this.errorMessage = answer.header.desc || ERROR_OCCURRED;
      return false;
    } catch {
      this.errorMessage = ERROR_OCCURRED;
      return false;
    } finally {
      this.isSubmitting = false;
    }
  }
}
