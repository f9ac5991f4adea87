import { isPlainObject, JsonObject, member, optionalInt, optionalText, requireMap } from '@/data/network';

/** A deep copy of a decoded JSON value: arrays and objects are rebuilt, leaves (immutable) are shared. */
export function copyJson<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyJson) as T;
  if (v instanceof JsonObject) return new JsonObject(v.entries.map(([k, e]) => [k, copyJson(e)])) as T;
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, copyJson(e)])) as T;
  return v;
}

const part = (json: unknown, key: string): Record<string, unknown> => {
  const v = member(json, key);
  return v === undefined || v === null ? {} : (requireMap(v, `"${key}"`) as Record<string, unknown>);
};

/** The competitor level of an outlet: its own club tier and KRO, and the rest as sent. */
export class CompetitorLevel {
  constructor(
    public orvaneClub = 0,
    public kro?: string,
    readonly rest: Record<string, unknown> = {},
  ) {}

  static fromJson(json: unknown): CompetitorLevel {
    return new CompetitorLevel(
      optionalInt(json, 'orvane_club') ?? 0,
      optionalText(json, 'kro'),
      part({ v: json }, 'v'),
    );
  }

  copy(): CompetitorLevel {
    return new CompetitorLevel(this.orvaneClub, this.kro, copyJson(this.rest));
  }
}

/** The record's "sales_competition" section; a missing part takes its default. */
export class SalesCompetitionModel {
  constructor(
    readonly promoterCount: Record<string, unknown> = {},
    readonly affordability: Record<string, unknown> = {},
    readonly competitorLevel: CompetitorLevel = new CompetitorLevel(),
    readonly counterSize: Record<string, unknown> = {},
    readonly others: Record<string, unknown> = {},
  ) {}

  static fromJson(json: unknown): SalesCompetitionModel {
    const m = requireMap(json, '"sales_competition"');
    const level = member(m, 'competitor_level');
    return new SalesCompetitionModel(
      part(m, 'promoter_count'),
      part(m, 'affordability'),
      level === undefined || level === null ? new CompetitorLevel() : CompetitorLevel.fromJson(level),
      part(m, 'counter_size'),
      part(m, 'others'),
    );
  }

  copy(): SalesCompetitionModel {
    return new SalesCompetitionModel(
      copyJson(this.promoterCount),
      copyJson(this.affordability),
      this.competitorLevel.copy(),
      copyJson(this.counterSize),
      copyJson(this.others),
    );
  }
}

/** The record's "retail_asset_mapping" section: competitors' and own-brand assets. */
export class RetailAssetMappingModel {
  constructor(
    readonly competitorsRetailAsset: Record<string, unknown> = {},
    readonly orvaneRetailAsset: Record<string, unknown> = {},
  ) {}

  static fromJson(json: unknown): RetailAssetMappingModel {
    const m = requireMap(json, '"retail_asset_mapping"');
    return new RetailAssetMappingModel(part(m, 'competitors_retail_asset'), part(m, 'orvane_retail_asset'));
  }

  copy(): RetailAssetMappingModel {
    return new RetailAssetMappingModel(copyJson(this.competitorsRetailAsset), copyJson(this.orvaneRetailAsset));
  }
}

/** A demo option of asset mapping. */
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
}
