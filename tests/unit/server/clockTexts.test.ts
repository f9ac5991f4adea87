import { describe, expect, it } from 'vitest';
import { daysSpanned, indiaClockText, indiaDayText, localDay } from '../../../server/clock';

// The unit setup pins TZ to Asia/Kolkata; each case is built from local parts, so it reads the same in any zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the backend clock texts', () => {
  it.each([
    [at(2024, 2, 29), '2024-02-29'],
    [at(2026, 1, 5, 23, 59), '2026-01-05'],
    [at(2025, 12, 31, 0, 0), '2025-12-31'],
    [at(2026, 10, 9, 12), '2026-10-09'],
  ])('localDay(%s) is %s', (d, text) => {
    expect(localDay(d)).toBe(text);
  });

  it.each([
    ['one day, whatever the clock times', at(2026, 3, 4, 23, 59), at(2026, 3, 4, 0, 0), 1],
    ['late start, early end on the next day', at(2026, 3, 4, 23, 59), at(2026, 3, 5, 0, 1), 2],
    ['over a leap day', at(2024, 2, 28), at(2024, 3, 1), 3],
    ['over a common year end of February', at(2025, 2, 28), at(2025, 3, 1), 2],
    ['over a year end', at(2025, 12, 31), at(2026, 1, 1), 2],
    ['a leap year', at(2024, 1, 1), at(2024, 12, 31), 366],
    ['end before start', at(2026, 3, 5), at(2026, 3, 4), 0],
  ])('daysSpanned: %s', (_case, start, end, days) => {
    expect(daysSpanned(start, end)).toBe(days);
  });

  // India's day turns at 18:30 UTC.
  it.each([
    ['2024-02-29T18:29:59Z', '29 Feb 2024'],
    ['2024-02-29T18:30:00Z', '1 Mar 2024'],
    ['2026-12-31T18:30:00Z', '1 Jan 2027'],
    ['2027-01-04T20:00:00Z', '5 Jan 2027'],
  ])('indiaDayText(%s) is %s', (iso, text) => {
    expect(indiaDayText(Date.parse(iso))).toBe(text);
  });

  it.each([
    ['2024-03-04T18:30:00Z', '12:00 AM'],
    ['2024-03-05T03:35:00Z', '09:05 AM'],
    ['2024-03-05T06:30:59Z', '12:00 PM'],
    ['2024-03-05T07:31:00Z', '01:01 PM'],
    ['2024-03-05T18:29:00Z', '11:59 PM'],
  ])('indiaClockText(%s) is %s', (iso, text) => {
    expect(indiaClockText(Date.parse(iso))).toBe(text);
  });
});
