import { BaseViewModel } from '@/core';
import type { RetailUniverseUseCase } from '../retailUniverseData';
import type { RuDataModel } from '../ruDataModel';
import { copyJson, type RetailAssetMappingModel, SalesCompetitionModel } from './competitionModels';

/** What the competition and asset tabs need of the open outlet record: its working sections and loaded record. */
export interface CompetitionOwner {
  salesCompetition: SalesCompetitionModel;
  retailAssetMapping: RetailAssetMappingModel;
  readonly ruDataModel?: RuDataModel;
}

/** The Sales & Competition tab: five panels, each with a read mode and a changed flag. */
export class SalesCompetitionViewModel extends BaseViewModel {
  isPromoterCountReadMode = true;
  isAffordabilityReadMode = true;
  isCompetitorLevelReadMode = true;
  isCounterSizeReadMode = true;
  isOthersReadMode = true;
  isPromoterCountChanged = false;
  isAffordabilityChanged = false;
  isCompetitorLevelChanged = false;
  isCounterSizeChanged = false;
  isOthersChanged = false;
  isCreate = false;

  constructor(
    readonly useCase: RetailUniverseUseCase,
    readonly owner: CompetitionOwner,
  ) {
    super();
  }

  get readModes(): boolean[] {
    return [
      this.isPromoterCountReadMode,
      this.isAffordabilityReadMode,
      this.isCompetitorLevelReadMode,
      this.isCounterSizeReadMode,
      this.isOthersReadMode,
    ];
  }

  get changedFlags(): boolean[] {
    return [
      this.isPromoterCountChanged,
      this.isAffordabilityChanged,
      this.isCompetitorLevelChanged,
      this.isCounterSizeChanged,
      this.isOthersChanged,
    ];
  }

  private setReadMode(on: boolean): void {
    this.isPromoterCountReadMode = on;
    this.isAffordabilityReadMode = on;
    this.isCompetitorLevelReadMode = on;
    this.isCounterSizeReadMode = on;
    this.isOthersReadMode = on;
  }

  /** A new outlet: every panel editable over an empty section. */
  create(): void {
    this.isCreate = true;
    this.setReadMode(false);
    this.owner.salesCompetition = new SalesCompetitionModel();
  }

  /** A loaded outlet: every panel in read mode and unchanged. */
  initData(): void {
    this.isCreate = false;
    this.isPromoterCountChanged = false;
    this.isAffordabilityChanged = false;
    this.isCompetitorLevelChanged = false;
    this.isCounterSizeChanged = false;
    this.isOthersChanged = false;
    this.setReadMode(true);
  }

  isUnEditable(key: string): boolean {
    return this.owner.ruDataModel?.isUnEditable(key) ?? false;
  }

  isVisible(key: string): boolean {
    return this.owner.ruDataModel?.isVisible(key) ?? true;
  }

  buildPromoterCountData(): Record<string, unknown> {
    return copyJson(this.owner.salesCompetition.promoterCount);
  }

  buildAffordabilityData(): Record<string, unknown> {
    return copyJson(this.owner.salesCompetition.affordability);
  }

  buildCompetitorLevelData(): Record<string, unknown> {
    const level = this.owner.salesCompetition.competitorLevel;
    return { ...copyJson(level.rest), orvane_club: level.orvaneClub, kro: level.kro ?? null };
  }

  buildCounterSizeData(): Record<string, unknown> {
    return copyJson(this.owner.salesCompetition.counterSize);
  }

  buildOthersData(): Record<string, unknown> {
    return copyJson(this.owner.salesCompetition.others);
  }
}

/** The Retail Asset Mapping tab: competitors' and own-brand assets. */
export class RetailAssetMappingViewModel extends BaseViewModel {
  isCompetitorsReadMode = false;
  isOrvaneReadMode = false;
  isCompetitorsChanged = false;
  isOrvaneChanged = false;
  isCreate = false;

  constructor(
    readonly useCase: RetailUniverseUseCase,
    readonly owner: CompetitionOwner,
  ) {
    super();
  }

  create(): void {
    this.isCreate = true;
    this.isCompetitorsReadMode = false;
    this.isOrvaneReadMode = false;
  }

  initData(): void {
    this.isCreate = false;
    this.isCompetitorsReadMode = true;
    this.isOrvaneReadMode = true;
    this.isCompetitorsChanged = false;
    this.isOrvaneChanged = false;
  }

  isUnEditable(key: string): boolean {
    return this.owner.ruDataModel?.isUnEditable(key) ?? false;
  }

  buildCompetitorsRetailAssetData(): Record<string, unknown> {
    return copyJson(this.owner.retailAssetMapping.competitorsRetailAsset);
  }

  buildOrvaneRetailAssetData(): Record<string, unknown> {
    return copyJson(this.owner.retailAssetMapping.orvaneRetailAsset);
  }
}
