import { differenceInCalendarDays, isAfter, isValid, parse, startOfMonth } from 'date-fns';
import { containsCode, containsText, PerformanceViewModel } from '@/core';
import { writeJson } from '@/data/network';
import type { TypeConfigurationUseCase } from '@/features/basedata';
import type { IaSaDataModel, PhoneIaSaUseCase } from '@/features/retailerdashboard';
import { WidgetUtilities } from '@/kit/feedback';
import { RetailDateUtil } from '@/kit/inputs';

const PHONE_SALES_TRACE = 'phoneSalesFilterView-load-trace';
export const IA_SA_START_DATE = 'IA_SA_START_DATE';
export const DATE_RANGE_LIMIT = 'MOBILE_COMMON_DATE_RANGE_LIMIT';

/** A configured date ("yyyy-MM-dd", or a full ISO date-time); null when it is not one. */
function configDate(text: string | undefined): Date | null {
  if (!text) return null;
  const t = text.trim();
  const day = parse(t.slice(0, 10), 'yyyy-MM-dd', new Date());
  if (/^\d{4}-\d{2}-\d{2}/.test(t) && isValid(day)) return day;
  return null;
}

/** A phone's sell-out by model for a date range, with in-store and sold-elsewhere marks. */
export class PhoneSaleViewModel extends PerformanceViewModel {
  allRows: IaSaDataModel[] = [];
  shownRows: IaSaDataModel[] = [];
  start: Date;
  end: Date;
  firstDate: Date | null = null;
  dateRangeLimit: number | null = null;
  /** The last search text: it filters every load's rows too. */
  query = '';
  loaded: Promise<void>;
  /** Settles once the first load has read the earliest date and the range limit (reads that never fail). */
  readonly configured: Promise<void>;
  private markConfigured: () => void = () => undefined;
  private run = 0;

  constructor(
    private readonly phoneIaSaUseCase: PhoneIaSaUseCase,
    private readonly typeConfigurationUseCase: TypeConfigurationUseCase,
    readonly targetZuvaId: string | null,
    now: Date = new Date(),
  ) {
    super();
    this.start = startOfMonth(now);
    this.end = now;
    this.configured = new Promise((resolve) => {
      this.markConfigured = resolve;
    });
    this.loaded = this._getData();
  }

  /** Reloads with the same dates. */
  reload(): Promise<void> {
    this.loaded = this._getData();
    return this.loaded;
  }

  private async _getData(): Promise<void> {
    const run = ++this.run;
    this.showLoading();
    await this.monitorLoadData(PHONE_SALES_TRACE, () => this._fetchData(run));
    if (run === this.run) this.hideLoading();
  }

  private async _fetchData(run: number): Promise<void> {
    const first = configDate(await this.config(IA_SA_START_DATE));
    if (first) this.firstDate = first;
    const limit = (await this.config(DATE_RANGE_LIMIT))?.trim();
    if (limit !== undefined && /^[+-]?\d+$/.test(limit)) this.dateRangeLimit = Number.parseInt(limit, 10);
    this.markConfigured();
    const body = {
      day_begin: RetailDateUtil.formatForApi.format(this.start),
      day_end: RetailDateUtil.formatForApi.format(this.end),
      category: 'Phone',
      target_zuva_id: this.targetZuvaId,
    };
    // An older range's refusal, or one that comes after the page was left, is not told over what shows.
    const refused = (text: string) => {
      if (run === this.run && !this.isDisposed) WidgetUtilities.showToast(text);
    };
    const rows = (await this.phoneIaSaUseCase.getPromoterIaSaGoodsData(writeJson(body), refused)) ?? [];
    if (run !== this.run) return;
    this.allRows = rows;
    this.shownRows = this.matching(rows);
  }

  private async config(key: string): Promise<string | undefined> {
    try {
      return (await this.typeConfigurationUseCase.getTypeConfiguration(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Sets the range and reloads. */
  selectFilterDate(start: Date, end: Date): Promise<void> {
    this.start = start;
    this.end = end;
    return this.reload();
  }

  /** A range the picker confirmed: refused with a toast when longer than the limit, else loaded. */
  pickRange(start: Date, end: Date): boolean {
    if (this.dateRangeLimit !== null && differenceInCalendarDays(end, start) > this.dateRangeLimit) {
      WidgetUtilities.showToast(`Max date range is ${this.dateRangeLimit} days`);
      return false;
    }
    void this.selectFilterDate(start, end);
    return true;
  }

  /**
   * The picker's bounds: the configured first date up to now, else only the current range. A first date still to
   * come would leave no day between the bounds, so it counts as none.
   */
  pickerBounds(now: Date = new Date()): { first: Date; last: Date } {
    const first = this.firstDate && !isAfter(this.firstDate, now) ? this.firstDate : null;
    return first ? { first, last: now } : { first: this.start, last: this.end };
  }

  /** Rows whose model name holds the text, ignoring case; the empty text shows all. */
  filterData(text: string): void {
    this.query = text;
    this.shownRows = this.matching(this.allRows);
    this.notifyListeners();
  }

  private matching(rows: IaSaDataModel[]): IaSaDataModel[] {
    const t = this.query;
    return t === '' ? rows : rows.filter((r) => containsText(r.goods_name, t));
  }
}

/** Devices whose IMEI holds the text anywhere, ignoring case and a pasted blank or invisible character. */
export function searchDevices<T extends { imei: string | null }>(list: readonly T[], text: string): T[] {
  const t = text.toLowerCase();
  return list.filter((d) => d.imei !== null && containsCode(d.imei.toLowerCase(), t));
}

/** Which status form a device shows. */
export function deviceStatus(d: { is_ia: boolean | null; is_sa: boolean | null }): 'valid' | 'ia' | 'sa' | 'both' {
  if (d.is_ia === false && d.is_sa === false) return 'valid';
  if (d.is_ia === true && d.is_sa === false) return 'ia';
  if (d.is_ia === false && d.is_sa === true) return 'sa';
  return 'both';
}
