import { BaseViewModel } from '@/core';
import { PerformanceDataAdapter } from '@/kit/display';

/**
 * The promoter dashboard's view model, as far as the shared target card reads it: the loading flag, the decoded
 * performance answer and the ideal-rate title and description copied from the ideal achievement rate block.
 */
export class NewPerformanceViewModel extends BaseViewModel {
  performanceDataAdapter: PerformanceDataAdapter = PerformanceDataAdapter.empty();
  idealRateTitle: string | null = null;
  idealRateDesc: string | null = null;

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
