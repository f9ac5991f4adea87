import { BaseViewModel } from '@/core';
import type { StoreBrand } from '../lookupRecords';
import type { RetailUniverseUseCase } from '../retailUniverseData';
import type { RuDataModel } from '../ruDataModel';
import {
  AFFORDABILITY_KEYS,
  Affordability,
  CompetitorLevel,
  OthersModel,
  PROMOTER_COUNT_KEYS,
  PromoterCount,
  type SalesCompetitionModel,
} from './competitionModels';
import { COUNTER_SIZE_BRANDS, COUNTER_SIZE_COUNTS, CounterSize, Detail } from './counterSize';
import type { RetailAssetMappingModel } from './retailAssetMapping';

/** What the competition and asset tabs need of the open outlet record: its working sections and loaded record. */
export interface CompetitionOwner {
  salesCompetition: SalesCompetitionModel;
  retailAssetMapping: RetailAssetMappingModel;
  readonly ruDataModel?: RuDataModel;
  notifyListeners(): void;
}

const PROMOTER_COUNT_FIELDS = PROMOTER_COUNT_KEYS.map((k) => `promoter_count.${k}`);
const AFFORDABILITY_FIELDS = AFFORDABILITY_KEYS.map((k) => `affordability.${k}`);
const COMPETITOR_LEVEL_FIELDS = [
  'competitor_level.orvane_club',
  'competitor_level.samsung_club',
  'competitor_level.vivo_club',
];
const COUNTER_SIZE_FIELDS = ['orvane', 'oppo', 'vivo', 'samsung', 'realme', 'motorola', 'apple', 'others'].map(
  (k) => `counter_size.${k}`,
);
const OTHERS_FIELDS = ['tab_counter_size', 'tv_counter_size', 'exclusive_competition_info'].map((k) => `others.${k}`);

const DEFAULT_PRICE_BANDS = ['Below 10k', '10k-15k', '15k-20k', '20k-30k', 'Above 30k'] as const;

/** Against no loaded part every compared field counts as changed. */
function differs<T extends object>(a: T, b: T | undefined, keys: readonly (keyof T)[]): boolean {
  return b === undefined || keys.some((k) => a[k] !== b[k]);
}

/**
 * The Sales & Competition tab: five panels, each with a read mode and a changed flag. Edits go into the
 * owner's working copy and notify the owner; the read-mode switches notify this view model.
 */
export class SalesCompetitionViewModel extends BaseViewModel {
  promoterCountDataChanged = false;
  promoterCountReadMode = true;
  affordabilityDataChanged = false;
  affordabilityReadMode = true;
  competitorLevelDataChanged = false;
  competitorLevelReadMode = true;
  counterSizeDataChanged = false;
  counterSizeReadMode = true;
  otherPanelDataChanged = false;
  otherPanelReadMode = true;
  isCreate = false;
  promoterCountExpanded = false;
  affordabilityExpanded = false;
  competitorLevelExpanded = false;
  counterSizeExpanded = false;
  otherPanelExpanded = false;
  storeBrand?: StoreBrand;
  kroList?: string[] = [];

  constructor(
    readonly retailUniverseUseCase: RetailUniverseUseCase,
    readonly ruDetailViewModel: CompetitionOwner,
  ) {
    super();
  }

  private get model(): SalesCompetitionModel {
    return this.ruDetailViewModel.salesCompetition;
  }

  private get record(): RuDataModel | undefined {
    return this.ruDetailViewModel.ruDataModel;
  }

  get readModes(): boolean[] {
    return [
      this.promoterCountReadMode,
      this.affordabilityReadMode,
      this.competitorLevelReadMode,
      this.counterSizeReadMode,
      this.otherPanelReadMode,
    ];
  }

  get changedFlags(): boolean[] {
    return [
      this.promoterCountDataChanged,
      this.affordabilityDataChanged,
      this.competitorLevelDataChanged,
      this.counterSizeDataChanged,
      this.otherPanelDataChanged,
    ];
  }

  private setReadMode(on: boolean): void {
    this.promoterCountReadMode = on;
    this.affordabilityReadMode = on;
    this.competitorLevelReadMode = on;
    this.counterSizeReadMode = on;
    this.otherPanelReadMode = on;
  }

  /** A new outlet: every panel editable over fresh parts, each brand with the default bands. */
  create(): void {
    this.isCreate = true;
    this.setReadMode(false);
    const m = this.model;
    m.promoterCount = new PromoterCount();
    m.affordability = new Affordability();
    m.competitorLevel = new CompetitorLevel();
    m.others = new OthersModel();
    m.counterSize = new CounterSize(
      {},
      Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, this.createBrandList()])),
    );
  }

  /** A loaded outlet: every panel in read mode and unchanged; an empty band list gets the default bands. */
  initData(): void {
    this.isCreate = false;
    this.promoterCountDataChanged = false;
    this.affordabilityDataChanged = false;
    this.competitorLevelDataChanged = false;
    this.counterSizeDataChanged = false;
    this.otherPanelDataChanged = false;
    this.setReadMode(true);
    const size = this.model.counterSize;
    for (const b of COUNTER_SIZE_BRANDS) if (size[b].length === 0) size[b] = this.createBrandList();
  }

  createBrandList(): Detail[] {
    return DEFAULT_PRICE_BANDS.map((band) => new Detail(band, 0));
  }

  // ---- Questions ---------------------------------------------------------------------------------------------

  private readOnly(readMode: boolean, key: string): boolean {
    const r = this.record;
    if (!r) return false;
    if (readMode) return true;
    return r.isUnEditable(key);
  }

  isReadOnlyPromoterCountPanel = (key: string) => this.readOnly(this.promoterCountReadMode, key);
  isReadOnlyAffordabilityPanel = (key: string) => this.readOnly(this.affordabilityReadMode, key);
  isReadOnlyCompetitorLevelPanel = (key: string) => this.readOnly(this.competitorLevelReadMode, key);
  isReadOnlyCounterSizePanel = (key: string) => this.readOnly(this.counterSizeReadMode, key);
  isReadOnlyOtherPanel = (key: string) => this.readOnly(this.otherPanelReadMode, key);

  isUnEditable(key: string): boolean {
    return this.record?.isUnEditable(key) ?? false;
  }

  isVisible(key: string): boolean {
    return this.record?.isVisible(key) ?? true;
  }

  private canEdit(keys: readonly string[]): boolean {
    return this.record?.canEditAny(keys) ?? false;
  }

  get canEditPromoterCount(): boolean {
    return this.canEdit(PROMOTER_COUNT_FIELDS);
  }

  get canEditAffordability(): boolean {
    return this.canEdit(AFFORDABILITY_FIELDS);
  }

  get canEditCompetitorLevel(): boolean {
    return this.canEdit(COMPETITOR_LEVEL_FIELDS);
  }

  get canEditCounterSize(): boolean {
    return this.canEdit(COUNTER_SIZE_FIELDS);
  }

  get canEditOtherPanel(): boolean {
    return this.canEdit(OTHERS_FIELDS);
  }

  // ---- Read-mode switches ------------------------------------------------------------------------------------

  switchPromoterCountReadMode(): void {
    this.promoterCountReadMode = !this.promoterCountReadMode;
    this.notifyListeners();
  }

  switchAffordabilityReadMode(): void {
    this.affordabilityReadMode = !this.affordabilityReadMode;
    this.notifyListeners();
  }

  switchCompetitorLevelReadMode(): void {
    this.competitorLevelReadMode = !this.competitorLevelReadMode;
    this.notifyListeners();
  }

  switchCounterSizePanelReadMode(): void {
    this.counterSizeReadMode = !this.counterSizeReadMode;
    this.notifyListeners();
  }

  switchOtherPanelReadMode(): void {
    this.otherPanelReadMode = !this.otherPanelReadMode;
    this.notifyListeners();
  }

  // ---- Updates (each notifies the record) --------------------------------------------------------------------

  updatePromoterCountValue(
    orvane: number,
    oppo: number,
    vivo: number,
    samsung: number,
    realme: number,
    motorola: number,
    apple: number,
    others: number,
  ): void {
    Object.assign(this.model.promoterCount, { orvane, oppo, vivo, samsung, realme, motorola, apple, others });
    this.checkPromoterCountDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  updateAffordabilityValue(bajaj: number, hdfc: number, hc: number, tvs: number, others: number): void {
    Object.assign(this.model.affordability, { bajaj, hdfc, hc, tvs, others });
    this.checkAffordabilityDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  updateCompetitorLevelValue(orvaneClub: number, kro: string | undefined, samsungClub: number, vivoClub: number): void {
    Object.assign(this.model.competitorLevel, { orvaneClub, kro, samsungClub, vivoClub });
    this.checkCompetitorLevelDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  updateRUCounterValue(
    orvane: number,
    samsung: number,
    vivo: number,
    oppo: number,
    realme: number,
    motorola: number,
    apple: number,
    others: number,
    total: number,
  ): void {
    Object.assign(this.model.counterSize, { orvane, samsung, vivo, oppo, realme, motorola, apple, others, total });
    this.checkCounterSizeDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  updateOthersPanelValue(tabCounterSize: number, tvCounterSize: number, exclusiveCompetitionInfo: string): void {
    Object.assign(this.model.others, { tabCounterSize, tvCounterSize, exclusiveCompetitionInfo });
    this.checkOtherPanelDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  // ---- Change checks -----------------------------------------------------------------------------------------

  private get loaded(): SalesCompetitionModel | undefined {
    return this.record?.salesCompetition;
  }

  checkPromoterCountDataChange(): void {
    this.promoterCountDataChanged = differs(this.model.promoterCount, this.loaded?.promoterCount, PROMOTER_COUNT_KEYS);
  }

  checkAffordabilityDataChange(): void {
    this.affordabilityDataChanged = differs(this.model.affordability, this.loaded?.affordability, AFFORDABILITY_KEYS);
  }

  checkCompetitorLevelDataChange(): void {
    this.competitorLevelDataChanged = differs(this.model.competitorLevel, this.loaded?.competitorLevel, [
      'orvaneClub',
      'kro',
      'samsungClub',
      'vivoClub',
    ]);
  }

  checkCounterSizeDataChange(): void {
    this.counterSizeDataChanged = differs(this.model.counterSize, this.loaded?.counterSize, COUNTER_SIZE_COUNTS);
  }

  checkOtherPanelDataChange(): void {
    this.otherPanelDataChanged = differs(this.model.others, this.loaded?.others, [
      'tvCounterSize',
      'tabCounterSize',
      'exclusiveCompetitionInfo',
    ]);
  }

  // ---- Payloads ----------------------------------------------------------------------------------------------

  buildPromoterCountData(): Record<string, unknown> {
    return this.model.promoterCount.toJson();
  }

  buildAffordabilityData(): Record<string, unknown> {
    return this.model.affordability.toJson();
  }

  buildCompetitorLevelData(): Record<string, unknown> {
    return this.model.competitorLevel.toJson();
  }

  /** The counts from "total" on and the band lists; the own brand's description is not sent. */
  buildCounterSizeData(): Record<string, unknown> {
    const c = this.model.counterSize;
    return {
      total: c.total,
      ...Object.fromEntries(COUNTER_SIZE_COUNTS.map((k) => [k, c[k]])),
      ...Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, c[b].map((d) => d.toJson())])),
    };
  }

  buildOthersData(): Record<string, unknown> {
    return this.model.others.toJson();
  }

  // ---- Loaders -----------------------------------------------------------------------------------------------

  /** The KRO list; a failed request clears the busy state and is passed on. */
  async getKROList(): Promise<string[] | undefined> {
    this.showLoading();
    try {
      this.kroList = await this.retailUniverseUseCase.getKROList();
      this.notifyListeners();
    } finally {
      this.hideLoading();
    }
    return this.kroList;
  }

  /** The store-brand options (absent when refused); a failed request clears the busy state and is passed on. */
  async getStoreBrand(): Promise<StoreBrand | undefined> {
    this.showLoading();
    try {
      this.storeBrand = await this.retailUniverseUseCase.getStoreBrandUseCase();
      this.notifyListeners();
    } finally {
      this.hideLoading();
    }
    return this.storeBrand;
  }
}
