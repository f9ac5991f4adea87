/*
 * Pins how one MTD and LMTD pair is read: both keys must be there and hold integers written as
 * integers, so a quoted 3, 2.5, 3.0, null or an absent key throws.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import { MtdLmtdSalesCategory } from '@/features/salesreports';

describe('MTD and LMTD counts of one category', () => {
  it('reads two whole numbers', () => {
    expect(MtdLmtdSalesCategory.fromJson(parseJson('{"mtd":3,"lmtd":5}'))).toEqual(new MtdLmtdSalesCategory(3, 5));
  });

  it.each([
    ['a text', '{"mtd":"3","lmtd":5}'],
    ['a fraction', '{"mtd":3,"lmtd":2.5}'],
    ['a whole number written as a fraction', '{"mtd":3.0,"lmtd":5}'],
    ['null', '{"mtd":null,"lmtd":5}'],
    ['a missing key', '{"mtd":3}'],
  ])('fails on %s', (_what, text) => {
    expect(() => MtdLmtdSalesCategory.fromJson(parseJson(text))).toThrow();
  });
});
