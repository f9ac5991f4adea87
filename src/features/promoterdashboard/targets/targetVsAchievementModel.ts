import { anyText, intOrNull, type JsonMap, optionalMap, requireMap, textOrNull } from '@/data/network';

/** One figure of a product line: every number kept as the text sent ("null" when absent). */
export interface TargetValue {
  target: string;
  achievement: string;
  rate: string;
  rate_desc: string | null;
  target_desc: string | null;
}

export const TargetValue = {
  fromJson(m: JsonMap): TargetValue {
    // Not kept, but a wrongly typed month fails the answer as any other field does.
    textOrNull(m, 'month');
    intOrNull(m, 'year');
    textOrNull(m, 'year_month_desc');
    return {
      target: anyText(m, 'target'),
      achievement: anyText(m, 'achievement'),
      rate: anyText(m, 'rate'),
      rate_desc: textOrNull(m, 'rate_desc'),
      target_desc: textOrNull(m, 'target_desc'),
    };
  },
};

/** One product line: money and unit figures. */
export interface Phone {
  value: TargetValue | null;
  volume: TargetValue | null;
}

export const Phone = {
  fromJson(m: JsonMap): Phone {
    const value = optionalMap(m, 'value');
    const volume = optionalMap(m, 'volume');
    return { value: value && TargetValue.fromJson(value), volume: volume && TargetValue.fromJson(volume) };
  },
};

/** The month's targets by product line. */
export interface TargetVsAchievementModel {
  TV: Phone | null;
  PHONE: Phone | null;
}

export const TargetVsAchievementModel = {
  fromJson(json: unknown): TargetVsAchievementModel {
    const m = requireMap(json, 'target body');
    // Not kept, but a wrongly typed data time fails the answer as any other field does.
    intOrNull(m, 'time_up_to');
    textOrNull(m, 'time_up_to_desc');
    const tv = optionalMap(m, 'TV');
    const phone = optionalMap(m, 'PHONE');
    return { TV: tv && Phone.fromJson(tv), PHONE: phone && Phone.fromJson(phone) };
  },
};
