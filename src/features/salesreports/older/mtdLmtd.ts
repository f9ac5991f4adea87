import { getDaysInMonth, parseISO } from 'date-fns';
import { convertDateWithIndianFormat, getDateTimeInSqlFormat } from '@/core';
import type { StoreDetails } from '@/data/database';
import {
  type CallResult,
  JsonObject,
  member,
  RemoteDataSource,
  readInt,
  requireMap,
  requireText,
  type TolvResponse,
  writeJson,
} from '@/data/network';
import { type ConfigModel, mtdLmtdFromJson } from '@/features/basedata';
import { postSalesStockProxy, type StoreDataModel } from '@/features/stocktransfer';
import { AppColors } from '@/kit/tokens';
import { ChartData, type SalesMainModel } from '../models';

/** The month-to-date and last-month-to-date counts of one sales figure; both must be whole numbers. */
export class MtdLmtdSalesCategory {
  constructor(
    readonly mtd: number,
    readonly lmtd: number,
  ) {}

  static fromJson(json: unknown): MtdLmtdSalesCategory {
    return new MtdLmtdSalesCategory(readInt(member(json, 'mtd'), '"mtd"'), readInt(member(json, 'lmtd'), '"lmtd"'));
  }
}

/** The server's MTD and LMTD counts of the three figures, with a text for each period. */
export class MtdLmtdSalesData {
  constructor(
    readonly sellIn: MtdLmtdSalesCategory,
    readonly sellThrough: MtdLmtdSalesCategory,
    readonly sellOut: MtdLmtdSalesCategory,
    readonly mtdDesc: string,
    readonly lmtdDesc: string,
  ) {}

  static fromJson(json: unknown): MtdLmtdSalesData {
    const category = (key: string) => MtdLmtdSalesCategory.fromJson(member(json, key));
    const text = (key: string) => requireText(requireMap(json, 'The MTD answer'), key);
    return new MtdLmtdSalesData(
      category('sell_in'),
      category('sell_through'),
      category('sell_out'),
      text('mtd_desc'),
      text('lmtd_desc'),
    );
  }
}

/** The chart data: three MTD entries and three LMTD entries. */
export class MtdVsLmtd {
  constructor(
    readonly mtdList: ChartData[],
    readonly lmtdList: ChartData[],
  ) {}
}

export const MTD_COLORS = {
  sellIn: AppColors.mtdSellIn.value,
  sellThrough: AppColors.mtdSellThrough.value,
  sellOut: AppColors.mtdSellOut.value,
} as const;
const LMTD_COLORS = {
  sellIn: AppColors.lmtdSellIn.value,
  sellThrough: AppColors.lmtdSellThrough.value,
  sellOut: AppColors.lmtdSellOut.value,
} as const;
/** Shade 200 of the summary's three hues, for its LMTD bars. */
export const LMTD_SUMMARY_COLORS = {
  sellIn: AppColors.lmtdSummarySellIn.value,
  sellThrough: AppColors.lmtdSummarySellThrough.value,
  sellOut: AppColors.lmtdSummarySellOut.value,
} as const;

/** The chart data of one server answer, MTD in the strong and LMTD in the light shade of each hue. */
export function mtdVsLmtdOf(d: MtdLmtdSalesData): MtdVsLmtd {
  const rows = [
    ['Sell In', d.sellIn, 'sellIn'],
    ['Sell Through', d.sellThrough, 'sellThrough'],
    ['Sell Out', d.sellOut, 'sellOut'],
  ] as const;
  return new MtdVsLmtd(
    rows.map(([name, c, k]) => new ChartData(c.mtd, undefined, MTD_COLORS[k], name, undefined, 'MTD')),
    rows.map(([name, c, k]) => new ChartData(c.lmtd, undefined, LMTD_COLORS[k], name, undefined, 'LMTD')),
  );
}

/** The chart data of two summaries; none unless both came. A series missing in one answer has no bar there. */
export function summaryMtdVsLmtd(mtd: SalesMainModel | null, lmtd: SalesMainModel | null): MtdVsLmtd | undefined {
  if (!mtd || !lmtd) return undefined;
  const series = (m: SalesMainModel) =>
    [
      [m.inventoryMap.sellin, 'sellIn'],
      [m.inventoryMap.sellthrough, 'sellThrough'],
      [m.inventoryMap.sellout, 'sellOut'],
    ] as const;
  const list = (m: SalesMainModel, group: string, recolour: boolean) =>
    series(m)
      .filter(([c]) => c !== undefined)
      .map(([c, k]) => {
        const chart = c as ChartData;
        const color = recolour ? LMTD_SUMMARY_COLORS[k] : chart.color;
        return new ChartData(chart.count, chart.type, color, chart.name, chart.countVisibility, group);
      });
  return new MtdVsLmtd(list(mtd, 'MTD', false), list(lmtd, 'LMTD', true));
}

/**
 * The LMTD range of a picked MTD range: the same days of the month before the From date's month, the end moved to
 * that month's last day when the To date is its own month's last day or lies past the shorter month.
 */
export function lmtdRangeOf(fromText: string, toText: string): [string, string] {
  const from = parseISO(fromText);
  const to = parseISO(toText);
  const before = new Date(from.getFullYear(), from.getMonth() - 1, 1);
  const p = getDaysInMonth(before);
  const l = getDaysInMonth(to);
  const start = new Date(before.getFullYear(), before.getMonth(), Math.min(from.getDate(), p));
  const endDay = to.getDate() === l || to.getDate() > p ? p : to.getDate();
  const end = new Date(before.getFullYear(), before.getMonth(), endDay);
  return [getDateTimeInSqlFormat(start), getDateTimeInSqlFormat(end)];
}

/** "( d/M/y - d/M/y )", or the empty text without both ends. */
export function rangeText(from?: Date, to?: Date): string {
  if (!from || !to) return '';
  return `( ${convertDateWithIndianFormat(from)} - ${convertDateWithIndianFormat(to)} )`;
}

/** The older MTD page's picker: the 1st of the month to yesterday; none on the 1st itself. */
export function mtdPickerLimits(today: Date): { first: Date; last: Date } | null {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return last < first ? null : { first, last };
}

// ---- The MTD versus LMTD stack of the older report -------------------------------------------------------------

interface MtdLmtdApiService {
  fetchMtdLmtdData(data: string): Promise<CallResult<TolvResponse<MtdLmtdSalesData>>>;
  fetchMtdLmtdConfiguration(): Promise<ConfigModel | null>;
}

export class MtdLmtdApiServiceImpl implements MtdLmtdApiService {
  fetchMtdLmtdData(data: string) {
    return postSalesStockProxy(
      '/zuvaretail/sales/phone/mtd',
      JsonObject.from(JSON.parse(data) as Record<string, unknown>),
      MtdLmtdSalesData.fromJson,
    );
  }

  /** The date configuration, or none unless the server answered 200 with a readable one. */
  async fetchMtdLmtdConfiguration(): Promise<ConfigModel | null> {
    try {
      return (await RemoteDataSource.instance.fetchMtdLmtdConfigurations(mtdLmtdFromJson)) ?? null;
    } catch {
      return null;
    }
  }
}

interface MtdLmtdRepository {
  getMtdLmtdData(data: string): Promise<CallResult<TolvResponse<MtdLmtdSalesData>>>;
  getMtdLmtdConfiguration(): Promise<ConfigModel | null>;
}

export class MtdLmtdRepositoryImpl implements MtdLmtdRepository {
  constructor(private readonly api: MtdLmtdApiService) {}
  getMtdLmtdData = (data: string) => this.api.fetchMtdLmtdData(data);
  getMtdLmtdConfiguration = () => this.api.fetchMtdLmtdConfiguration();
}

export interface MtdLmtdUseCase {
  getMtdLmtdInitialDate(): Promise<ConfigModel | null>;
  getMtdLmtdSalesDataUseCase(
    from: string,
    to: string,
    store?: StoreDataModel | StoreDetails | null,
  ): Promise<MtdLmtdSalesData | null>;
}

export class MtdLmtdUseCaseImpl implements MtdLmtdUseCase {
  constructor(private readonly repository: MtdLmtdRepository) {}

  getMtdLmtdInitialDate() {
    return this.repository.getMtdLmtdConfiguration();
  }

  /** The counts of one MTD range (the store's when given); none on a failure or another header code. */
  async getMtdLmtdSalesDataUseCase(from: string, to: string, store?: StoreDataModel | StoreDetails | null) {
    const data = new JsonObject([
      ['date_from', from],
      ['date_end', to],
    ]);
    if (store) data.set('ret_id', store.dmsId ?? null);
    const r = await this.repository.getMtdLmtdData(writeJson(data));
    return r.ok && r.value.header.isSuccess && r.value.body !== undefined ? r.value.body : null;
  }
}
