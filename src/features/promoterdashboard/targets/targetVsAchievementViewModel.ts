import { endOfMonth, startOfMonth } from 'date-fns';
import { ERROR_OCCURRED, PerformanceNotifier, Utils } from '@/core';
import { devLog } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { type TargetVsAchievementUseCase, TargetVsAchievementUseCaseImpl } from './targetVsAchievementData';
import type { TargetVsAchievementModel } from './targetVsAchievementModel';

const TARGET_VS_ACHIEVEMENT_TRACE = 'targetVsAchievementView-load-trace';

const sql = (d: Date) => Utils.getDateTimeInSqlFormat(d);
const monthOf = (text: string) => new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, 1);

/** The month's targets of one promoter: the first load covers the page, a month change only the body. */
export class TargetVsAchievementViewModel extends PerformanceNotifier {
  isLoading = false;
  isDataLoading = false;
  readonly referenceDate: Date;
  month = '';
  start = '';
  end = '';
  model: TargetVsAchievementModel | null = null;
  showTv = true;
  readonly loaded: Promise<void>;
  private run = 0;

  constructor(
    readonly targetZuvaId: string | null,
    private readonly useCase: TargetVsAchievementUseCase = new TargetVsAchievementUseCaseImpl(),
    now: Date = new Date(),
  ) {
    super();
    this.referenceDate = now;
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.monitorLoadData(TARGET_VS_ACHIEVEMENT_TRACE, () => this._fetchData());
    this.isLoading = false;
    this.notifyListeners();
  }

  private async _fetchData(): Promise<void> {
    this.start = sql(startOfMonth(this.referenceDate));
    this.end = sql(endOfMonth(this.referenceDate));
    await this._getTargetVsAchievementData();
  }

  private async _getTargetVsAchievementData(): Promise<void> {
    const run = ++this.run;
    this.isDataLoading = true;
    this.notifyListeners();
    this.month = this.start.slice(0, 4) + this.start.slice(5, 7);
    const body = { month: this.month, target_zuva_id: this.targetZuvaId, start_month: '', end_month: '' };
    try {
      const answer = await this.useCase.getTargetVsAchievementData(body);
      if (run !== this.run) return;
      if (answer.header.code === 200) {
        this.model = answer.body ?? null;
        // Each answer decides whether the TV section shows.
        this.showTv = !!this.model?.TV;
      } else {
        this.model = null;
        // A page already left shows nothing over the one under it.
        if (!this.isDisposed) WidgetUtilities.showToast(answer.header.desc || ERROR_OCCURRED);
      }
    } catch (e) {
      if (run !== this.run) return;
      devLog(`target page load failed: ${(e as Error).message}`);
      // The month shown is the one asked for: no figures of the month before stay under it.
      this.model = null;
      if (!this.isDisposed) WidgetUtilities.showToast(ERROR_OCCURRED);
    }
    this.isDataLoading = false;
    this.notifyListeners();
  }

  /** The month button's text. */
  getHeaderDate(): string {
    if (!this.start) return Utils.getSqlDataInShortMonthYearFormat(sql(this.referenceDate));
    const picked = Number(this.start.slice(5, 7));
    const ref = this.referenceDate;
    const autumn = (m: number) => m === 9 || m === 10;
    if (autumn(picked) && autumn(ref.getMonth() + 1) && ref.getFullYear() === 2025) {
      return `${Utils.getSqlDataInShortMonthYearFormat('2025-09-01')} - ${Utils.getSqlDataInShortMonthYearFormat('2025-10-01')}`;
    }
    return Utils.getSqlDataInShortMonthYearFormat(this.start);
  }

  /** Shows another month: the list's first item is its first day as "yyyy-MM-dd". */
  async clearAndGetData(dates: readonly string[]): Promise<void> {
    const first = dates[0];
    if (!first) return;
    this.start = first;
    this.end = sql(endOfMonth(monthOf(first)));
    await this._getTargetVsAchievementData();
    this.notifyListeners();
  }

  /** The month picker's bounds: the current month's first day, the next month's, and six months back (May in December). */
  monthPickerBounds(now: Date = new Date()): { initial: Date; latest: Date; earliest: Date } {
    const y = now.getFullYear();
    const m = now.getMonth();
    return {
      initial: new Date(y, m, 1),
      latest: new Date(y, m + 1, 1),
      earliest: m === 11 ? new Date(y, 4, 1) : new Date(y, m - 6, 1),
    };
  }
}
