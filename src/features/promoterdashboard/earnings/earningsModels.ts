import { convertCurrency } from '@/core';
import {
  isLosslessNumber,
  JsonDecodeError,
  mapList,
  member,
  optionalText,
  optionalTextForm,
  parseJson,
  requireMap,
  requireRecord,
  TolvHeader,
} from '@/data/network';

const present = (v: unknown) => v !== undefined && v !== null;

/** An object member, or none when missing or null; another type fails the read. */
function optionalObject<T>(json: unknown, key: string, read: (j: unknown) => T): T | undefined {
  const v = member(json, key);
  if (!present(v)) return undefined;
  return read(requireRecord(v, `"${key}"`));
}

function optionalList<T>(json: unknown, key: string, read: (j: unknown) => T): T[] | undefined {
  const v = member(json, key);
  if (!present(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
  return v.map(read);
}

/** The colours of one earnings tile. */
export interface BoxStyle {
  textColor: number;
  backgroundColor: number;
}

export enum EarningsType {
  incentive = 'incentive',
  pla = 'pla',
}

/** The header of the earnings answer: its code in text form whatever its JSON type ("null" when missing). */
class EarningHeader {
  constructor(
    readonly code: string,
    readonly desc?: string,
  ) {}

  static fromJson(json: unknown): EarningHeader {
    return new EarningHeader(optionalTextForm(json, 'code') ?? 'null', optionalText(json, 'desc'));
  }
}

/** One earnings block, and recursively one line of a block. */
export class Incentive {
  currencySymbol = '';

  constructor(
    readonly title: string | undefined,
    public valueDesc: string | undefined,
    readonly currencyAsciiValueDesc: string | undefined,
    readonly detail: Incentive[],
  ) {}

  static fromJson(json: unknown): Incentive {
    const value = optionalText(json, 'value_desc');
    return new Incentive(
      optionalText(json, 'title'),
      value !== undefined && value !== '' ? value : undefined,
      optionalText(json, 'currency_ascii_value_desc'),
      mapList(json, 'detail', Incentive.fromJson),
    );
  }
}

class PlaIncentiveEarning {
  constructor(
    readonly pla?: Incentive,
    readonly incentive?: Incentive,
  ) {}

  static fromJson(json: unknown): PlaIncentiveEarning {
    return new PlaIncentiveEarning(
      optionalObject(json, 'pla', Incentive.fromJson),
      optionalObject(json, 'incentive', Incentive.fromJson),
    );
  }
}

export class PromoterList {
  constructor(readonly zuvaName: string) {}

  static fromJson(json: unknown): PromoterList {
    return new PromoterList(optionalTextForm(json, 'zuva_name') ?? 'null');
  }
}

export class Ftd {
  constructor(
    readonly total?: string,
    readonly list?: (PromoterList | null)[],
  ) {}

  static fromJson(json: unknown): Ftd {
    return new Ftd(
      optionalTextForm(json, 'total'),
      optionalList(json, 'list', (e) => (present(e) ? PromoterList.fromJson(requireMap(e, 'A promoter')) : null)),
    );
  }
}

class PromoterSelloutZero {
  constructor(
    readonly mtd: Ftd,
    readonly ftd: Ftd,
  ) {}

  static fromJson(json: unknown): PromoterSelloutZero {
    return new PromoterSelloutZero(
      optionalObject(json, 'mtd', Ftd.fromJson) ?? new Ftd(),
      optionalObject(json, 'ftd', Ftd.fromJson) ?? new Ftd(),
    );
  }
}

export class EarningBody {
  isSuccess = false;

  constructor(
    readonly plaIncentiveEarning?: PlaIncentiveEarning,
    readonly promoterSelloutZero?: PromoterSelloutZero,
  ) {}

  static fromJson(json: unknown): EarningBody {
    return new EarningBody(
      optionalObject(json, 'pla_incentive_earning', PlaIncentiveEarning.fromJson),
      optionalObject(json, 'promoter_sellout_zero', PromoterSelloutZero.fromJson),
    );
  }
}

export class EarningModel {
  constructor(
    readonly header: EarningHeader | undefined,
    readonly body: EarningBody,
  ) {}

  static fromJson(json: unknown): EarningModel {
    requireRecord(json, 'The answer');
    const body = member(json, 'body');
    return new EarningModel(
      optionalObject(json, 'header', EarningHeader.fromJson),
      present(body) ? EarningBody.fromJson(requireRecord(body, '"body"')) : EarningBody.fromJson({}),
    );
  }
}

/** Decodes the incentive dashboard's answer text; a wrong shape fails. */
export function earningModelFromJson(text: string): EarningModel {
  return EarningModel.fromJson(parseJson(text));
}

class ReadyReckonerBody {
  constructor(readonly url?: string) {}
}

/** The reckoner's answer: both "header" (a valid envelope header) and "body" must be objects. */
export class ReadyReckonerModel {
  constructor(readonly body: ReadyReckonerBody) {}

  static fromJson(json: unknown): ReadyReckonerModel {
    TolvHeader.fromJson(requireRecord(member(json, 'header'), '"header"'));
    const body = requireRecord(member(json, 'body'), '"body"');
    return new ReadyReckonerModel(new ReadyReckonerBody(optionalText(body, 'url')));
  }
}

export function readyReckonerModelFromJson(text: string): ReadyReckonerModel {
  return ReadyReckonerModel.fromJson(parseJson(text));
}

/** One earning line of a month. */
class Detail {
  constructor(
    readonly title?: string,
    /** The amount as a number (its text form kept as sent). */
    readonly value?: string,
    readonly valueText?: string,
    readonly currencyAsciiValueDesc?: string,
  ) {}

  static fromJson(json: unknown): Detail {
    const v = member(json, 'value');
    if (present(v) && typeof v !== 'number' && !isLosslessNumber(v)) {
      throw new JsonDecodeError('"value" is not a number');
    }
    return new Detail(
      optionalText(json, 'title'),
      present(v) ? String(v) : undefined,
      optionalText(json, 'value_desc'),
      optionalText(json, 'currency_ascii_value_desc'),
    );
  }

  /** The sign (none for an absent or empty code, "₹" for an unreadable one) and the value text, "0" when absent. */
  get valueDesc(): string {
    return `${convertCurrency(this.currencyAsciiValueDesc, { absent: '', hex: true })}${this.valueText ?? '0'}`;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      value: this.value === undefined ? null : Number(this.value),
      value_desc: this.valueText ?? null,
      currency_ascii_value_desc: this.currencyAsciiValueDesc ?? null,
    };
  }
}

/** One month of earnings. */
export class EarningPerMonthModel {
  constructor(
    readonly month?: string,
    readonly year?: string,
    readonly monthYearDesc?: string,
    readonly detail?: Detail[],
  ) {}

  static fromJson(json: unknown): EarningPerMonthModel {
    return new EarningPerMonthModel(
      optionalText(json, 'month'),
      optionalText(json, 'year'),
      optionalText(json, 'month_year_desc'),
      optionalList(json, 'detail', (e) => Detail.fromJson(requireMap(e, 'An earning line'))),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      month: this.month ?? null,
      year: this.year ?? null,
      month_year_desc: this.monthYearDesc ?? null,
    };
    if (this.detail) out.detail = this.detail.map((d) => d.toJson());
    return out;
  }
}

export function newEarningModelsFromJson(list: unknown): EarningPerMonthModel[] {
  if (!Array.isArray(list)) throw new JsonDecodeError('The month list is not a list');
  return list.map((e, i) => EarningPerMonthModel.fromJson(requireMap(e, `month ${i}`)));
}
