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

/** The outlet's counter size: per brand, its price bands; an absent list is empty. */
export class CounterSize {
  constructor(readonly brands: Record<CounterSizeBrand, Detail[]>) {}

  static fromJson(json: unknown): CounterSize {
    const m = requireMap(json, 'The counter size');
    const list = (key: string): Detail[] => {
      const v = member(m, key);
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
      return v.map((e) => Detail.fromJson(requireMap(e, `"${key}" element`)));
    };
    return new CounterSize(
      Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, list(b)])) as Record<CounterSizeBrand, Detail[]>,
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, this.brands[b].map((d) => d.toJson())]));
  }

  copy(): CounterSize {
    return new CounterSize(
      Object.fromEntries(COUNTER_SIZE_BRANDS.map((b) => [b, this.brands[b].map((d) => d.copy())])) as Record<
        CounterSizeBrand,
        Detail[]
      >,
    );
  }
}
