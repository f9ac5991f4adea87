import { JsonDecodeError, member, optionalInt, optionalText, requireMap } from '@/data/network';

/** One price band of a brand's counter size. */
export class Detail {
  constructor(
    public priceBand = '',
    public count = 0,
  ) {}

  static fromJson(json: unknown): Detail {
    return new Detail(optionalText(json, 'price_band') ?? '', optionalInt(json, 'count') ?? 0);
  }

  toJson(): Record<string, unknown> {
    return { price_band: this.priceBand, count: this.count };
  }

  copy(): Detail {
    return new Detail(this.priceBand, this.count);
  }
}

/** The keys of the brand lists, in the order they are written. */
export const COUNTER_SIZE_BRANDS = [
  'samsungDetail',
  'vivoDetail',
  'oppoDetail',
  'realmeDetail',
  'motorolaDetail',
  'appleDetail',
  'othersDetail',
] as const;

export type CounterSizeBrand = (typeof COUNTER_SIZE_BRANDS)[number];

/** The brand counts, in the order they are written after "total". */
export const COUNTER_SIZE_COUNTS = [
  'orvane',
  'samsung',
  'vivo',
  'oppo',
  'realme',
  'motorola',
  'apple',
  'others',
] as const;

export type CounterSizeCount = (typeof COUNTER_SIZE_COUNTS)[number];

const readList = (m: unknown, key: string): Detail[] => {
  const v = member(m, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
  return v.map((e) => Detail.fromJson(requireMap(e, `"${key}" element`)));
};

/**
 * The outlet's counter size (sales volume): a count per brand, the own brand's description and each
 * competitor's price bands; an absent list is empty.
 */
export class CounterSize {
  total = 0;
  orvane = 0;
  orvaneDesc = '';
  samsung = 0;
  vivo = 0;
  oppo = 0;
  realme = 0;
  motorola = 0;
  apple = 0;
  others = 0;
  samsungDetail: Detail[] = [];
  vivoDetail: Detail[] = [];
  oppoDetail: Detail[] = [];
  realmeDetail: Detail[] = [];
  motorolaDetail: Detail[] = [];
  appleDetail: Detail[] = [];
  othersDetail: Detail[] = [];

  constructor(
    fields: Partial<Record<CounterSizeCount | 'total', number>> & { orvaneDesc?: string } = {},
    brands: Partial<Record<CounterSizeBrand, Detail[]>> = {},
  ) {
    Object.assign(this, fields, brands);
  }

  /** The seven band lists by key (the lists themselves, not copies). */
  get brands(): Record<CounterSizeBrand, Detail[]> {
    return Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, this[b]])) as Record<CounterSizeBrand, Detail[]>;
  }

  static fromJson(json: unknown): CounterSize {
    const m = requireMap(json, 'The counter size');
    const fields: Partial<Record<CounterSizeCount | 'total', number>> = { total: optionalInt(m, 'total') ?? 0 };
    for (const k of COUNTER_SIZE_COUNTS) fields[k] = optionalInt(m, k) ?? 0;
    return new CounterSize(
      { ...fields, orvaneDesc: optionalText(m, 'orvaneDesc') ?? '' },
      Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, readList(m, b)])),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      orvane: this.orvane,
      orvaneDesc: this.orvaneDesc,
      samsung: this.samsung,
      vivo: this.vivo,
      oppo: this.oppo,
      realme: this.realme,
      motorola: this.motorola,
      apple: this.apple,
      others: this.others,
      ...Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, this[b].map((d) => d.toJson())])),
    };
  }

  copy(): CounterSize {
    const fields: Partial<Record<CounterSizeCount | 'total', number>> = { total: this.total };
    for (const k of COUNTER_SIZE_COUNTS) fields[k] = this[k];
    return new CounterSize(
      { ...fields, orvaneDesc: this.orvaneDesc },
      Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, this[b].map((d) => d.copy())])),
    );
  }
}
