import {
  anyTextOrNull,
  doubleOrNull,
  intOrNull,
  type JsonMap,
  optionalInt,
  optionalText,
  requireMap,
  requireMapList,
  textOrNull,
} from '@/data/network';

/** One category block of the retailer dashboard's target-achievement record. */
export interface Ecosystem {
  title: string | null;
  target: string | null;
  achievement: string | null;
  target_value: string | null;
  achievement_value: string | null;
  rate: string | null;
  rate_value: string | null;
  rate_value_desc: string | null;
  rate_desc: string | null;
  /** Achievement points of the charts, as sent. */
  activation: JsonMap[];
  st: JsonMap[];
  upload: JsonMap[];
  activation_max_range: number | null;
  st_max_range: number | null;
  upload_max_range: number | null;
  activation_amount_max_range: number | null;
  st_amount_max_range: number | null;
  upload_amount_max_range: number | null;
}

/** One period's figures, kept as sent once each key of a known type holds that type. */
function point(m: JsonMap): JsonMap {
  for (const k of ['month', 'rate_desc', 'year_month_desc']) optionalText(m, k);
  for (const k of ['target', 'achievement', 'target_value', 'achievement_value', 'rate', 'rate_value']) {
    doubleOrNull(m, k);
  }
  optionalInt(m, 'year');
  return m;
}

export const Ecosystem = {
  /**
   * Decodes one category block: the title must be a text, each figure is kept in the text form of whatever value it
   * holds, and a missing series fails.
   */
  fromJson(json: unknown): Ecosystem {
    const m = requireMap(json, 'category');
    return {
      title: textOrNull(m, 'title'),
      target: anyTextOrNull(m, 'target'),
      achievement: anyTextOrNull(m, 'achievement'),
      target_value: anyTextOrNull(m, 'target_value'),
      achievement_value: anyTextOrNull(m, 'achievement_value'),
      rate: anyTextOrNull(m, 'rate'),
      rate_value: anyTextOrNull(m, 'rate_value'),
      rate_value_desc: anyTextOrNull(m, 'rate_value_desc'),
      rate_desc: textOrNull(m, 'rate_desc'),
      activation: requireMapList(m, 'activation', point),
      st: requireMapList(m, 'st', point),
      upload: requireMapList(m, 'upload', point),
      activation_max_range: intOrNull(m, 'activation_max_range'),
      st_max_range: intOrNull(m, 'st_max_range'),
      upload_max_range: intOrNull(m, 'upload_max_range'),
      activation_amount_max_range: intOrNull(m, 'activation_amount_max_range'),
      st_amount_max_range: intOrNull(m, 'st_amount_max_range'),
      upload_amount_max_range: intOrNull(m, 'upload_amount_max_range'),
    };
  },
};
