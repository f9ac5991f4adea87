import { ChangeNotifier } from '@/core';
import { compareDays, dateOnly, dayAfter } from './dates';

export interface SingleDateConfig {
  /** The latest day that may be chosen (the next-day arrow stops there). */
  startDate: Date;
  /** The earliest day that may be chosen (the previous-day arrow stops there). */
  endDate: Date;
  /** Told of every change, never of the initial day. */
  onClick: (day: Date) => void;
  /** The moment the selector starts from; now when absent. */
  now?: Date;
}

/**
 * One day stepped with a previous-day and a next-day arrow between two bounds. It starts on today's date
 * whatever the bounds are; an arrow is blocked once the day has reached or passed its bound, so a start
 * outside the bounds can never walk away from them.
 */
export class SingleDateSelectorModel extends ChangeNotifier {
  selectedDate: Date;
  readonly startDate: Date;
  readonly endDate: Date;

  constructor(private readonly config: SingleDateConfig) {
    super();
    this.selectedDate = dateOnly(config.now ?? new Date());
    this.startDate = dateOnly(config.startDate);
    this.endDate = dateOnly(config.endDate);
  }

  get canGoBack(): boolean {
    return compareDays(this.selectedDate, this.endDate) > 0;
  }

  get canGoForward(): boolean {
    return compareDays(this.selectedDate, this.startDate) < 0;
  }

  previousDay(): void {
    if (!this.canGoBack) return;
    this.step(-1);
  }

  nextDay(): void {
    if (!this.canGoForward) return;
    this.step(1);
  }

  private step(n: number): void {
    this.selectedDate = dayAfter(this.selectedDate, n);
    this.notifyListeners();
    this.config.onClick(this.selectedDate);
  }
}
