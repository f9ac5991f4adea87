import { BaseViewModel } from '@/core';
import type { RetailAssetDemoListModel } from '../lookupRecords';
import type { RetailUniverseUseCase } from '../retailUniverseData';
import type { RuDataModel } from '../ruDataModel';
import type { CompetitionOwner } from './competitionViewModels';
import {
  ASSET_BRANDS,
  COMPETITOR_ASSET_GROUPS,
  type CompetitionAsset,
  type DemoModel,
  ORVANE_ASSET_FLAGS,
  type OrvaneRetailAssetModel,
  type OrvaneRetailAssetValues,
  TV_DEMO_BRANDS,
} from './retailAssetMapping';

const COMPETITORS_RETAIL_ASSET_FIELDS = COMPETITOR_ASSET_GROUPS.map(([, k]) => `competitors_retail_asset.${k}`);
const ORVANE_RETAIL_ASSET_FIELDS = ['sis', 'phone_demo', 'tv_demo', ...ORVANE_ASSET_FLAGS.map(([, k]) => k)].map(
  (k) => `orvane_retail_asset.${k}`,
);
/** Hides the whole own-brand panel when listed in "invisible_field". */
const ORVANE_RETAIL_ASSET_KEY = 'orvane_retail_asset';

const sameDemos = (a: DemoModel[] | null, b: DemoModel[] | null): boolean =>
  a === null || b === null
    ? a === b
    : a.length === b.length && a.every((d, i) => d.code === b[i].code && d.type === b[i].type);

/**
 * The Retail Asset Mapping tab: the competitors' and the own brand's panels over the record's working copy.
 * Edits notify the record (its bars follow); the read-mode switches notify this view model.
 */
export class RetailAssetMappingViewModel extends BaseViewModel {
  competitorsRetailAssetReadMode = false;
  competitorsRetailAssetDataChanged = false;
  orvaneRetailAssetReadMode = false;
  orvaneRetailAssetDataChanged = false;
  isCreate = false;
  competitorsRetailAssetExpanded = false;
  orvaneRetailAssetExpanded = false;

  constructor(
    readonly retailUniverseUseCase: RetailUniverseUseCase,
    readonly ruDetailViewModel: CompetitionOwner,
  ) {
    super();
  }

  private get record(): RuDataModel | undefined {
    return this.ruDetailViewModel.ruDataModel;
  }

  /** A new outlet: both panels editable. */
  create(): void {
    this.isCreate = true;
    this.competitorsRetailAssetReadMode = false;
    this.orvaneRetailAssetReadMode = false;
  }

  /** A loaded (or reset) outlet: both panels in read mode and unchanged. */
  initData(): void {
    this.isCreate = false;
    this.competitorsRetailAssetReadMode = true;
    this.orvaneRetailAssetReadMode = true;
    this.competitorsRetailAssetDataChanged = false;
    this.orvaneRetailAssetDataChanged = false;
  }

  // ---- Questions ---------------------------------------------------------------------------------------------

  private readOnly(readMode: boolean, key: string): boolean {
    const r = this.record;
    if (!r) return false;
    return readMode || r.isUnEditable(key);
  }

  isReadOnlyCompetitorsRetailAsset(fieldKey: string): boolean {
    return this.readOnly(this.competitorsRetailAssetReadMode, fieldKey);
  }

  isReadOnlyOrvaneRetailAsset(fieldKey: string): boolean {
    return this.readOnly(this.orvaneRetailAssetReadMode, fieldKey);
  }

  private canEdit(keys: readonly string[]): boolean {
    return this.record?.canEditAny(keys) ?? false;
  }

  canEditCompetitorsRetailAsset(): boolean {
    return this.canEdit(COMPETITORS_RETAIL_ASSET_FIELDS);
  }

  canEditOrvaneRetailAsset(): boolean {
    return this.canEdit(ORVANE_RETAIL_ASSET_FIELDS);
  }

  /** Whether the own-brand panel is shown. */
  isVisible(): boolean {
    return this.record?.isVisible(ORVANE_RETAIL_ASSET_KEY) ?? true;
  }

  // ---- Read-mode switches ------------------------------------------------------------------------------------

  switchCompetitorsRetailAssetReadMode(): void {
    this.competitorsRetailAssetReadMode = !this.competitorsRetailAssetReadMode;
    this.notifyListeners();
  }

  switchOrvaneRetailAssetReadMode(): void {
    this.orvaneRetailAssetReadMode = !this.orvaneRetailAssetReadMode;
    this.notifyListeners();
  }

  // ---- Updates (each notifies the record) --------------------------------------------------------------------

  /** Sets one brand's flag of one group; an unknown group or brand changes nothing. */
  updateCompetitorsRetailAssetValue(brand: string, group: string, value: number): void {
    const assets = this.ruDetailViewModel.retailAssetMapping.competitorsRetailAsset;
    const picked = COMPETITOR_ASSET_GROUPS.find(([, k]) => k === group);
    if (picked) {
      const field = ASSET_BRANDS.find(([f]) => f === brand.toLowerCase());
      if (field) assets[picked[0]][field[0]] = value;
    }
    this.checkCompetitorsRetailAssetDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  /** Replaces each given field of the own-brand part. */
  updateOrvaneRetailAssetValue(values: Partial<OrvaneRetailAssetValues>): void {
    const own = this.ruDetailViewModel.retailAssetMapping.orvaneRetailAsset as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) own[k] = v;
    this.checkOrvaneRetailAssetDataChange();
    this.ruDetailViewModel.notifyListeners();
  }

  // ---- Change checks -----------------------------------------------------------------------------------------

  /** Against no loaded mapping the competitor part never counts as changed. */
  checkCompetitorsRetailAssetDataChange(): void {
    const loaded = this.record?.retailAssetMapping?.competitorsRetailAsset;
    const now = this.ruDetailViewModel.retailAssetMapping.competitorsRetailAsset;
    this.competitorsRetailAssetDataChanged =
      loaded !== undefined && COMPETITOR_ASSET_GROUPS.some(([f]) => !(now[f] as CompetitionAsset).equals(loaded[f]));
  }

  /** Against no loaded mapping every own-brand value is compared with null. */
  checkOrvaneRetailAssetDataChange(): void {
    const loaded: OrvaneRetailAssetModel | undefined = this.record?.retailAssetMapping?.orvaneRetailAsset;
    const now = this.ruDetailViewModel.retailAssetMapping.orvaneRetailAsset;
    this.orvaneRetailAssetDataChanged =
      now.sis !== (loaded?.sis ?? null) ||
      !sameDemos(now.phoneDemo, loaded?.phoneDemo ?? null) ||
      !sameDemos(now.tvDemo, loaded?.tvDemo ?? null) ||
      ORVANE_ASSET_FLAGS.some(([f]) => now[f] !== (loaded?.[f] ?? null));
  }

  // ---- Payloads ----------------------------------------------------------------------------------------------

  /** The four groups with six brands each, but the TV demo group with four. */
  buildCompetitorsRetailAssetData(): Record<string, unknown> {
    const assets = this.ruDetailViewModel.retailAssetMapping.competitorsRetailAsset;
    const group = (g: CompetitionAsset, brands: readonly (typeof ASSET_BRANDS)[number][]) =>
      Object.fromEntries(brands.map(([f, k]) => [k, g[f]]));
    return {
      competition_board: group(assets.competitionBoard, ASSET_BRANDS),
      competition_sis: group(assets.competitionSis, ASSET_BRANDS),
      phone_demo: group(assets.phoneDemo, ASSET_BRANDS),
      tv_demo: group(assets.tvDemo, TV_DEMO_BRANDS),
    };
  }

  /** The nine own-brand keys in order; nulls stay null. */
  buildOrvaneRetailAssetData(): Record<string, unknown> {
    return this.ruDetailViewModel.retailAssetMapping.orvaneRetailAsset.toJson();
  }

  // ---- Loader ------------------------------------------------------------------------------------------------

  /** The demo options, or none when the request failed; a thrown failure clears the busy state and is passed on. */
  async getDemoList(): Promise<RetailAssetDemoListModel | undefined> {
    this.showLoading();
    try {
      return await this.retailUniverseUseCase.getAssetDemoListUseCase();
    } finally {
      this.hideLoading();
    }
  }
}
