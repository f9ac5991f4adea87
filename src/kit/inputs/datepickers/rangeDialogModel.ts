import { format } from 'date-fns';
import { ChangeNotifier } from '@/core';
import { dateOnly, spanInDays } from './dates';

/** A period of whole days, `start` not after `end`; a one-day range has `start` equal to `end`. */
export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * The two dialogs: `limit` (the caller sets the longest span, confirmed with "Apply") and `reset` (the longest
 * span is fixed at 30 days, with "Select" and "Reset").
 */
type RangeDialogVariant = 'limit' | 'reset';

/** The reset dialog's fixed longest span: 30 days from start to end, 31 calendar days. */
const RESET_MAX_DAYS = 30;

const RangeMessages = {
  exceeded: 'Date range exceeded',
  selectRange: 'Please select date range',
  resetExceeded: 'Date Range cannot exceed 31 days',
} as const;

/** Raised when a dialog is opened with a limit that is not a whole number of days. */
export class InvalidMaxDaysError extends RangeError {
  constructor(readonly maxDays: string) {
    super(`The longest date range must be a whole number of days, not "${maxDays}"`);
    this.name = 'InvalidMaxDaysError';
  }
}

/** Reads a limit written in decimal digits ("30", "31"); anything else is refused. */
export function parseMaxDays(maxDays: string): number {
  const t = typeof maxDays === 'string' ? maxDays.trim() : '';
  if (!/^\d+$/.test(t)) throw new InvalidMaxDaysError(String(maxDays));
  return Number.parseInt(t, 10);
}

export interface RangeDialogConfig {
  variant: RangeDialogVariant;
  firstDate: Date;
  lastDate: Date;
  /** Today; taken when the dialog opens when absent. */
  currentDate?: Date;
  initialDateRange?: DateRange | null;
  /** Limit dialog: the longest span in days, as decimal digits; without it any span, and no limit line. */
  maxDays?: string;
}

type ConfirmOutcome = { kind: 'close'; range: DateRange } | { kind: 'toast'; message: string } | { kind: 'none' };

const SHORT = 'MMM d';
const SHORT_WITH_YEAR = 'MMM d, yyyy';

/** The dialog's state: the selection, the limit rule and the header texts. */
export class DateRangeDialogModel extends ChangeNotifier {
  readonly variant: RangeDialogVariant;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  readonly initialDateRange: DateRange | null;
  /** The limit as given (limit dialog) or the fixed 30 (reset dialog). */
  readonly maxDays: string;
  readonly maxSpan: number;
  selectedStart: Date | null;
  selectedEnd: Date | null;
  /** Identity of the calendar page; a new value rebuilds the page and the calendar from nothing. */
  pageKey = 0;

  constructor(config: RangeDialogConfig) {
    super();
    this.variant = config.variant;
    if (config.variant === 'limit') {
      this.maxDays = config.maxDays ?? '';
      this.maxSpan = config.maxDays === undefined ? Number.POSITIVE_INFINITY : parseMaxDays(this.maxDays);
    } else {
      this.maxDays = String(RESET_MAX_DAYS);
      this.maxSpan = RESET_MAX_DAYS;
    }
    this.firstDate = dateOnly(config.firstDate);
    this.lastDate = dateOnly(config.lastDate);
    this.currentDate = dateOnly(config.currentDate ?? new Date());
    const r = config.initialDateRange;
    this.initialDateRange = r ? { start: dateOnly(r.start), end: dateOnly(r.end) } : null;
    this.selectedStart = this.initialDateRange?.start ?? null;
    this.selectedEnd = this.initialDateRange?.end ?? null;
  }

  get hasSelectedDateRange(): boolean {
    return !!this.selectedStart && !!this.selectedEnd;
  }

  get hasAnyDate(): boolean {
    return !!this.selectedStart || !!this.selectedEnd;
  }

  handleStartDateChanged = (d: Date | null): void => {
    this.selectedStart = d ? dateOnly(d) : null;
    this.notifyListeners();
  };

  handleEndDateChanged = (d: Date | null): void => {
    this.selectedEnd = d ? dateOnly(d) : null;
    this.notifyListeners();
  };

  /** "Apply" (limit) or "Select" (reset): the range to close with, or the message to show. */
  confirm(): ConfirmOutcome {
    const start = this.selectedStart;
    const end = this.selectedEnd;
    if (!start || !end) {
      return this.variant === 'reset' ? { kind: 'toast', message: RangeMessages.selectRange } : { kind: 'none' };
    }
    if (spanInDays(start, end) > this.maxSpan) {
      return {
        kind: 'toast',
        message: this.variant === 'limit' ? RangeMessages.exceeded : RangeMessages.resetExceeded,
      };
    }
    return { kind: 'close', range: { start, end } };
  }

  /** Reset dialog: clears the selection and rebuilds the calendar page. False when there was nothing to clear. */
  reset(): boolean {
    if (this.variant !== 'reset' || !this.hasAnyDate) return false;
    this.selectedStart = null;
    this.selectedEnd = null;
    this.pageKey++;
    this.notifyListeners();
    return true;
  }

  get startText(): string {
    const s = this.selectedStart;
    if (!s) return this.variant === 'limit' ? 'Start Date' : 'Select';
    const e = this.selectedEnd;
    return format(s, !e || e.getFullYear() === s.getFullYear() ? SHORT : SHORT_WITH_YEAR);
  }

  get endText(): string {
    const e = this.selectedEnd;
    if (!e) return this.variant === 'limit' ? 'End Date' : 'Select';
    const s = this.selectedStart;
    const y = e.getFullYear();
    const sameYear = !!s && s.getFullYear() === y && this.currentDate.getFullYear() === y;
    return format(e, sameYear ? SHORT : SHORT_WITH_YEAR);
  }

  /** What a screen reader hears for the limit dialog's header. */
  get headerLabel(): string {
    return `SELECT RANGE ${this.startText} to ${this.endText}`;
  }
}
