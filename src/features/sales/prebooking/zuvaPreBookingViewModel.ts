import { PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { PreBookingFormUseCaseImpl, PreBookingSkuData } from '../preBooking';

const PREBOOKING_TRACE = 'zuvaPrebookingFormView-load-trace';
export const PREBOOKING_PAGE = '/zuvaPrebookingFormView';
export const QUOTA_EXCEEDED = 'Quota exceeded';
export const FLAGSHIP_LINE = 'Orvane 15 Vantor';

/** What the screen reads of the server configuration: the launch date ("MTD_END_DATE"). */
export interface LaunchDateSource {
  getCurrentDate(): Promise<string | undefined>;
}

/** The models open for pre-booking at the promoter's store, and the one chosen. */
export class ZuvaPreBookingViewModel extends PerformanceViewModel {
  isModelSelected = false;
  isLoaded = false;
  /** Null after a failed load. */
  skuList: PreBookingSkuData[] | null = [];
  selected?: PreBookingSkuData;
  isVantorDevice = false;
  retailerStore?: StoreDetails;
  private started?: Promise<void>;

  constructor(
    private readonly useCase: PreBookingFormUseCaseImpl,
    private readonly configuration: LaunchDateSource,
  ) {
    super();
  }

  /** Loads once; later calls answer the same load. */
  getData(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(PREBOOKING_TRACE, () => this.fetchData());
    } catch (e) {
      devLog(`Pre-booking entries: ${String(e)}`);
      this.skuList = null;
    }
    this.isLoaded = true;
    if (!this.isDisposed) this.hideLoading();
  }

  private async fetchData(): Promise<void> {
    this.retailerStore = await this.useCase.getRetailerStoreUseCase();
    // No store of the promoter: nothing can be asked for.
    if (!this.retailerStore) {
      this.skuList = null;
      return;
    }
    const date = (await this.configuration.getCurrentDate()) ?? '';
    // A screen closed meanwhile asks for no entries.
    if (this.isDisposed) return;
    this.skuList =
      (await this.useCase.getPreBookingSkuDataUseCase(
        this.retailerStore.dmsId ?? '',
        date,
        this.retailerStore.pId ?? '',
      )) ?? null;
  }

  /** A tap on an entry: true when the pre-booking form opens, false for the quota dialog. */
  choose(entry: PreBookingSkuData): boolean {
    if (!entry.canBook) return false;
    this.selected = entry;
    this.notifyListeners();
    this.validateIsVantorDevice();
    this.isModelSelected = true;
    this.notifyListeners();
    return true;
  }

  validateIsVantorDevice(): void {
    this.isVantorDevice = this.selected?.prebookingConfig?.skuName?.includes(FLAGSHIP_LINE) === true;
    this.notifyListeners();
  }
}
