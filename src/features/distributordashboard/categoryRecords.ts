import { anyText, anyTextOrNull, type JsonMap, mapList, optionalMap, requireMap, textOrNull } from '@/data/network';

/** One category block of the distributor dashboard's target-achievement record. */
export interface MtdSt {
  title: string | null;
  target: string;
  achievement: string;
  rate: string;
  /** The achieved, not achieved and zero sell-through store lists, as sent. */
  detail: JsonMap | null;
  rate_desc: string | null;
  target_value: string | null;
  achievement_value: string | null;
  rate_value: string | null;
  rate_value_desc: string | null;
}

export const MtdSt = {
  fromJson(json: unknown): MtdSt {
    const m = requireMap(json, 'category');
    return {
      title: textOrNull(m, 'title'),
      target: anyText(m, 'target'),
      achievement: anyText(m, 'achievement'),
      rate: anyText(m, 'rate'),
      detail: optionalMap(m, 'detail'),
      rate_desc: textOrNull(m, 'rate_desc'),
      target_value: anyTextOrNull(m, 'target_value'),
      achievement_value: anyTextOrNull(m, 'achievement_value'),
      rate_value: anyTextOrNull(m, 'rate_value'),
      rate_value_desc: anyTextOrNull(m, 'rate_value_desc'),
    };
  },
};

/** One band of the achieving-store record. */
export interface High {
  /** Store rows, as sent. */
  detail: JsonMap[];
  store_count: string;
  rate_desc: string | null;
}

export const High = {
  fromJson(json: unknown): High {
    const m = requireMap(json, 'achiever band');
    // "rate" and "title" are read and not kept; "title" must still be text or null.
    textOrNull(m, 'title');
    return {
      detail: mapList(m, 'detail', (row) => row),
      store_count: anyText(m, 'store_count'),
      rate_desc: textOrNull(m, 'rate_desc'),
    };
  },
};
