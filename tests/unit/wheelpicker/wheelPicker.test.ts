/*
 * Tests the date and time wheels from the format text down to the moment they confirm. A format is
 * split into segments, each segment gives a wheel its unit, and DateTimePickerModel works out the
 * range of each unit from the limits and the values chosen so far. Turning one wheel can therefore
 * change the range and value of later ones. The last tests check what showDatePicker refuses
 * before opening.
 */
import { describe, expect, it } from 'vitest';
import {
  DatePickerI18n,
  DateTimeFormatter,
  DateTimePickerModel,
  dayCountOfMonth,
  wheelSegments,
  ZuvaDatePicker,
} from '@/kit/inputs';
import { moveUnitOf, rangeUnitOf } from '@/kit/inputs/wheelpicker/dateTimePickerModel';

describe('picker formatter', () => {
  // Weekdays count from 1 for Monday, so 4 is Thursday, and months count from 1 for January. A
  // segment with no known unit letter, or an empty one, gives the plain number.
  it.each([
    ['MMMM', 3, 'March'],
    ['MMM', 9, 'Sep'],
    ['MM', 3, '03'],
    ['M', 11, '11'],
    ['yyyy', 2024, '2024'],
    ['yy', 2024, '24'],
    ['yy', 7, '7'],
    ['y', 2024, '2024'],
    ['dd', 7, '07'],
    ['d', 7, '7'],
    ['HH', 0, '00'],
    ['mm', 5, '05'],
    ['EEEE', 4, 'Thursday'],
    ['EEE', 4, 'Thur'],
    ['QQ', 5, '5'],
    ['', 12, '12'],
    // Letters are those of the segment, not of the text written so far ("December" holds an "m").
    ['MMMM', 12, 'December'],
  ])('%s with %i gives %s', (segment, value, text) => {
    expect(DateTimeFormatter.formatDateTime(value, segment)).toBe(text);
  });

  it('splits formats at separator runs and tells day formats', () => {
    expect(DateTimeFormatter.splitDateFormat('dd-MMMM-yyyy')).toEqual(['dd', 'MMMM', 'yyyy']);
    expect(DateTimeFormatter.splitDateFormat('HH:mm')).toEqual(['HH', 'mm']);
    expect(DateTimeFormatter.splitDateFormat('yyyy-MM-dd')).toEqual(['yyyy', 'MM', 'dd']);
    expect(DateTimeFormatter.splitDateFormat('dd /|MM')).toEqual(['dd', 'MM']);
    expect(DateTimeFormatter.splitDateFormat('')).toEqual([]);
    expect(DateTimeFormatter.isDayFormat('HH:mm')).toBe(false);
    expect(DateTimeFormatter.isDayFormat('EEE')).toBe(true);
  });

  it('has the English word table', () => {
    expect(DatePickerI18n.getLocaleMonths(undefined, true)).toContain('Sep');
    // The word list is indexed from 0, so position 3 is the weekday that the formatter knows as 4.
    expect(DatePickerI18n.getLocaleWeeks(undefined, true)[3]).toBe('Thur');
    expect(DatePickerI18n.getLocaleWeeks()[0]).toBe('Monday');
    expect([DatePickerI18n.getLocaleDone(), DatePickerI18n.getLocaleCancel()]).toEqual(['Done', 'Cancel']);
  });
});

/**
 * Spreads the range into a plain array of first and last value for toEqual.
 */
const range = (m: DateTimePickerModel, u: Parameters<DateTimePickerModel['range']>[0]) => [...m.range(u)];

describe('wheel picker ranges', () => {
  // With months counted from 0, the limits are 15 March 2024 and 10 May 2025.
  const min = new Date(2024, 2, 15);
  const max = new Date(2025, 4, 10);

  it.each([
    ['yyyy', 'y', 'y'],
    ['MMM', 'M', 'M'],
    ['HH', 'H', 'H'],
    // Two units in one segment: the range is the last unit's, the moves go to the first.
    ['ddHH', 'H', 'd'],
    ['EEE', null, null],
  ])('the segment %j takes its range from %j and reports moves to %j', (segment, range, move) => {
    expect([rangeUnitOf(segment), moveUnitOf(segment)]).toEqual([range, move]);
  });

  it('limits months and days to the limits in their first and last year', () => {
    const m = new DateTimePickerModel(min, max, new Date(2024, 2, 20));
    expect(range(m, 'y')).toEqual([2024, 2025]);
    expect(range(m, 'M')).toEqual([3, 12]);
    expect(range(m, 'd')).toEqual([15, 31]);
    // select takes a position on the wheel, not a value: position 1 in 2024 to 2025 is 2025.
    m.select('y', 1);
    expect(range(m, 'M')).toEqual([1, 5]);
    // March is kept and its days now run from the 1st.
    expect(m.value('M')).toBe(3);
    expect(range(m, 'd')).toEqual([1, 31]);
    // Months now run from 1 to 5, so position 4 is May, the month of the upper limit.
    m.select('M', 4);
    expect(range(m, 'd')).toEqual([1, 10]);
    // The day was 20, which the new range 1 to 10 no longer holds, so it falls back to 10.
    expect(m.value('d')).toBe(10);
  });

  it('starts at the nearer limit when the initial date lies outside', () => {
    // The whole moment is taken from the limit, not just the year.
    expect(new DateTimePickerModel(min, max, new Date(2020, 0, 1)).moment()).toEqual(min);
    expect(new DateTimePickerModel(min, max, new Date(2030, 0, 1)).moment()).toEqual(max);
  });

  it.each([
    [2024, 29],
    [2023, 28],
  ])('a month wheel turned to February from the 31st confirms the last day of February %i', (year, day) => {
    const m = new DateTimePickerModel(new Date(2023, 0, 1), new Date(2025, 11, 31), new Date(year, 0, 31));
    // Position 1 is February. The day 31 has to shrink with the month; otherwise Date would roll
    // over into March.
    m.select('M', 1);
    expect(m.moment()).toEqual(new Date(year, 1, day));
  });

  it('reports wheel positions from each range start (2024 picked with limits from 2023 is position 1)', () => {
    const m = new DateTimePickerModel(new Date(2023, 0, 1), new Date(2026, 11, 31), new Date(2023, 5, 1));
    m.select('y', 1);
    expect(m.selectIndexList()[0]).toBe(1);
    expect(m.moment().getFullYear()).toBe(2024);
  });

  it('ends the minute wheel at the latest time only on the last day at its hour', () => {
    // The start is 14:00 on the last day, in the hour of the 14:30 limit, so minutes stop at 30.
    const m = new DateTimePickerModel(new Date(2024, 4, 1), new Date(2024, 4, 10, 14, 30), new Date(2024, 4, 10, 14));
    expect(range(m, 'm')).toEqual([0, 30]);
    // Hours start at 0, so position 13 is 13:00, an hour before the limit's, and the full 59
    // minutes return.
    m.select('H', 13);
    expect(range(m, 'm')).toEqual([0, 59]);
  });

  it('moves no later wheel when a year change leaves its range alone', () => {
    const m = new DateTimePickerModel(new Date(2020, 0, 1), new Date(2026, 11, 31), new Date(2022, 5, 15));
    // Position 3 is 2023. Like 2022 it lies strictly between the limit years, so June and the 15th
    // keep their ranges and there is nothing to move.
    expect(m.select('y', 3)).toEqual([]);
  });

  it('counts February days by the Gregorian rule', () => {
    // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
    expect([2000, 1900, 2024, 2023].map((y) => dayCountOfMonth(y, 2))).toEqual([29, 28, 29, 28]);
  });
});

describe('showDatePicker checks before it opens', () => {
  const noop = () => undefined;
  it('refuses a segment without a unit letter', async () => {
    // wheelSegments throws at once, while showDatePicker reports the same error as a rejected
    // promise.
    expect(() => wheelSegments('yyyy-QQ')).toThrow('Illegal format QQ');
    await expect(
      ZuvaDatePicker.showDatePicker('yyyy-QQ', new Date(), new Date(2030, 0, 1), new Date(2020, 0, 1), noop),
    ).rejects.toThrow('Illegal format QQ');
  });

  it('refuses an earliest date after the latest', async () => {
    await expect(
      ZuvaDatePicker.showDatePicker('yyyy', new Date(), new Date(2020, 0, 1), new Date(2030, 0, 1), noop),
    ).rejects.toThrow();
  });
});
