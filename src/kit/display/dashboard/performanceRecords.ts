import {
  anyText,
  anyTextOrNull,
  asDouble,
  doubleOrNull,
  intOrNull,
  JsonDecodeError,
  type JsonMap,
  JsonObject,
  mapList,
  member,
  optionalMap,
  optionalMapOf,
  parseJsonOrdered,
  requireMap,
  requireNumber,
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

  /** Written back with the figures and the rate text only. */
  toJson(v: Value): Record<string, unknown> {
    return {
      target: double(v.target),
      achievement: double(v.achievement),
      rate: double(v.rate),
      rate_desc: v.rate_desc,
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

  toJson(t: TargetAchivement): Record<string, unknown> {
    return { volume: nested(t.volume, Value.toJson), value: nested(t.value, Value.toJson) };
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
interface PerformanceEntry<T> {
  present: boolean;
  /** The same as `present`. */
  hasData: boolean;
  data: T;
}

const emptyIdeal: IdealAchievementRate = {
  rate: null,
  rate_desc: null,
  title: null,
  ideal_achievement: null,
  value_rate: 'null',
  ideal_achievement_value: 'null',
};

function entry<T>(body: JsonMap | null, key: string, decode: (m: JsonMap) => T, empty: T): PerformanceEntry<T> {
  const v = body ? optionalMap(body, key) : null;
  return v ? { present: true, hasData: true, data: decode(v) } : { present: false, hasData: false, data: empty };
}

// ---- The other blocks of the answer -------------------------------------------------------------------------------

/** A double written with its fraction (12.0); none stays null. */
function double(n: number | null): unknown {
  return n === null ? null : asDouble(n);
}

/** A nested block through its own writer; a missing one is written as null. */
function nested<T>(v: T | null, write: (v: T) => unknown): unknown {
  return v === null ? null : write(v);
}

const truncated = (m: JsonMap, key: string): number | null => {
  const n = doubleOrNull(m, key);
  return n === null ? null : Math.trunc(n);
};

function truncatedText(m: JsonMap, key: string): string | null {
  const n = doubleOrNull(m, key);
  return n === null ? null : String(Math.trunc(n));
}

/** One category's figures; only "today" may be missing. */
export interface AttachRatio {
  today: number | null;
  week: number;
  month: number;
  compareToLmtd: number;
  compareToLmtdDesc: string | null;
}

export const AttachRatio = {
  fromJson(m: JsonMap): AttachRatio {
    return {
      today: doubleOrNull(m, 'today'),
      week: requireNumber(m, 'week'),
      month: requireNumber(m, 'month'),
      compareToLmtd: requireNumber(m, 'compare_to_lmtd'),
      compareToLmtdDesc: textOrNull(m, 'compare_to_lmtd_desc'),
    };
  },

  toJson(r: AttachRatio): Record<string, unknown> {
    return {
      today: double(r.today),
      week: double(r.week),
      month: double(r.month),
      compare_to_lmtd: double(r.compareToLmtd),
      compare_to_lmtd_desc: r.compareToLmtdDesc,
    };
  },
};

/** One toggle pair's figures by category (upper-case keys). */
export interface ValueActivated {
  tv: AttachRatio | null;
  total: AttachRatio | null;
  phone: AttachRatio | null;
  accesory: AttachRatio | null;
  laptop: AttachRatio | null;
  ecosystem: AttachRatio | null;
}

export const ValueActivated = {
  fromJson(m: JsonMap): ValueActivated {
    const c = (key: string) => optionalMapOf(m, key, AttachRatio.fromJson);
    return {
      tv: c('TV'),
      total: c('TOTAL'),
      phone: c('PHONE'),
      accesory: c('ACCESORY'),
      laptop: c('LAPTOP'),
      ecosystem: c('ECOSYSTEM'),
    };
  },

  toJson(v: ValueActivated): Record<string, unknown> {
    const c = (r: AttachRatio | null) => nested(r, AttachRatio.toJson);
    return {
      TV: c(v.tv),
      TOTAL: c(v.total),
      PHONE: c(v.phone),
      ACCESORY: c(v.accesory),
      LAPTOP: c(v.laptop),
      ECOSYSTEM: c(v.ecosystem),
    };
  },
};

export interface SoOverViewSummary {
  sales_upload: string | null;
  phone_activated: string | null;
  activation_rate: string | null;
  activation_rate_desc: string | null;
  reminder: string | null;
}

export const SoOverViewSummary = {
  fromJson(m: JsonMap): SoOverViewSummary {
    return {
      sales_upload: anyTextOrNull(m, 'sales_upload'),
      phone_activated: anyTextOrNull(m, 'phone_activated'),
      activation_rate: anyTextOrNull(m, 'activation_rate'),
      activation_rate_desc: textOrNull(m, 'activation_rate_desc'),
      reminder: textOrNull(m, 'reminder'),
    };
  },

  toJson(s: SoOverViewSummary): Record<string, unknown> {
    return {
      sales_upload: s.sales_upload,
      phone_activated: s.phone_activated,
      activation_rate: s.activation_rate,
      activation_rate_desc: s.activation_rate_desc,
      reminder: s.reminder,
    };
  },
};

export interface Overview {
  summary: SoOverViewSummary | null;
  attach_ratio: AttachRatio | null;
  volume_upload: ValueActivated | null;
  value_upload: ValueActivated | null;
  volume_activated: ValueActivated | null;
  value_activated: ValueActivated | null;
}

export const Overview = {
  fromJson(m: JsonMap): Overview {
    const set = (key: string) => optionalMapOf(m, key, ValueActivated.fromJson);
    return {
      summary: optionalMapOf(m, 'summary', SoOverViewSummary.fromJson),
      attach_ratio: optionalMapOf(m, 'attach_ratio', AttachRatio.fromJson),
      volume_upload: set('volume_upload'),
      value_upload: set('value_upload'),
      volume_activated: set('volume_activated'),
      value_activated: set('value_activated'),
    };
  },

  /** Written back without the summary. */
  toJson(o: Overview): Record<string, unknown> {
    const set = (v: ValueActivated | null) => nested(v, ValueActivated.toJson);
    return {
      attach_ratio: nested(o.attach_ratio, AttachRatio.toJson),
      volume_upload: set(o.volume_upload),
      value_upload: set(o.value_upload),
      volume_activated: set(o.volume_activated),
      value_activated: set(o.value_activated),
    };
  },
};

/** One price band. */
export interface PriceDispersionResult {
  id: string | null;
  /** The band's label. */
  name: string | null;
  /** The band's count. */
  value: number | null;
}

export const PriceDispersionResult = {
  fromJson(json: unknown): PriceDispersionResult {
    const m = requireMap(json, 'price band');
    return { id: textOrNull(m, 'id'), name: textOrNull(m, 'name'), value: intOrNull(m, 'value') };
  },

  toJson(r: PriceDispersionResult): { id: string | null; name: string | null; value: number | null } {
    return { id: r.id, name: r.name, value: r.value };
  },
};

export interface PriceDispersion {
  result: PriceDispersionResult[] | null;
  desc: string | null;
  level_nine_result: PriceDispersionResult[] | null;
}

export const PriceDispersion = {
  fromJson(m: JsonMap): PriceDispersion {
    return {
      result: mapList(m, 'result', PriceDispersionResult.fromJson),
      desc: textOrNull(m, 'desc'),
      level_nine_result: mapList(m, 'level_nine_result', PriceDispersionResult.fromJson),
    };
  },

  /** Written back without the level-nine bands. */
  toJson(p: PriceDispersion): Record<string, unknown> {
    return { result: nested(p.result, (r) => r.map(PriceDispersionResult.toJson)), desc: p.desc };
  },
};

/** One focus model's upload or activation figures. */
interface Activated {
  volume: number | null;
  value: number | null;
  volume_lmtd: number | null;
  value_lmtd: number | null;
  volume_lmtd_desc: string | null;
  value_lmtd_desc: string | null;
}

const Activated = {
  fromJson(m: JsonMap): Activated {
    return {
      volume: truncated(m, 'volume'),
      value: truncated(m, 'value'),
      volume_lmtd: doubleOrNull(m, 'volume_lmtd'),
      value_lmtd: doubleOrNull(m, 'value_lmtd'),
      volume_lmtd_desc: textOrNull(m, 'volume_lmtd_desc'),
      value_lmtd_desc: textOrNull(m, 'value_lmtd_desc'),
    };
  },

  toJson(a: Activated): Record<string, unknown> {
    return {
      volume: a.volume,
      value: a.value,
      volume_lmtd: double(a.volume_lmtd),
      value_lmtd: double(a.value_lmtd),
      volume_lmtd_desc: a.volume_lmtd_desc,
      value_lmtd_desc: a.value_lmtd_desc,
    };
  },
};

export interface FocusContent {
  upload: Activated | null;
  activated: Activated | null;
}

export const FocusContent = {
  fromJson(c: JsonMap): FocusContent {
    return {
      upload: optionalMapOf(c, 'upload', Activated.fromJson),
      activated: optionalMapOf(c, 'activated', Activated.fromJson),
    };
  },

  toJson(f: FocusContent): Record<string, unknown> {
    return { upload: nested(f.upload, Activated.toJson), activated: nested(f.activated, Activated.toJson) };
  },
};

/** Members of an object in the order sent (ordered decoding keeps integer-like keys in place). */
function orderedEntries(v: unknown, what: string): [string, unknown][] {
  if (v instanceof JsonObject) return v.entries;
  return Object.entries(requireMap(v, what) as Record<string, unknown>);
}

/** The focus list (key to display name) and each key's figures, both in the order sent. */
export interface FocusModel {
  focus_list: Map<string, string> | null;
  focus_content: Map<string, FocusContent> | null;
}

export const FocusModel = {
  fromJson(m: JsonMap): FocusModel {
    const list = member(m, 'focus_list');
    const content = member(m, 'focus_content');
    const names = new Map<string, string>();
    if (list !== undefined && list !== null)
      for (const [k, v] of orderedEntries(list, '"focus_list"')) {
        if (typeof v !== 'string') throw new JsonDecodeError('A focus model name is not a text');
        names.set(k, v);
      }
    const figures = new Map<string, FocusContent>();
    if (content !== undefined && content !== null)
      for (const [k, v] of orderedEntries(content, '"focus_content"')) {
        figures.set(k, FocusContent.fromJson(requireMap(v, `focus content ${k}`)));
      }
    return { focus_list: names, focus_content: figures };
  },

  /** Both maps in their order (a map keeps integer-like keys where they were). */
  toJson(f: FocusModel): Record<string, unknown> {
    return {
      focus_list: f.focus_list,
      focus_content: nested(f.focus_content, (m) => new Map([...m].map(([k, c]) => [k, FocusContent.toJson(c)]))),
    };
  },
};

export interface RankBody {
  result: RankV[] | null;
}

export interface IaSaData {
  ia: number | null;
  sa: number | null;
  iasa: number | null;
  mtd: number | null;
  caption: string | null;
  iaRate: number | null;
  saRate: number | null;
  iaSaRate: number | null;
}

export const IaSaData = {
  fromJson(m: JsonMap): IaSaData {
    return {
      ia: intOrNull(m, 'ia'),
      sa: intOrNull(m, 'sa'),
      iasa: intOrNull(m, 'iasa'),
      mtd: intOrNull(m, 'mtd'),
      caption: textOrNull(m, 'caption'),
      iaRate: intOrNull(m, 'iaRate'),
      saRate: intOrNull(m, 'saRate'),
      iaSaRate: intOrNull(m, 'iaSaRate'),
    };
  },

  toJson(d: IaSaData): Record<string, unknown> {
    return {
      ia: d.ia,
      sa: d.sa,
      iasa: d.iasa,
      mtd: d.mtd,
      caption: d.caption,
      iaRate: d.iaRate,
      saRate: d.saRate,
      iaSaRate: d.iaSaRate,
    };
  },
};

/**
 * The decoded promoter performance answer, one entry per block in the answer's order; a missing block is an empty
 * record whose fields (lists and maps too) are unset.
 */
export interface PerformanceDataAdapter {
  overview: PerformanceEntry<Overview>;
  priceDispersion: PerformanceEntry<PriceDispersion>;
  targetAchievement: PerformanceEntry<TargetAchivement>;
  focusModel: PerformanceEntry<FocusModel>;
  rankVolume: PerformanceEntry<RankBody>;
  rankValue: PerformanceEntry<RankBody>;
  idealAchievementRate: PerformanceEntry<IdealAchievementRate>;
  iaSa: PerformanceEntry<IaSaData>;
}

const rankBody = (m: JsonMap): RankBody => ({ result: mapList(m, 'result', RankV.fromJson) });

export const PerformanceDataAdapter = {
  empty(): PerformanceDataAdapter {
    return PerformanceDataAdapter.fromBody(null);
  },

  /** Decodes the answer's body; a block of the wrong type fails the whole answer. */
  fromJson(json: unknown): PerformanceDataAdapter {
    return PerformanceDataAdapter.fromBody(requireMap(json, 'performance answer'));
  },

  /** The eight adapters of a body, or of none (every block missing). */
  fromBody(body: JsonMap | null): PerformanceDataAdapter {
    if (body) {
      // Not kept, but a wrongly typed data time fails the answer as any other field does.
      intOrNull(body, 'time_up_to');
      textOrNull(body, 'time_up_to_desc');
    }
    return {
      overview: entry(body, 'overview', Overview.fromJson, {
        summary: null,
        attach_ratio: null,
        volume_upload: null,
        value_upload: null,
        volume_activated: null,
        value_activated: null,
      }),
      priceDispersion: entry(body, 'price_dispersion', PriceDispersion.fromJson, {
        result: null,
        desc: null,
        level_nine_result: null,
      }),
      targetAchievement: entry(body, 'target_achievement', TargetAchivement.fromJson, { volume: null, value: null }),
      focusModel: entry(body, 'focus_model', FocusModel.fromJson, { focus_list: null, focus_content: null }),
      rankVolume: entry(body, 'rank_volume', rankBody, { result: null }),
      rankValue: entry(body, 'rank_value', rankBody, { result: null }),
      idealAchievementRate: entry(body, 'ideal_achievement_rate', IdealAchievementRate.fromJson, emptyIdeal),
      iaSa: entry(body, 'iaSa', IaSaData.fromJson, {
        ia: null,
        sa: null,
        iasa: null,
        mtd: null,
        caption: null,
        iaRate: null,
        saRate: null,
        iaSaRate: null,
      }),
    };
  },
};

/**
 * Decodes the main-page answer text (an object, read in the order sent) into its header and eight adapters; an
 * unreadable answer throws.
 */
export function performanceDataFromJson(text: string): {
  header: { code: number | null; desc: string | null } | null;
  adapter: PerformanceDataAdapter;
} {
  const json = parseJsonOrdered(text);
  const root = requireMap(json, 'performance answer');
  const header = optionalMapOf(root, 'header', (h) => ({ code: intOrNull(h, 'code'), desc: textOrNull(h, 'desc') }));
  return { header, adapter: PerformanceDataAdapter.fromBody(optionalMap(root, 'body')) };
}

/** One promoter ranking row; figures are truncated to integers and kept as text. */
export interface RankV {
  rank: string | null;
  name: string | null;
  mtd: string | null;
  lmtd: string | null;
  lm: string | null;
}

export const RankV = {
  fromJson(json: unknown): RankV {
    const m = requireMap(json, 'rank row');
    return {
      rank: anyText(m, 'rank'),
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
