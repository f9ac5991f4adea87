import {
  anyText,
  anyTextOrNull,
  checkKeys,
  intOrNull,
  type JsonMap,
  mapList,
  optionalMapOf,
  requireMap,
  textOrNull,
} from '@/data/network';

/** One store of a list behind a number. */
export interface NotAchievedDetail {
  retId: string | null;
  retName: string | null;
  value: number | null;
}

const NotAchievedDetail = {
  fromJson(m: JsonMap): NotAchievedDetail {
    return { retId: textOrNull(m, 'ret_id'), retName: textOrNull(m, 'ret_name'), value: intOrNull(m, 'value') };
  },
};

/** The achieved, not achieved and zero sell-through stores behind a number, with their titles. */
export interface LmDetail {
  achievedTitle: string | null;
  achievedDetail: NotAchievedDetail[];
  notAchievedTitle: string | null;
  notAchievedDetail: NotAchievedDetail[];
  zeroStTitle: string | null;
  zeroStDetail: NotAchievedDetail[];
}

export const LmDetail = {
  /** The three counts the answer also carries are not kept. */
  fromJson(json: unknown): LmDetail {
    const m = requireMap(json, 'detail');
    return {
      achievedTitle: textOrNull(m, 'achieved_title'),
      achievedDetail: mapList(m, 'achieved_detail', NotAchievedDetail.fromJson),
      notAchievedTitle: textOrNull(m, 'not_achieved_title'),
      notAchievedDetail: mapList(m, 'not_achieved_detail', NotAchievedDetail.fromJson),
      zeroStTitle: textOrNull(m, 'zero_st_title'),
      zeroStDetail: mapList(m, 'zero_st_detail', NotAchievedDetail.fromJson),
    };
  },
};

/** One category block of the distributor dashboard's target-achievement record. */
export interface MtdSt {
  title: string | null;
  target: string;
  achievement: string;
  rate: string;
  detail: LmDetail | null;
  rateDesc: string | null;
  targetValue: string | null;
  achievementValue: string | null;
  rateValue: string | null;
  rateValueDesc: string | null;
}

export const MtdSt = {
  fromJson(json: unknown): MtdSt {
    const m = requireMap(json, 'category');
    return {
      title: textOrNull(m, 'title'),
      target: anyText(m, 'target'),
      achievement: anyText(m, 'achievement'),
      rate: anyText(m, 'rate'),
      detail: optionalMapOf(m, 'detail', LmDetail.fromJson),
      rateDesc: textOrNull(m, 'rate_desc'),
      targetValue: anyTextOrNull(m, 'target_value'),
      achievementValue: anyTextOrNull(m, 'achievement_value'),
      rateValue: anyTextOrNull(m, 'rate_value'),
      rateValueDesc: textOrNull(m, 'rate_value_desc'),
    };
  },
};

/** One store of an achieving-store band. */
export interface DetailElement {
  rank: string;
  targetValue: string;
  achieveValue: string;
  retId: string | null;
  retName: string | null;
  dmsId: string;
  mtdAchValueRateDesc: string | null;
  achValueRateDesc: string | null;
}

const DetailElement = {
  fromJson(m: JsonMap): DetailElement {
    checkKeys(m, ['mtd_ach_rate_desc', 'ach_rate_desc']);
    return {
      rank: anyText(m, 'rank'),
      targetValue: anyText(m, 'target_value'),
      achieveValue: anyText(m, 'achieve_value'),
      retId: textOrNull(m, 'ret_id'),
      retName: textOrNull(m, 'ret_name'),
      dmsId: anyText(m, 'dms_id'),
      mtdAchValueRateDesc: textOrNull(m, 'mtd_ach_value_rate_desc'),
      achValueRateDesc: textOrNull(m, 'ach_value_rate_desc'),
    };
  },
};

/** One band of the achieving-store record. */
export interface High {
  detail: DetailElement[];
  storeCount: string;
  rateDesc: string | null;
}

export const High = {
  fromJson(json: unknown): High {
    const m = requireMap(json, 'achiever band');
    // "rate" and "title" are read and not kept; "title" must still be text or null.
    textOrNull(m, 'title');
    return {
      detail: mapList(m, 'detail', DetailElement.fromJson),
      storeCount: anyText(m, 'store_count'),
      rateDesc: textOrNull(m, 'rate_desc'),
    };
  },
};
