import { BaseViewModel } from '@/core';
import type { CompetitorDetailUseCase } from './competitorRecordData';
import type { CompetitorCollectionElement, SellOutDispersion } from './competitorRecordModels';

/** What the editor reads of the signed-in user. */
interface ZuvaIdSource {
  getZuvaId(): Promise<string | undefined>;
}

type BandCount =
  'countBelow10k' | 'count10kTo12k' | 'count12kTo15k' | 'count15kTo20k' | 'count20kTo25k' | 'countAbove25k';

type BandField = {
  [K in keyof SellOutDispersion]: SellOutDispersion[K] extends number ? K : never;
}[keyof SellOutDispersion];

/** The six price bands in the order shown: label, the editor's count and the row's band. */
export const PRICE_BANDS: readonly { label: string; count: BandCount; band: Exclude<BandField, 'total'> }[] = [
  { label: 'Below 10k', count: 'countBelow10k', band: 'below10k' },
  { label: '10k-12k', count: 'count10kTo12k', band: 'between10kAnd12k' },
  { label: '12k-15k', count: 'count12kTo15k', band: 'between12kAnd15k' },
  { label: '15k-20k', count: 'count15kTo20k', band: 'between15kAnd20k' },
  { label: '20k-25k', count: 'count20kTo25k', band: 'between20kAnd25k' },
  { label: 'Above 25k', count: 'countAbove25k', band: 'above25k' },
];

/**
 * One brand row of the competitor record being edited: six band counts and the best-selling model picked from the
 * brand's models. It works on the row it is given; the record screen gives it a copy, so that only "Update"
 * changes the record.
 */
export class OtherBrandAddRecordViewModel extends BaseViewModel {
  modelList: string[] = [];
  topSellingModel: string | undefined;
  selectedIndex: number | undefined;
  pendingIndex: number | undefined;
  pendingModel: string | undefined;
  resetCount = 0;
  resetKey = '0';
  countBelow10k = 0;
  count10kTo12k = 0;
  count12kTo15k = 0;
  count15kTo20k = 0;
  count20kTo25k = 0;
  countAbove25k = 0;
  isResetEnabled = false;

  constructor(
    readonly currentRecord: CompetitorCollectionElement | undefined,
    readonly userInfoUseCase: ZuvaIdSource,
    readonly competitorDetailUseCase: Pick<CompetitorDetailUseCase, 'getModelList'>,
  ) {
    super();
    this._setData();
  }

  private _setData(): void {
    const row = this.currentRecord;
    if (row) {
      this.topSellingModel = row.topSellingModel;
      for (const b of PRICE_BANDS) this[b.count] = row.sellOutDispersion[b.band];
    }
    this.notifyListeners();
  }

  /**
   * Loads the brand's models and finds the current model among them (the last match wins). False when the list
   * could not be loaded; the list then stays empty and the page stays usable.
   */
  async loadModels(): Promise<boolean> {
    this.showLoading();
    let ok = true;
    try {
      const zuvaId = await this.userInfoUseCase.getZuvaId();
      const brand = this.currentRecord?.brand;
      if (zuvaId !== undefined && brand !== undefined) {
        this.modelList = await this.competitorDetailUseCase.getModelList(zuvaId, brand);
      }
    } catch {
      this.modelList = [];
      ok = false;
    }
    this.modelList.forEach((model, i) => {
      if (model === this.topSellingModel) {
        this.selectedIndex = i;
        this.pendingIndex = i;
        this.pendingModel = this.topSellingModel;
      }
    });
    this.hideLoading();
    return ok;
  }

  setCount(count: BandCount, value: number): void {
    this[count] = value;
    this.setIsRestEnable();
  }

  /** "Reset" is drawn active once any count is set or a model is present (an empty text counts as present). */
  setIsRestEnable(): void {
    this.isResetEnabled = PRICE_BANDS.some((b) => this[b.count] !== 0) || this.topSellingModel !== undefined;
    this.notifyListeners();
  }

  setSelectedIndex(index: number | undefined, model: string | undefined): void {
    this.pendingIndex = index;
    this.pendingModel = model;
    this.notifyListeners();
  }

  setCurrentModel(): void {
    this.topSellingModel = this.pendingModel;
    this.selectedIndex = this.pendingIndex;
    this.isResetEnabled = true;
    this.notifyListeners();
  }

  get sellOutTotal(): number {
    return PRICE_BANDS.reduce((n, b) => n + this[b.count], 0);
  }

  /** Writes the counts and the model into the row: its SO becomes the sum of the six bands. */
  updateSellOutCountAndModel(): CompetitorCollectionElement | undefined {
    const row = this.currentRecord;
    if (!row) return undefined;
    row.sellOut = this.sellOutTotal;
    row.topSellingModel = this.topSellingModel;
    for (const b of PRICE_BANDS) row.sellOutDispersion[b.band] = this[b.count];
    return row;
  }

  /** Clears the counts and the model; the new key starts every stepper again from 0. */
  reset(): void {
    this.isResetEnabled = false;
    this.topSellingModel = undefined;
    this.selectedIndex = undefined;
    this.resetCount += 1;
    this.resetKey = String(this.resetCount);
    for (const b of PRICE_BANDS) this[b.count] = 0;
    if (this.currentRecord) this.currentRecord.topSellingModel = undefined;
    this.notifyListeners();
  }
}
