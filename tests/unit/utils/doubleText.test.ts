import { describe, expect, it } from 'vitest';
import { doubleText } from '@/core';
import { asDouble } from '@/data/network';
import { daysText } from '@/features/leave';

// Coordinates of the GPS fields and the map, leave days, target figures and the doubles of request bodies.
const cases: [number, string][] = [
  [12, '12.0'],
  [0, '0.0'],
  [-0, '0.0'],
  [-3, '-3.0'],
  [7.5, '7.5'],
  [12.9716, '12.9716'],
  [-122.4194, '-122.4194'],
  [180, '180.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '1e-7'],
  [1e20, '100000000000000000000.0'],
  [1e21, '1e+21'],
];

describe('double texts', () => {
  it.each<[string, (n: number) => string]>([
    ['doubleText', doubleText],
    ['daysText', daysText],
    ['a JSON double', (n) => asDouble(n).toString()],
  ])('%s writes a number in its shortest form with at least one decimal', (_, write) => {
    expect(cases.map(([n]) => write(n))).toEqual(cases.map(([, text]) => text));
  });

  it('keeps a number that is not finite as it is, and counts missing days as none', () => {
    expect([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].map(doubleText)).toEqual([
      'NaN',
      'Infinity',
      '-Infinity',
    ]);
    expect([daysText(null), daysText(undefined)]).toEqual(['0.0', '0.0']);
  });
});
