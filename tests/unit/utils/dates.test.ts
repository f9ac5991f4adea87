import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatError, parseIsoWallClock, Utils } from '@/core';

// 5 January 2024, 17:08:09 local time (the suite runs in Asia/Kolkata).
const at = new Date(2024, 0, 5, 17, 8, 9);

describe('dates from a date-time', () => {
  it.each([
    ['getDateTimeInSqlFormat', '2024-01-05'],
    ['convertDateWithIndianFormatYYYYMMDD', '2024-01-05'],
    ['convertDateWithIndianFormat', '5/1/2024'],
    ['formatDateUsingData', 'Jan 5, 2024'],
    ['convertDateTimeToMonthYearFormat', 'Jan 2024'],
    ['convertDateTimeToDateMonthFormat', 'Jan 5'],
    ['convertDateTimeToReadableMonthYearFormat', 'January 2024'],
    ['convertDateToReadableMonthYearFormat', 'January, 2024'],
    ['convertDateToReadableMonthDayYearFormat', 'Jan 05, 2024'],
    ['getDateInShortDayMonthYearFormat', '05 Jan 2024'],
    ['getYearFromDateTime', '2024'],
    ['getFullMonthFromDateTime', 'January'],
    ['getWeekDayFirstChar', 'F'],
    ['convertDateWithIndianDateTimeFormat', '05-01-2024 05:08 PM'],
    ['convertDateWithIndianDateTimeFormatInSecond', '05-01-2024 05-08-09'],
    ['dateWithIndianDateTimeFormatInSecond', '05_01_2024_05_08_09'],
    ['localDateTimeText', '2024-01-05 17:08:09.000'],
    ['getFirstDateOfMonthByDateTime', '2024-01-01'],
    ['getEndDateOfMonthByDateTime', '2024-01-31'],
  ] as const)('%s gives %s', (member, expected) => {
    expect((Utils[member] as (d: Date) => string)(at)).toBe(expected);
  });

  it.each([
    [new Date(2024, 1, 1), '2024-02-29'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-29'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31'],
    [new Date(2023, 1, 10), '2023-02-28'],
  ])('the last day of the month of %s is %s', (d, expected) => {
    expect(Utils.getEndDateOfMonthByDateTime(d)).toBe(expected);
  });

  // Just after midnight and just after noon on 9 March: the 12-hour clock says 12 at both, the 24-hour clock 00 and 12.
  const midnight = new Date(2024, 2, 9, 0, 5, 7);
  const noon = new Date(2024, 2, 9, 12, 5, 7);
  it.each([
    ['convertDateWithIndianDateTimeFormat', '09-03-2024 12:05 AM', '09-03-2024 12:05 PM'],
    ['convertDateWithIndianDateTimeFormatInSecond', '09-03-2024 12-05-07', '09-03-2024 12-05-07'],
    ['dateWithIndianDateTimeFormatInSecond', '09_03_2024_12_05_07', '09_03_2024_12_05_07'],
    ['convertDateWithIndianFormat', '9/3/2024', '9/3/2024'],
    ['formatDateUsingData', 'Mar 9, 2024', 'Mar 9, 2024'],
  ] as const)('%s at midnight and noon', (member, atMidnight, atNoon) => {
    const f = Utils[member] as (d: Date) => string;
    expect([f(midnight), f(noon)]).toEqual([atMidnight, atNoon]);
  });
  it.each([
    ['convertTimeStampToTime', '12:05 AM', '12:05 PM'],
    ['getReadableInFormatDateTime', '09/03/2024 00:05', '09/03/2024 12:05'],
    ['getDateTimeFormatDateFromTimeStamp', '09/03/2024 12:05 AM', '09/03/2024 12:05 PM'],
    ['formatDatewithTime', '9/3/2024 12:05 AM', '9/3/2024 12:05 PM'],
  ] as const)('%s of epoch milliseconds at midnight and noon', (member, atMidnight, atNoon) => {
    const f = Utils[member] as (ms: number) => string;
    expect([f(midnight.getTime()), f(noon.getTime())]).toEqual([atMidnight, atNoon]);
  });
  it('taskCenterConverter and taskCenterDeadLine write midnight as 00:mm', () => {
    expect(Utils.taskCenterConverter('2024-03-09T00:05:00', '2024-03-09 12:05')).toBe('09/03/2024 (Sat) 00:05 - 12:05');
    expect(Utils.taskCenterDeadLine('00:05 09/03/2024')).toBe('09/03/2024 (Sat) 00:05');
  });

  it('a time just after local midnight stays on its local day', () => {
    // 18:31 UTC on 4 January is 00:01 on 5 January in Kolkata.
    expect(Utils.getDateTimeInSqlFormat(new Date(Date.UTC(2024, 0, 4, 18, 31)))).toBe('2024-01-05');
  });
});

describe('dates from text', () => {
  it.each([
    ['convertSqlFormatToReadFormat', '2024-01-05', 'Jan 5, 2024'],
    ['convertSqlFormatToReadFormat', '2024-01-05T17:08:09', 'Jan 5, 2024'],
    ['convertSqlFormatToReadFormat', '2024-01-05 17:08:09', 'Jan 5, 2024'],
    // 20:00 UTC is 01:30 the next day in Kolkata.
    ['convertSqlFormatToReadFormat', '2024-01-05T20:00:00Z', 'Jan 6, 2024'],
    ['convertSqlDateWithIndianFormat', '2024-01-05', '5/1/2024'],
    ['convertSqlFormatToMonthYearFormat', '2024-01-05', 'Jan 2024'],
    ['convertSqlFormatToYearFormat', '2024-01-05', '2024'],
    ['convertSqlDateToReadableMonthDayYearFormat', '2024-01-05', 'Jan 05, 2024'],
    ['getSqlDataInShortMonthYearFormat', '2024-01-05', 'Jan 2024'],
    ['getSqlDataInMonthYearFormat', '2024-01-05', 'January 2024'],
    ['getSqlDateInMonthYearFormat', '2024-01-05', 'January-2024'],
    ['getSqlDataMonthFormat', '2024-01-05', 'January'],
    ['getSqlDataMonthYearFormat', '2024-01-05', '202401'],
    ['getDateMonthYearFormat', '2024-01-05', '20240105'],
    ['getEndDateOfMonth', '2024-02-10', '2024-02-29'],
    ['getDataShortMonthYearFormat', '01/2024', 'Jan 2024'],
    ['taskCenterDeadLine', '17:08 05/01/2024', '05/01/2024 (Fri) 17:08'],
  ] as const)('%s of %s gives %s', (member, input, expected) => {
    expect((Utils[member] as (t: string) => string)(input)).toBe(expected);
  });

  it('convertStringToDateTime gives local midnight', () => {
    expect(Utils.convertStringToDateTime('05/01/2024')).toEqual(new Date(2024, 0, 5));
  });

  it('taskCenterConverter adds the end time only when there is one', () => {
    expect(Utils.taskCenterConverter('2024-01-05T17:08:00', '2024-01-05T18:30:00')).toBe(
      '05/01/2024 (Fri) 17:08 - 18:30',
    );
    expect(Utils.taskCenterConverter('2024-01-05T17:08:00', '')).toBe('05/01/2024 (Fri) 17:08');
  });

  it.each([
    ['convertSqlFormatToReadFormat', 'not a date'],
    ['convertSqlFormatToReadFormat', '05/01/2024'],
    ['getEndDateOfMonth', ''],
    ['convertStringToDateTime', '2024-01-05'],
    ['getDataShortMonthYearFormat', 'Jan 2024'],
    ['taskCenterDeadLine', '05/01/2024'],
  ] as const)('%s fails with a format error on %j', (member, input) => {
    expect(() => (Utils[member] as (t: string) => string)(input)).toThrow(DateFormatError);
  });

  it.each([
    ['2024-03-05T10:10:00Z', new Date(2024, 2, 5, 10, 10)],
    ['2024-03-05T10:10:00.000+05:30', new Date(2024, 2, 5, 10, 10)],
    ['2024-03-05 18:05-0800', new Date(2024, 2, 5, 18, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('parseIsoWallClock reads %j at the clock time written', (text, local) => {
    expect(parseIsoWallClock(text)).toEqual(local);
  });

  it('parseIsoWallClock fails like parseIsoDate on a text that is no date', () => {
    expect(() => parseIsoWallClock('yesterday')).toThrow(DateFormatError);
  });
});

describe('dates from epoch numbers', () => {
  const ms = at.getTime();
  it.each([
    ['convertTimeStampToTime', ms, '5:08 PM'],
    ['getReadableFormatDate', ms, 'Jan 5, 2024'],
    ['getReadableInFormatDate', ms / 1000, 'Jan 5, 2024'],
    ['getReadableInFormatDateTime', ms, '05/01/2024 17:08'],
    ['getDateFormatDateFromTimeStamp', ms / 1000, '05/01/2024'],
    ['getDateTimeFormatDateFromTimeStamp', ms, '05/01/2024 05:08 PM'],
    ['formatDatewithTime', ms, '5/1/2024 5:08 PM'],
  ] as const)('%s(%d) gives %s', (member, input, expected) => {
    expect((Utils[member] as (n: number) => string)(input)).toBe(expected);
  });

  it('one instant in seconds and in milliseconds reads the same', () => {
    const s = 1_704_454_689;
    expect(Utils.getReadableInFormatDate(s)).toBe(Utils.getReadableFormatDate(s * 1000));
  });

  it('AM/PM is preceded by a plain blank', () => {
    expect(Utils.convertTimeStampToTime(ms)).toMatch(/^5:08 PM$/);
    expect(Utils.convertTimeStampToTime(ms).charCodeAt(4)).toBe(32);
  });

  it.each([
    [59, '59 min'],
    [60, '1 hr 0 mins'],
    [125, '2 hr 5 mins'],
    [0, '0 min'],
  ])('getTimeDifference over %d minutes gives %s', (minutes, expected) => {
    expect(Utils.getTimeDifference(ms, ms + minutes * 60_000 + 59_999)).toBe(expected);
  });
});

describe('the current date', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the pinned clock', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 9, 5) });
    expect(Utils.getCurrentDateInSqlDateFormat()).toBe('2024-03-15');
    expect(Utils.getCurrentDateInReadableFormat()).toBe('Mar 15, 2024');
    expect(Utils.getCurrentDateInFormat()).toBe('Mar 15, 2024');
    expect(Utils.getCurrentDateInMonthYearFormat()).toBe('March 2024');
    expect(Utils.getCurrentTimeStampInHrAndMin()).toBe('9:05');
    expect(Utils.getFirstDayOfCurrentMonth()).toBe('2024-03-01');
    expect(Utils.getLastDayOfCurrentMonth()).toBe('2024-03-31');
    // The current month's name, not the previous month's.
    expect(Utils.getFirstDayOfLastMonth()).toBe('March');
  });

  it('pads the minute but not the hour in the afternoon', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 17, 30) });
    expect(Utils.getCurrentTimeStampInHrAndMin()).toBe('17:30');
  });
});
