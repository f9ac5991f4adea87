import {
  intOrNull,
  type JsonMap,
  mapList,
  optionalMapOf,
  requireMap,
  requireMember,
  requireNumber,
  requireText,
  textOrNull,
} from '@/data/network';
import { Ecosystem } from '@/features/salesforcedashboard';
import { PriceDispersionResult } from '@/kit/display';
import { High, MtdSt } from './categoryRecords';

/** Target against achievement per product category (distributor dashboard). */
export interface TargetAchievement {
  tv: MtdSt | null;
  laptop: MtdSt | null;
  /** Phone sell-in. */
  phone: MtdSt | null;
  /** Phone sell-through. */
  phoneSt: MtdSt | null;
  ecosystem: MtdSt | null;
}

export const TargetAchievement = {
  /** Every category is optional; a present one must be an object. */
  fromJson(json: unknown): TargetAchievement {
    const m = requireMap(json, 'target_achievement');
    return {
      tv: optionalMapOf(m, 'TV', MtdSt.fromJson),
      laptop: optionalMapOf(m, 'LAPTOP', MtdSt.fromJson),
      phone: optionalMapOf(m, 'PHONE', MtdSt.fromJson),
      phoneSt: optionalMapOf(m, 'PHONE_ST', MtdSt.fromJson),
      ecosystem: optionalMapOf(m, 'ECOSYSTEM', MtdSt.fromJson),
    };
  },
};

/** Target against achievement of the retailer dashboard: six categories. */
export interface RetailerTargetAchievement {
  tv: Ecosystem | null;
  laptop: Ecosystem | null;
  tablet: Ecosystem | null;
  phone: Ecosystem | null;
  ecosystem: Ecosystem | null;
  phoneSt: Ecosystem | null;
}

const requiredCategory = (m: JsonMap, key: string): Ecosystem => Ecosystem.fromJson(requireMember(m, key));

export const RetailerTargetAchievement = {
  /** The record a retailer dashboard without "target_achievement" hands on: every category null. */
  empty(): RetailerTargetAchievement {
    return { tv: null, laptop: null, tablet: null, phone: null, ecosystem: null, phoneSt: null };
  },

  /** All six categories are required. */
  fromJson(json: unknown): RetailerTargetAchievement {
    const m = requireMap(json, 'target_achievement');
    const tv = requiredCategory(m, 'TV');
    const laptop = requiredCategory(m, 'LAPTOP');
    const phone = requiredCategory(m, 'PHONE');
    const ecosystem = requiredCategory(m, 'ECOSYSTEM');
    const tablet = requiredCategory(m, 'TABLET');
    const phoneSt = requiredCategory(m, 'PHONE_ST');
    return { tv, laptop, tablet, phone, ecosystem, phoneSt };
  },
};

/** Stores grouped into high, middle and low achievers. */
export interface AchievingStore {
  high: High | null;
  middle: High | null;
  low: High | null;
  idealRateDesc: string | null;
  idealRateTitle: string | null;
  caption: string | null;
}

export const AchievingStore = {
  fromJson(json: unknown): AchievingStore {
    const m = requireMap(json, 'achieving_store');
    // Read for their types only; not kept.
    intOrNull(m, 'target');
    textOrNull(m, 'target_desc');
    return {
      high: optionalMapOf(m, 'high', High.fromJson),
      middle: optionalMapOf(m, 'middle', High.fromJson),
      low: optionalMapOf(m, 'low', High.fromJson),
      idealRateDesc: textOrNull(m, 'ideal_rate_desc'),
      idealRateTitle: textOrNull(m, 'ideal_rate_title'),
      caption: textOrNull(m, 'caption'),
    };
  },
};

/** One price band of the promoter performance answer. */
/** One price band, read as the promoter dashboard reads it. */
export { PriceDispersionResult };

/** A row of the retailer price-band block. */
export interface Result {
  name: string | null;
  value: number | null;
}

export const Result = {
  fromJson(json: unknown): Result {
    const m = requireMap(json, 'price band row');
    const name = textOrNull(m, 'name');
    const value = intOrNull(m, 'value');
    // Read and dropped, but "rate" and "rate_desc" are required.
    textOrNull(m, 'id');
    requireNumber(m, 'rate');
    requireText(m, 'rate_desc');
    return { name, value };
  },
};

/** The retailer dashboard's price-band block. */
export interface PriceDispersion {
  result: Result[];
  levelNineResult: Result[];
}

export const PriceDispersion = {
  fromJson(json: unknown): PriceDispersion {
    const m = requireMap(json, 'price_dispersion');
    textOrNull(m, 'desc');
    return {
      result: mapList(m, 'result', Result.fromJson),
      levelNineResult: mapList(m, 'level_nine_result', Result.fromJson),
    };
  },
};

/**
 * The ordered band-to-value map the price band views show: the band's name is the key, its value the number,
 * in list order; a band without a value counts 0.
 */
export function bandMap(rows: readonly { name: string | null; value: number | null }[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const r of rows) map.set(r.name ?? '', r.value ?? 0);
  return map;
}
