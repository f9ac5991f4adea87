import { differenceInCalendarDays, min as earliest, max as latest, startOfDay, subDays } from 'date-fns';
import { ChangeNotifier, ERROR_OCCURRED, getDateTimeInSqlFormat } from '@/core';
import { dayOfText } from './dateTexts';
import type { Clock } from './salesUpdatedMainViewModel';

export const MAX_RANGE_KEY = 'MOBILE_INVENTORY_MAX_RANGE_LIMIT';
export const DATE_LIMIT_KEY = 'MOBILE_INVENTORY_DATE_LIMIT';
export const FILTER_TEXTS = {
  title: 'Filter',
  apply: 'APPLY',
  fill: 'Fill all the fields',
  exceeded: 'Date range exceeded',
  noDates: 'No dates available',
  error: ERROR_OCCURRED,
} as const;

/** A type configuration value: "0" when the read failed. */
export type TypeConfigurationRead = (key: string) => Promise<string | undefined>;

interface DayRange {
  start: Date;
  end: Date;
}

/** The date filter page: the two limits from the server and the range picked on this page. */
export class SalesFilterViewModel extends ChangeNotifier {
  pickedFrom = '';
  pickedTo = '';
  maxRange = 0;
  /** The earliest selectable day: none while it loads. */
  earliest: Date | null = null;
  earliestFailed = false;
  readonly loaded: Promise<void>;

  constructor(
    readonly fromDate: string,
    readonly toDate: string,
    private readonly readConfiguration: TypeConfigurationRead,
    private readonly now: Clock = () => new Date(),
  ) {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const max = await this.readConfiguration(MAX_RANGE_KEY);
      if (max !== undefined && /^\s*\d+\s*$/.test(max)) {
        this.maxRange = Number.parseInt(max, 10);
        this.notifyListeners();
      }
    } catch {
      // The range stays 0: only one-day ranges pass.
    }
    try {
      this.earliest = dayOfText(await this.readConfiguration(DATE_LIMIT_KEY));
      this.earliestFailed = this.earliest === null;
    } catch {
      this.earliestFailed = true;
    }
    this.notifyListeners();
  }

  /** The last selectable day: yesterday. */
  get lastDay(): Date {
    return subDays(startOfDay(this.now()), 1);
  }

  /** No day lies between the earliest date and yesterday. */
  get noDatesAvailable(): boolean {
    return this.earliest !== null && this.earliest > this.lastDay;
  }

  /** The range in force, clamped into the picker's limits. */
  initialRange(): DayRange | null {
    const first = this.earliest;
    if (!first || this.noDatesAvailable) return null;
    const last = this.lastDay;
    const clamp = (d: Date | null) => (d ? latest([first, earliest([d, last])]) : last);
    const start = clamp(dayOfText(this.fromDate));
    const end = latest([start, clamp(dayOfText(this.toDate))]);
    return { start, end };
  }

  /** A range confirmed in the picker: taken unless it spans more days than allowed. */
  pick(range: DayRange): 'taken' | 'exceeded' {
    const span = differenceInCalendarDays(range.end, range.start);
    if (span > this.maxRange) return 'exceeded';
    this.pickedFrom = getDateTimeInSqlFormat(range.start);
    this.pickedTo = getDateTimeInSqlFormat(range.end);
    this.notifyListeners();
    return 'taken';
  }

  /** [from, to] once both are picked on this page. */
  result(): [string, string] | null {
    return this.pickedFrom !== '' && this.pickedTo !== '' ? [this.pickedFrom, this.pickedTo] : null;
  }
}
