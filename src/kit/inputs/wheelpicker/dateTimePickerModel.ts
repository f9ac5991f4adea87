/** The picker's units, in the order their ranges depend on each other. */
export type PickerUnit = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
const PICKER_UNITS: readonly PickerUnit[] = ['y', 'M', 'd', 'H', 'm', 's'];

type PickerRange = readonly [first: number, last: number];

/** Day count of a month: 29 for February of a Gregorian leap year. */
export function dayCountOfMonth(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

const partsOf = (d: Date): Record<PickerUnit, number> => ({
  y: d.getFullYear(),
  M: d.getMonth() + 1,
  d: d.getDate(),
  H: d.getHours(),
  m: d.getMinutes(),
  s: d.getSeconds(),
});

const clamp = (v: number, [first, last]: PickerRange) => Math.min(Math.max(v, first), last);

/** The unit a segment's wheel shows: the last of y, M, d, H, m, s whose letter occurs in it. */
export function rangeUnitOf(segment: string): PickerUnit | null {
  let found: PickerUnit | null = null;
  for (const u of PICKER_UNITS) if (segment.includes(u)) found = u;
  return found;
}

/** The unit a segment's wheel moves report to: the first of y, M, d, H, m, s whose letter occurs in it. */
export function moveUnitOf(segment: string): PickerUnit | null {
  return PICKER_UNITS.find((u) => segment.includes(u)) ?? null;
}

/**
 * The wheels' values and ranges between two limits, in local time: every unit's range follows from the units
 * before it, and a change of one unit clamps the later ones into their new ranges.
 */
export class DateTimePickerModel {
  readonly minTime: Date;
  readonly maxTime: Date;
  private readonly current: Record<PickerUnit, number>;
  private readonly ranges: Record<PickerUnit, PickerRange>;
  private changingTimeRange = false;

  constructor(minDate: Date, maxDate: Date, initialDate: Date) {
    this.minTime = minDate;
    this.maxTime = maxDate;
    let start = initialDate;
    if (start.getTime() < minDate.getTime()) start = minDate;
    if (start.getTime() > maxDate.getTime()) start = maxDate;
    this.current = partsOf(start);
    const min = partsOf(minDate);
    const max = partsOf(maxDate);
    this.ranges = { y: [min.y, max.y], M: [1, 12], d: [1, 31], H: [0, 23], m: [0, 59], s: [0, 59] };
    this.current.y = clamp(this.current.y, this.ranges.y);
    for (const u of PICKER_UNITS.slice(1)) {
      this.ranges[u] = this.calcRange(u);
      this.current[u] = clamp(this.current[u], this.ranges[u]);
    }
  }

  value(unit: PickerUnit): number {
    return this.current[unit];
  }

  range(unit: PickerUnit): PickerRange {
    return this.ranges[unit];
  }

  /** The wheel position of a unit: its value counted from its range's first value. */
  position(unit: PickerUnit): number {
    return this.current[unit] - this.ranges[unit][0];
  }

  /** Whether the units before `unit` all equal those of `limit`. */
  private atLimit(unit: PickerUnit, limit: Record<PickerUnit, number>): boolean {
    for (const u of PICKER_UNITS) {
      if (u === unit) return true;
      if (this.current[u] !== limit[u]) return false;
    }
    return true;
  }

  private calcRange(unit: PickerUnit): PickerRange {
    const min = partsOf(this.minTime);
    const max = partsOf(this.maxTime);
    const full: Record<PickerUnit, PickerRange> = {
      y: this.ranges.y,
      M: [1, 12],
      d: [1, dayCountOfMonth(this.current.y, this.current.M)],
      H: [0, 23],
      m: [0, 59],
      s: [0, 59],
    };
    const first = this.atLimit(unit, min) ? min[unit] : full[unit][0];
    const last = this.atLimit(unit, max) ? max[unit] : full[unit][1];
    return [first, last];
  }

  /**
   * A wheel moved to `index`. Returns the units whose range changed: their wheels must be moved (without
   * animation) to show the clamped values. A move during a recomputation only stores its value.
   */
  select(unit: PickerUnit, index: number): PickerUnit[] {
    const value = this.ranges[unit][0] + index;
    if (value === this.current[unit]) return [];
    this.current[unit] = value;
    if (unit === 's' || this.changingTimeRange) return [];
    return this.changeTimeRange();
  }

  private changeTimeRange(): PickerUnit[] {
    this.changingTimeRange = true;
    const changed: PickerUnit[] = [];
    try {
      for (const u of PICKER_UNITS.slice(1)) {
        const next = this.calcRange(u);
        const old = this.ranges[u];
        if (next[0] !== old[0] || next[1] !== old[1]) {
          changed.push(u);
          this.ranges[u] = next;
          this.current[u] = clamp(this.current[u], next);
        }
      }
    } finally {
      this.changingTimeRange = false;
    }
    return changed;
  }

  /** The moment the six values make, in local time. */
  moment(): Date {
    const c = this.current;
    return new Date(c.y, c.M - 1, c.d, c.H, c.m, c.s);
  }

  /** Positions of [year, month, day, hour, minute], each counted from its range's first value. */
  selectIndexList(): number[] {
    return (['y', 'M', 'd', 'H', 'm'] as const).map((u) => this.position(u));
  }
}
