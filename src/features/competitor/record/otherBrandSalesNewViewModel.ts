import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CompetitorDetailUseCase, SubmitOutcome } from './competitorRecordData';
import type { CompetitorCollectionDetailsModel, CompetitorCollectionElement } from './competitorRecordModels';

/** The user switches the promoter check reads; an absent flag counts as not set. */
export interface RecordUserConfig {
  isSingleStoreLeafEmployee?: boolean | null;
  isRetailerLogin?: boolean | null;
}

/** What the record screen reads of the signed-in user. */
interface RecordUserInfo {
  getZuvaId(): Promise<string | undefined>;
  getUserConfiguration(): Promise<RecordUserConfig | undefined>;
}

export const NOT_MAPPED = 'Promoter not mapped to Retailer.';
export const ALREADY_AVAILABLE = 'Promoter already available.';

/** Whether the user may fill the record, from the role and the promoter check's answer. */
function canFill(config: RecordUserConfig | undefined, answer: string): boolean {
  return isStoreOwnUser(config) ? answer === 'true' : answer === 'false';
}

/** A store's own promoter (single-store user) or the retailer. */
const isStoreOwnUser = (config: RecordUserConfig | undefined) =>
  config?.isSingleStoreLeafEmployee === true || config?.isRetailerLogin === true;

/**
 * The competitor record of one store and sales day: the promoter check, the record with its brand rows and their
 * total, and its one submission.
 */
export class OtherBrandSalesNewViewModel extends BaseViewModel {
  private _detailsModel: CompetitorCollectionDetailsModel | undefined;
  totalSellOut = 0;
  canFillRecord: boolean | undefined;
  userConfig: RecordUserConfig | undefined;
  /** The record could not be loaded (request failed, or no account to load it for). */
  loadFailed = false;
  private submitting = false;
  private loadRun = 0;

  constructor(
    readonly competitorDetailUseCase: CompetitorDetailUseCase,
    readonly userInfoUseCase: RecordUserInfo,
    readonly storeDetails: StoreDetails | undefined,
  ) {
    super();
  }

  get detailsModel(): CompetitorCollectionDetailsModel | undefined {
    return this._detailsModel;
  }

  get isSubmitted(): boolean {
    return this._detailsModel?.hasSubmitted === true;
  }

  /** The toast shown when the check closes the screen. */
  get refusalText(): string {
    return isStoreOwnUser(this.userConfig) ? NOT_MAPPED : ALREADY_AVAILABLE;
  }

  /** The promoter check; loads the record when this user is the one to fill it. */
  async start(): Promise<void> {
    this.showLoading();
    const dmsId = this.storeDetails?.dmsId;
    const answer = dmsId ? await this.competitorDetailUseCase.isPromoterAvailable(dmsId) : '';
    try {
      this.userConfig = await this.userInfoUseCase.getUserConfiguration();
    } catch {
      this.userConfig = undefined;
    }
    this.canFillRecord = canFill(this.userConfig, answer);
    // A screen closed meanwhile asks for no record.
    if (this.canFillRecord && !this.isDisposed) await this.getData();
    else this.hideLoading();
  }

  /** Loads the record; a failed request or a missing account ends in the error state, from which it can retry. */
  async getData(): Promise<void> {
    const run = ++this.loadRun;
    this.loadFailed = false;
    this.showLoading();
    let record: CompetitorCollectionDetailsModel | undefined;
    let failed = false;
    try {
      const zuvaId = await this.userInfoUseCase.getZuvaId();
      const dmsId = this.storeDetails?.dmsId;
      if (zuvaId && dmsId) record = await this.competitorDetailUseCase.getCompetitorDetail(zuvaId, dmsId);
      else failed = true;
    } catch {
      failed = true;
    }
    if (run !== this.loadRun) return;
    if (record) this._detailsModel = record;
    this.loadFailed = failed;
    this.calculateTotalSellOut();
    this.hideLoading();
  }

  calculateTotalSellOut(): void {
    this.totalSellOut = (this._detailsModel?.list ?? []).reduce((n, row) => n + (row.sellOut ?? 0), 0);
    this.notifyListeners();
  }

  updateDetailsModel(record: CompetitorCollectionDetailsModel): void {
    this._detailsModel = record;
    this.calculateTotalSellOut();
  }

  /** The edited row replaces the row at `index`. */
  replaceRow(index: number, row: CompetitorCollectionElement): void {
    const record = this._detailsModel;
    if (!record || index < 0 || index >= record.list.length) return;
    record.list = record.list.map((r, i) => (i === index ? row : r));
    this.updateDetailsModel(record);
  }

  /**
   * Submits the record as it stands. None when the account, the store's DMS id or the sales day is missing, when
   * the request fails, or while a submission is already on its way.
   */
  async submitCompetitorInfo(): Promise<SubmitOutcome | undefined> {
    if (this.submitting) return undefined;
    this.submitting = true;
    try {
      const zuvaId = await this.userInfoUseCase.getZuvaId();
      const dmsId = this.storeDetails?.dmsId;
      const salesDay = this._detailsModel?.salesDay;
      if (!zuvaId || !dmsId || salesDay === undefined) return undefined;
      return await this.competitorDetailUseCase.submitCompetitorRecord(
        zuvaId,
        dmsId,
        salesDay,
        this.totalSellOut,
        this._detailsModel?.list ?? [],
      );
    } catch {
      return undefined;
    } finally {
      this.submitting = false;
    }
  }
}
