import { member, optionalInt, optionalText, requireMap } from '@/data/network';
import { CounterSize } from './counterSize';

const count = (json: unknown, key: string): number => optionalInt(json, key) ?? 0;

/** An object member read by `read`, or undefined when absent or null; any other type fails. */
function partOf<T>(json: unknown, key: string, read: (m: unknown) => T): T | undefined {
  const v = member(json, key);
  return v === undefined || v === null ? undefined : read(requireMap(v, `"${key}"`));
}

export const PROMOTER_COUNT_KEYS = [
  'orvane',
  'oppo',
  'vivo',
  'samsung',
  'realme',
  'motorola',
  'apple',
  'others',
] as const;
export type PromoterBrand = (typeof PROMOTER_COUNT_KEYS)[number];

/** Promoters each brand keeps at the outlet. */
export class PromoterCount {
  orvane = 0;
  oppo = 0;
  vivo = 0;
  samsung = 0;
  realme = 0;
  motorola = 0;
  apple = 0;
  others = 0;

  constructor(counts: Partial<Record<PromoterBrand, number>> = {}) {
    Object.assign(this, counts);
  }

  static fromJson(json: unknown): PromoterCount {
    return new PromoterCount(Object.fromEntries(PROMOTER_COUNT_KEYS.map((k) => [k, count(json, k)])));
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(PROMOTER_COUNT_KEYS.map((k) => [k, this[k]]));
  }

  copy(): PromoterCount {
    return new PromoterCount(this.toJson());
  }
}

export const AFFORDABILITY_KEYS = ['bajaj', 'hdfc', 'hc', 'tvs', 'others'] as const;
export type AffordabilityKey = (typeof AFFORDABILITY_KEYS)[number];

/** Consumer-finance providers at the outlet: 1 YES, 0 NO. */
export class Affordability {
  bajaj = 0;
  hdfc = 0;
  hc = 0;
  tvs = 0;
  others = 0;

  constructor(flags: Partial<Record<AffordabilityKey, number>> = {}) {
    Object.assign(this, flags);
  }

  static fromJson(json: unknown): Affordability {
    return new Affordability(Object.fromEntries(AFFORDABILITY_KEYS.map((k) => [k, count(json, k)])));
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(AFFORDABILITY_KEYS.map((k) => [k, this[k]]));
  }

  copy(): Affordability {
    return new Affordability(this.toJson());
  }
}

/** The outlet's club memberships; `kro` means something only while the own club is 1. */
export class CompetitorLevel {
  constructor(
    public orvaneClub = 0,
    public kro?: string,
    public samsungClub = 0,
    public vivoClub = 0,
  ) {}

  static fromJson(json: unknown): CompetitorLevel {
    return new CompetitorLevel(
      count(json, 'orvane_club'),
      optionalText(json, 'kro'),
      count(json, 'samsung_club'),
      count(json, 'vivo_club'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      orvane_club: this.orvaneClub,
      kro: this.kro ?? null,
      samsung_club: this.samsungClub,
      vivo_club: this.vivoClub,
    };
  }

  copy(): CompetitorLevel {
    return new CompetitorLevel(this.orvaneClub, this.kro, this.samsungClub, this.vivoClub);
  }
}

/** The outlet's TAB and TV counters and its exclusive-competition text. */
export class OthersModel {
  constructor(
    public tabCounterSize = 0,
    public tvCounterSize = 0,
    public exclusiveCompetitionInfo = '',
  ) {}

  static fromJson(json: unknown): OthersModel {
    return new OthersModel(
      count(json, 'tab_counter_size'),
      count(json, 'tv_counter_size'),
      optionalText(json, 'exclusive_competition_info') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      tab_counter_size: this.tabCounterSize,
      tv_counter_size: this.tvCounterSize,
      exclusive_competition_info: this.exclusiveCompetitionInfo,
    };
  }

  copy(): OthersModel {
    return new OthersModel(this.tabCounterSize, this.tvCounterSize, this.exclusiveCompetitionInfo);
  }
}

interface SalesCompetitionParts {
  promoterCount?: PromoterCount;
  affordability?: Affordability;
  competitorLevel?: CompetitorLevel;
  counterSize?: CounterSize;
  others?: OthersModel;
}

/** The record's "sales_competition" block; a part not given takes its default. */
export class SalesCompetitionModel {
  promoterCount: PromoterCount;
  affordability: Affordability;
  competitorLevel: CompetitorLevel;
  counterSize: CounterSize;
  others: OthersModel;

  constructor(parts: SalesCompetitionParts = {}) {
    this.promoterCount = parts.promoterCount ?? new PromoterCount();
    this.affordability = parts.affordability ?? new Affordability();
    this.competitorLevel = parts.competitorLevel ?? new CompetitorLevel();
    this.counterSize = parts.counterSize ?? new CounterSize();
    this.others = parts.others ?? new OthersModel();
  }

  static fromJson(json: unknown): SalesCompetitionModel {
    const m = requireMap(json, '"sales_competition"');
    return new SalesCompetitionModel({
      promoterCount: partOf(m, 'promoter_count', PromoterCount.fromJson),
      affordability: partOf(m, 'affordability', Affordability.fromJson),
      competitorLevel: partOf(m, 'competitor_level', CompetitorLevel.fromJson),
      counterSize: partOf(m, 'counter_size', CounterSize.fromJson),
      others: partOf(m, 'others', OthersModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      promoter_count: this.promoterCount.toJson(),
      affordability: this.affordability.toJson(),
      competitor_level: this.competitorLevel.toJson(),
      counter_size: this.counterSize.toJson(),
      others: this.others.toJson(),
    };
  }

  copy(): SalesCompetitionModel {
    return new SalesCompetitionModel({
      promoterCount: this.promoterCount.copy(),
      affordability: this.affordability.copy(),
      competitorLevel: this.competitorLevel.copy(),
      counterSize: this.counterSize.copy(),
      others: this.others.copy(),
    });
  }
}
