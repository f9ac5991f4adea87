import { intOrNull, listOf, member, optionalInt, optionalText, requireMap, requireMember } from '@/data/network';

/** The competitor brands of the asset groups, as field name and JSON key, in the order they are written. */
export const ASSET_BRANDS = [
  ['samsung', 'Samsung'],
  ['oppo', 'OPPO'],
  ['vivo', 'VIVO'],
  ['realme', 'Realme'],
  ['motorola', 'Motorola'],
  ['apple', 'Apple'],
] as const;
type AssetBrand = (typeof ASSET_BRANDS)[number][0];

/** The TV demo group shows and sends its first four brands only. */
export const TV_DEMO_BRANDS = ASSET_BRANDS.slice(0, 4);

/** One kind of competitor asset: a YES/NO flag per brand (1 YES, 0 NO; other values are kept as sent). */
export class CompetitionAsset {
  samsung = 0;
  oppo = 0;
  vivo = 0;
  realme = 0;
  motorola = 0;
  apple = 0;

  constructor(flags: Partial<Record<AssetBrand, number>> = {}) {
    Object.assign(this, flags);
  }

  /** An absent or null flag is 0; a flag that is not an integer fails. */
  static fromJson(json: unknown): CompetitionAsset {
    const m = requireMap(json, 'A competitor asset group');
    return new CompetitionAsset(Object.fromEntries(ASSET_BRANDS.map(([f, k]) => [f, optionalInt(m, k) ?? 0])));
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(ASSET_BRANDS.map(([f, k]) => [k, this[f]]));
  }

  copy(): CompetitionAsset {
    return new CompetitionAsset(Object.fromEntries(ASSET_BRANDS.map(([f]) => [f, this[f]])));
  }

  equals(other: CompetitionAsset): boolean {
    return ASSET_BRANDS.every(([f]) => this[f] === other[f]);
  }
}

export const COMPETITOR_ASSET_GROUPS = [
  ['competitionBoard', 'competition_board'],
  ['competitionSis', 'competition_sis'],
  ['phoneDemo', 'phone_demo'],
  ['tvDemo', 'tv_demo'],
] as const;
export type CompetitorAssetGroup = (typeof COMPETITOR_ASSET_GROUPS)[number][0];

/** The four competitor asset groups; each one is required once the part is sent. */
class CompetitorsRetailAsset {
  competitionBoard: CompetitionAsset;
  competitionSis: CompetitionAsset;
  phoneDemo: CompetitionAsset;
  tvDemo: CompetitionAsset;

  constructor(groups: Partial<Record<CompetitorAssetGroup, CompetitionAsset>> = {}) {
    this.competitionBoard = groups.competitionBoard ?? new CompetitionAsset();
    this.competitionSis = groups.competitionSis ?? new CompetitionAsset();
    this.phoneDemo = groups.phoneDemo ?? new CompetitionAsset();
    this.tvDemo = groups.tvDemo ?? new CompetitionAsset();
  }

  static fromJson(json: unknown): CompetitorsRetailAsset {
    const m = requireMap(json, '"competitors_retail_asset"');
    return new CompetitorsRetailAsset(
      Object.fromEntries(COMPETITOR_ASSET_GROUPS.map(([f, k]) => [f, CompetitionAsset.fromJson(requireMember(m, k))])),
    );
  }

  toJson(): Record<string, Record<string, number>> {
    return Object.fromEntries(COMPETITOR_ASSET_GROUPS.map(([f, k]) => [k, this[f].toJson()]));
  }

  copy(): CompetitorsRetailAsset {
    return new CompetitorsRetailAsset(Object.fromEntries(COMPETITOR_ASSET_GROUPS.map(([f]) => [f, this[f].copy()])));
  }
}

/** A demo option of asset mapping, or a demo device present at the outlet; the code tells options apart. */
export class DemoModel {
  constructor(
    readonly code?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): DemoModel {
    const m = requireMap(json, 'A demo option');
    return new DemoModel(optionalText(m, 'code'), optionalText(m, 'type'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, type: this.type ?? null };
  }

  copy(): DemoModel {
    return new DemoModel(this.code, this.type);
  }
}

/** The own-brand flags in the order they are written, as field name and JSON key. */
export const ORVANE_ASSET_FLAGS = [
  ['tvSis', 'tv_sis'],
  ['cladding', 'cladding'],
  ['headerBoard', 'header_board'],
  ['inStoreBranding', 'in_store_branding'],
  ['hangingSignage', 'hanging_signage'],
  ['posm', 'posm'],
] as const;
export type OrvaneAssetFlag = (typeof ORVANE_ASSET_FLAGS)[number][0];

export interface OrvaneRetailAssetValues {
  sis: string | null;
  phoneDemo: DemoModel[] | null;
  tvDemo: DemoModel[] | null;
  tvSis: number | null;
  cladding: number | null;
  headerBoard: number | null;
  inStoreBranding: number | null;
  hangingSignage: number | null;
  posm: number | null;
}

const demoList = (json: unknown, key: string): DemoModel[] | null =>
  member(json, key) === undefined || member(json, key) === null
    ? null
    : listOf(json, key, (e) => DemoModel.fromJson(e));

/**
 * The own brand's assets. By default no display counter or demos and every flag 0; read from JSON, an absent
 * flag stays null.
 */
export class OrvaneRetailAssetModel implements OrvaneRetailAssetValues {
  sis: string | null = null;
  phoneDemo: DemoModel[] | null = null;
  tvDemo: DemoModel[] | null = null;
  tvSis: number | null = 0;
  cladding: number | null = 0;
  headerBoard: number | null = 0;
  inStoreBranding: number | null = 0;
  hangingSignage: number | null = 0;
  posm: number | null = 0;

  constructor(values: Partial<OrvaneRetailAssetValues> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): OrvaneRetailAssetModel {
    const m = requireMap(json, '"orvane_retail_asset"');
    return new OrvaneRetailAssetModel({
      sis: optionalText(m, 'sis') ?? null,
      phoneDemo: demoList(m, 'phone_demo'),
      tvDemo: demoList(m, 'tv_demo'),
      ...Object.fromEntries(ORVANE_ASSET_FLAGS.map(([f, k]) => [f, intOrNull(m, k)])),
    });
  }

  /** All nine keys; nulls are written as null. */
  toJson(): Record<string, unknown> {
    return {
      sis: this.sis,
      phone_demo: this.phoneDemo?.map((d) => d.toJson()) ?? null,
      tv_demo: this.tvDemo?.map((d) => d.toJson()) ?? null,
      ...Object.fromEntries(ORVANE_ASSET_FLAGS.map(([f, k]) => [k, this[f]])),
    };
  }

  copy(): OrvaneRetailAssetModel {
    return new OrvaneRetailAssetModel({
      sis: this.sis,
      phoneDemo: this.phoneDemo?.map((d) => d.copy()) ?? null,
      tvDemo: this.tvDemo?.map((d) => d.copy()) ?? null,
      ...Object.fromEntries(ORVANE_ASSET_FLAGS.map(([f]) => [f, this[f]])),
    });
  }
}

/** The record's "retail_asset_mapping" section: competitors' and own-brand assets, each part defaulted. */
export class RetailAssetMappingModel {
  competitorsRetailAsset: CompetitorsRetailAsset;
  orvaneRetailAsset: OrvaneRetailAssetModel;

  constructor(
    parts: { competitorsRetailAsset?: CompetitorsRetailAsset; orvaneRetailAsset?: OrvaneRetailAssetModel } = {},
  ) {
    this.competitorsRetailAsset = parts.competitorsRetailAsset ?? new CompetitorsRetailAsset();
    this.orvaneRetailAsset = parts.orvaneRetailAsset ?? new OrvaneRetailAssetModel();
  }

  /** Reads the value under "retail_asset_mapping"; a malformed part fails the whole section. */
  static fromJson(json: unknown): RetailAssetMappingModel {
    const m = requireMap(json, '"retail_asset_mapping"');
    const part = <T>(key: string, read: (v: unknown) => T): T | undefined => {
      const v = member(m, key);
      return v === undefined || v === null ? undefined : read(v);
    };
    return new RetailAssetMappingModel({
      competitorsRetailAsset: part('competitors_retail_asset', CompetitorsRetailAsset.fromJson),
      orvaneRetailAsset: part('orvane_retail_asset', OrvaneRetailAssetModel.fromJson),
    });
  }

  /** The section under its own key; the outlet update sends the two parts at its top level instead. */
  toJson(): { retail_asset_mapping: Record<string, unknown> } {
    return {
      retail_asset_mapping: {
        competitors_retail_asset: this.competitorsRetailAsset.toJson(),
        orvane_retail_asset: this.orvaneRetailAsset.toJson(),
      },
    };
  }

  copy(): RetailAssetMappingModel {
    return new RetailAssetMappingModel({
      competitorsRetailAsset: this.competitorsRetailAsset.copy(),
      orvaneRetailAsset: this.orvaneRetailAsset.copy(),
    });
  }
}
