import { isJsonObject, JsonDecodeError, member, optionalInt, optionalText } from '@/data/network';

const present = (v: unknown) => v !== undefined && v !== null;
const band = (json: unknown, key: string) => optionalInt(json, key) ?? 0;
function requireObject(json: unknown, what: string): unknown {
  if (!isJsonObject(json)) throw new JsonDecodeError(`${what} is not a JSON object`);
  return json;
}

/** A brand's SO units of the day by price band; a missing or null band reads as 0. */
export class SellOutDispersion {
  constructor(
    public below10k = 0,
    public between10kAnd12k = 0,
    public between12kAnd15k = 0,
    public between15kAnd20k = 0,
    public between20kAnd25k = 0,
    public above25k = 0,
  ) {}

  static fromJson(json: unknown): SellOutDispersion {
    if (!present(json)) return new SellOutDispersion();
    requireObject(json, '"sell_out_dispersion"');
    return new SellOutDispersion(
      band(json, 'below_10k'),
      band(json, '10k_12k'),
      band(json, '12k_15k'),
      band(json, '15k_20k'),
      band(json, '20k_25k'),
      band(json, 'above_25K'),
    );
  }

  /** The six keys in this order; the last one is spelled with a capital K. */
  toJson() {
    return {
      below_10k: this.below10k,
      '10k_12k': this.between10kAnd12k,
      '12k_15k': this.between12kAnd15k,
      '15k_20k': this.between15kAnd20k,
      '20k_25k': this.between20kAnd25k,
      above_25K: this.above25k,
    };
  }

  get total(): number {
    return (
      this.below10k +
      this.between10kAnd12k +
      this.between12kAnd15k +
      this.between15kAnd20k +
      this.between20kAnd25k +
      this.above25k
    );
  }

  copy(): SellOutDispersion {
    return new SellOutDispersion(
      this.below10k,
      this.between10kAnd12k,
      this.between12kAnd15k,
      this.between15kAnd20k,
      this.between20kAnd25k,
      this.above25k,
    );
  }
}

/** One competitor brand row of the day's record. */
export class CompetitorCollectionElement {
  constructor(
    public brand?: string,
    public logo?: string,
    public sellOut?: number,
    public topSellingModel?: string,
    public sellOutDispersion: SellOutDispersion = new SellOutDispersion(),
  ) {}

  static fromJson(json: unknown): CompetitorCollectionElement {
    requireObject(json, 'A competitor row');
    return new CompetitorCollectionElement(
      optionalText(json, 'brand'),
      optionalText(json, 'logo'),
      optionalInt(json, 'sell_out'),
      optionalText(json, 'top_selling_model'),
      SellOutDispersion.fromJson(member(json, 'sell_out_dispersion')),
    );
  }

  toJson() {
    return {
      brand: this.brand ?? null,
      logo: this.logo ?? null,
      sell_out: this.sellOut ?? null,
      top_selling_model: this.topSellingModel ?? null,
      sell_out_dispersion: this.sellOutDispersion.toJson(),
    };
  }

  /** A copy to edit, so that only a confirmed edit changes the record. */
  copy(): CompetitorCollectionElement {
    return new CompetitorCollectionElement(
      this.brand,
      this.logo,
      this.sellOut,
      this.topSellingModel,
      this.sellOutDispersion.copy(),
    );
  }
}

/** The record of one store and sales day; "total_sell_out" is checked and dropped (the total is recomputed). */
export class CompetitorCollectionDetailsModel {
  constructor(
    public hasSubmitted?: boolean,
    public retId?: number,
    public retName?: string,
    public salesDay?: number,
    public salesDayDesc?: string,
    public list: CompetitorCollectionElement[] = [],
  ) {}

  static fromJson(json: unknown): CompetitorCollectionDetailsModel {
    requireObject(json, 'The competitor record');
    const submitted = member(json, 'has_submitted');
    if (present(submitted) && typeof submitted !== 'boolean') {
      throw new JsonDecodeError('"has_submitted" is not a truth value');
    }
    optionalInt(json, 'total_sell_out');
    const list = member(json, 'list');
    if (present(list) && !Array.isArray(list)) throw new JsonDecodeError('"list" is not a list');
    return new CompetitorCollectionDetailsModel(
      present(submitted) ? (submitted as boolean) : undefined,
      optionalInt(json, 'ret_id'),
      optionalText(json, 'ret_name'),
      optionalInt(json, 'sales_day'),
      optionalText(json, 'sales_day_desc'),
      ((list as unknown[] | null | undefined) ?? []).map(CompetitorCollectionElement.fromJson),
    );
  }
}
