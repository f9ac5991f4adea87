import { parseIsoDate } from '@/core';
import { doubleOrNull, member, optionalInt, optionalText, requireMap, requireMapList, textForm } from '@/data/network';

/** One day of the days-of-activation calendar. */
export class Detail {
  constructor(
    readonly date: Date,
    readonly count?: number,
  ) {}

  /** "date" is required: its text form must read as an ISO 8601 date-time. */
  static fromJson(json: unknown): Detail {
    optionalInt(json, 'day');
    optionalText(json, 'month_week_desc');
    return new Detail(parseIsoDate(textForm(member(json, 'date'))), optionalInt(json, 'count'));
  }
}

/** Days of activation: the rate, totals and one entry per day. */
export class Doa {
  constructor(
    readonly rate: number | null,
    readonly total: number | undefined,
    readonly activated: number | undefined,
    readonly detail: Detail[],
  ) {}

  static fromJson(json: unknown): Doa {
    const m = requireMap(json, '"doa"');
    for (const k of ['month', 'year_month_desc', 'rate_desc']) optionalText(m, k);
    optionalInt(m, 'year');
    return new Doa(
      doubleOrNull(m, 'rate'),
      optionalInt(m, 'total'),
      optionalInt(m, 'activated'),
      requireMapList(m, 'detail', Detail.fromJson),
    );
  }
}
