import {
  anyText,
  anyTextOrNull,
  doubleOrNull,
  intOrNull,
  type JsonMap,
  optionalMap,
  requireMap,
  textOrNull,
} from '@/data/network';

/** One target figure of the target-achievement block. */
export interface Value {
  target: number | null;
  achievement: number | null;
  /** The achieved fraction. */
  rate: number | null;
  rate_desc: string | null;
  btd: string;
  btd_desc: string;
  rrr: string;
  asp_reminder: string;
  achieve_reminder: string;
}

export const Value = {
  fromJson(json: unknown): Value {
    const m = requireMap(json, 'target figure');
    return {
      target: doubleOrNull(m, 'target'),
      achievement: doubleOrNull(m, 'achievement'),
      rate: doubleOrNull(m, 'rate'),
      rate_desc: textOrNull(m, 'rate_desc'),
      btd: anyText(m, 'btd'),
      btd_desc: anyText(m, 'btd_desc'),
      rrr: anyText(m, 'rrr'),
      asp_reminder: anyText(m, 'asp_reminder'),
      achieve_reminder: anyText(m, 'achieve_reminder'),
    };
  },
};

/** The target-achievement block: volume and value figures. */
export interface TargetAchivement {
  volume: Value | null;
  value: Value | null;
}

export const TargetAchivement = {
  fromJson(json: unknown): TargetAchivement {
    const m = requireMap(json, 'target_achievement');
    const volume = optionalMap(m, 'volume');
    const value = optionalMap(m, 'value');
    return { volume: volume ? Value.fromJson(volume) : null, value: value ? Value.fromJson(value) : null };
  },
};

/** The ideal achievement rate block. */
export interface IdealAchievementRate {
  rate: string | null;
  rate_desc: string | null;
  title: string | null;
  ideal_achievement: number | null;
  /** The ideal achieved fraction to date, as sent. */
  value_rate: string;
  /** The ideal quantity to date, as sent. */
  ideal_achievement_value: string;
}

export const IdealAchievementRate = {
  fromJson(json: unknown): IdealAchievementRate {
    const m = requireMap(json, 'ideal_achievement_rate');
    return {
      rate: anyTextOrNull(m, 'rate'),
      rate_desc: textOrNull(m, 'rate_desc'),
      title: textOrNull(m, 'title'),
      ideal_achievement: intOrNull(m, 'ideal_achievement'),
      value_rate: anyText(m, 'value_rate'),
      ideal_achievement_value: anyText(m, 'ideal_achievement_value'),
    };
  },
};

/** One block of the performance answer: whether the body held it, and the block (empty when absent). */
export interface PerformanceEntry<T> {
  present: boolean;
  data: T;
}

/**
 * The decoded promoter performance answer, one entry per block. Only the blocks the shared target card reads
 * are decoded here; the dashboard adds its other blocks (overview, price dispersion, focus model, ranks, IaSa).
 */
export interface PerformanceDataAdapter {
  targetAchievement: PerformanceEntry<TargetAchivement>;
  idealAchievementRate: PerformanceEntry<IdealAchievementRate>;
}

const emptyIdeal: IdealAchievementRate = {
  rate: null,
  rate_desc: null,
  title: null,
  ideal_achievement: null,
  value_rate: 'null',
  ideal_achievement_value: 'null',
};

function entry<T>(body: JsonMap, key: string, decode: (m: JsonMap) => T, empty: T): PerformanceEntry<T> {
  const v = optionalMap(body, key);
  return v ? { present: true, data: decode(v) } : { present: false, data: empty };
}

export const PerformanceDataAdapter = {
  empty(): PerformanceDataAdapter {
    return PerformanceDataAdapter.fromJson({});
  },

  /** Decodes the answer's body; a block of the wrong type fails the whole answer. */
  fromJson(json: unknown): PerformanceDataAdapter {
    const body = requireMap(json, 'performance answer');
    return {
      targetAchievement: entry(body, 'target_achievement', TargetAchivement.fromJson, { volume: null, value: null }),
      idealAchievementRate: entry(body, 'ideal_achievement_rate', IdealAchievementRate.fromJson, emptyIdeal),
    };
  },
};

/** One promoter ranking row; figures are truncated to integers and kept as text. */
export interface RankV {
  rank: string | null;
  name: string | null;
  mtd: string | null;
  lmtd: string | null;
  lm: string | null;
}

function truncatedText(m: JsonMap, key: string): string | null {
  const n = doubleOrNull(m, key);
  return n === null ? null : String(Math.trunc(n));
}

export const RankV = {
  fromJson(json: unknown): RankV {
    const m = requireMap(json, 'rank row');
    return {
      rank: textOrNull(m, 'rank'),
      name: textOrNull(m, 'name'),
      mtd: truncatedText(m, 'mtd'),
      lmtd: truncatedText(m, 'lmtd'),
      lm: truncatedText(m, 'lm'),
    };
  },

  /** The heading row the view model puts first. */
  heading(option: 'Volume' | 'Value'): RankV {
    return { rank: '', name: 'Rank & Name', mtd: option, lmtd: 'LMTD', lm: 'LM' };
  },
};
