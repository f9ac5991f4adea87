import { ChangeNotifier, vibrateBriefly } from '@/core';
import { compareDays, dateOnly, dayAfter, monthAfter, monthDelta, withinDays } from './dates';

export type FocusDirection = 'left' | 'right' | 'up' | 'down';

/** Days moved by each arrow key: a day sideways, a grid row of seven days up or down. */
const DIRECTION_OFFSET: Record<FocusDirection, number> = { left: -1, right: 1, up: -7, down: 7 };

export interface CalendarRangeConfig {
  initialStartDate?: Date | null;
  initialEndDate?: Date | null;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onStartDateChanged: (d: Date | null) => void;
  onEndDateChanged: (d: Date | null) => void;
}

/** The focused day and the last move, shared with the month items while the day grid has the focus. */
export interface FocusedDate {
  day: Date;
  direction: FocusDirection | null;
}

/**
 * The range calendar's own state: its copy of the selection (only its taps change it), the month it opens at
 * and the keyboard focus over the days.
 */
export class CalendarRangeModel extends ChangeNotifier {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly initialStartDate: Date | null;
  readonly initialMonthIndex: number;
  readonly numberOfMonths: number;
  startDate: Date | null;
  endDate: Date | null;
  focusedDay: Date | null = null;
  focusDirection: FocusDirection | null = null;
  gridHasFocus = false;

  constructor(private readonly config: CalendarRangeConfig) {
    super();
    const cut = (d?: Date | null) => (d ? dateOnly(d) : null);
    this.firstDate = dateOnly(config.firstDate);
    this.lastDate = dateOnly(config.lastDate);
    this.currentDate = dateOnly(config.currentDate);
    this.initialStartDate = cut(config.initialStartDate);
    this.startDate = this.initialStartDate;
    this.endDate = cut(config.initialEndDate);
    this.numberOfMonths = monthDelta(this.firstDate, this.lastDate) + 1;
    const opening = this.initialStartDate ?? this.currentDate;
    this.initialMonthIndex = withinDays(opening, this.firstDate, this.lastDate)
      ? monthDelta(this.firstDate, opening)
      : 0;
  }

  /** First day of the month at list index `i` (0 is the month of `firstDate`). */
  monthAt(i: number): Date {
    return monthAfter(this.firstDate, i);
  }

  /** A tap on an enabled day: end the open range, or start a new one. */
  updateSelection(day: Date): void {
    const d = dateOnly(day);
    // A short vibration on each tap of a day; a failing vibrator never stops the selection.
    vibrateBriefly();
    if (this.startDate && !this.endDate && compareDays(d, this.startDate) >= 0) {
      this.endDate = d;
      this.config.onEndDateChanged(d);
    } else {
      this.startDate = d;
      this.config.onStartDateChanged(d);
      if (this.endDate) {
        this.endDate = null;
        this.config.onEndDateChanged(null);
      }
    }
    this.notifyListeners();
  }

  /** The day the keyboard focus goes to first. */
  get initialFocusedDay(): Date {
    return this.startDate ?? this.initialStartDate ?? this.currentDate;
  }

  gridFocusChanged(focused: boolean): void {
    if (focused === this.gridHasFocus && (!focused || this.focusedDay)) return;
    this.gridHasFocus = focused;
    if (focused && !this.focusedDay) this.focusedDay = this.initialFocusedDay;
    this.notifyListeners();
  }

  /** An arrow key: moves the focus unless the next day lies outside `firstDate`..`lastDate`. */
  moveFocus(direction: FocusDirection): boolean {
    if (!this.focusedDay) return false;
    const next = dayAfter(this.focusedDay, DIRECTION_OFFSET[direction]);
    if (!withinDays(next, this.firstDate, this.lastDate)) return false;
    this.focusedDay = next;
    this.focusDirection = direction;
    this.notifyListeners();
    return true;
  }

  /** What the month items see: the focused day only while the grid has the focus. */
  get focusedDate(): FocusedDate | null {
    return this.gridHasFocus && this.focusedDay ? { day: this.focusedDay, direction: this.focusDirection } : null;
  }

  /** List index of the month holding `d`. */
  monthIndexOf(d: Date): number {
    return monthDelta(this.firstDate, d);
  }
}
