import { BaseViewModel } from '@/core';
import { PerformanceDataAdapter } from '@/kit/display';

export const TL_PERMISSION = 'tl:report';

/**
 * The promoter dashboard's view model, as far as the shared target card reads it: the loading flag, the decoded
 * performance answer and the ideal-rate title and description copied from the ideal achievement rate block.
 */
export class NewPerformanceViewModel extends BaseViewModel {
  /** Team-lead mode: on with the permission "tl:report" or when opened as a team lead; never off again. */
  isTlMode = false;
  performanceDataAdapter: PerformanceDataAdapter = PerformanceDataAdapter.empty();
  idealRateTitle: string | null = null;
  idealRateDesc: string | null = null;

  /** Decides the mode from the stored permission strings (none means promoter mode) and notifies. */
  applyPermissions(permissions: readonly string[] | undefined, openAsTl: boolean): void {
    if (permissions?.includes(TL_PERMISSION) || openAsTl) this.isTlMode = true;
    this.notifyListeners();
  }

  /** Takes a freshly decoded answer and notifies. */
  setPerformance(adapter: PerformanceDataAdapter): void {
    this.performanceDataAdapter = adapter;
    const ideal = adapter.idealAchievementRate;
    if (ideal.present) {
      this.idealRateTitle = ideal.data.title;
      this.idealRateDesc = ideal.data.rate_desc;
    }
    this.notifyListeners();
  }

  private get valueFigure() {
    return this.performanceDataAdapter.targetAchievement.data.value;
  }

  private get volumeFigure() {
    return this.performanceDataAdapter.targetAchievement.data.volume;
  }

  get phoneTarget(): number | null {
    return this.valueFigure?.target ?? null;
  }

  get achievementData(): number | null {
    return this.valueFigure?.achievement ?? null;
  }

  get actualAchievementRate(): number | null {
    return this.valueFigure?.rate ?? null;
  }

  get actualAchievementData(): string | null {
    return this.valueFigure?.rate_desc ?? null;
  }

  get idealAchievement(): string {
    return this.performanceDataAdapter.idealAchievementRate.data.ideal_achievement_value;
  }

  get idealAchievementData(): string {
    return this.performanceDataAdapter.idealAchievementRate.data.value_rate;
  }

  get btdData(): string | null {
    return this.volumeFigure?.btd ?? null;
  }

  get rrrData(): string | null {
    return this.volumeFigure?.rrr ?? null;
  }
}
