/*
 * Checks that counter sizes per brand survive reading, writing and copying. Each brand holds a
 * list of price bands with counts; missing keys get defaults, whereas a value of the wrong type
 * makes the record throw.
 */
import { describe, expect, it } from 'vitest';
import { CounterSize, CounterSizeDetail } from '@/features/retailuniverse';

describe('counter size', () => {
  it('an element without keys reads "" and 0 and writes both back; absent brands are empty', () => {
    const size = CounterSize.fromJson({ samsungDetail: [{}, { price_band: '10-15K', count: 4 }] });
    expect(size.brands.samsungDetail).toEqual([new CounterSizeDetail('', 0), new CounterSizeDetail('10-15K', 4)]);
    expect(size.brands.appleDetail).toEqual([]);
    const json = size.toJson();
    // The brand lists are the last seven keys written, in this fixed order, and brands absent from
    // the input are written too.
    expect(Object.keys(json).slice(-7)).toEqual([
      'samsungDetail',
      'vivoDetail',
      'oppoDetail',
      'realmeDetail',
      'motorolaDetail',
      'appleDetail',
      'othersDetail',
    ]);
    expect(json.samsungDetail).toEqual([
      { price_band: '', count: 0 },
      { price_band: '10-15K', count: 4 },
    ]);
  });

  it('a copy is its own: changing it leaves the original', () => {
    const size = CounterSize.fromJson({ vivoDetail: [{ price_band: 'A', count: 1 }] });
    const copy = size.copy();
    // The change is made to an element inside a list, so a copy that shared its lists or elements
    // with the original would fail here.
    const band = copy.brands.vivoDetail[0];
    if (band) band.count = 9;
    expect(size.brands.vivoDetail[0]?.count).toBe(1);
  });

  it('a count sent as text fails the record', () => {
    expect(() => CounterSize.fromJson({ oppoDetail: [{ count: '3' }] })).toThrow();
  });
});
