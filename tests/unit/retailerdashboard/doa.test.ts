/*
 * Checks the decoding of activation figures for a month and their daily entries. A day needs a
 * date that parses, while its count may be absent. Any bad day makes the whole record throw, so no
 * partly read month reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { Doa, DoaDetail } from '@/features/retailerdashboard';

describe('days of activation', () => {
  it('reads each day: the date as an ISO date-time, the count optional', () => {
    const doa = Doa.fromJson({
      rate: 0.5,
      total: 30,
      activated: 15,
      month: 'May',
      detail: [{ date: '2024-05-01', count: 3, day: 1, month_week_desc: 'W1' }, { date: '2024-05-02T00:00:00' }],
    });
    expect(doa).toMatchObject({ rate: 0.5, total: 30, activated: 15 });
    // The second day has no count and stays undefined, which keeps "not sent" apart from a count
    // of 0.
    expect(doa.detail.map((d) => [d.date.getDate(), d.count])).toEqual([
      [1, 3],
      [2, undefined],
    ]);
  });

  it.each([
    ['a date that does not parse', { detail: [{ date: 'May 1st' }] }],
    ['a missing date', { detail: [{ count: 1 }] }],
    ['a count sent as text', { detail: [{ date: '2024-05-01', count: '3' }] }],
    ['a "day" of the wrong type', { detail: [{ date: '2024-05-01', day: 'Mon' }] }],
    ['no "detail" list', {}],
  ])('%s fails the record', (_what, json) => {
    expect(() => Doa.fromJson(json)).toThrow();
  });

  it('a day reads without its owner', () => {
    // Months count from 0 in a JavaScript Date, so May is 4.
    expect(DoaDetail.fromJson({ date: '2024-05-03' }).date.getMonth()).toBe(4);
  });
});
