import { describe, expect, it } from 'vitest';
import { compareNames } from '@/core';
import { byName } from '@/features/salesreports';
import { byStoreName, StoreDataModel } from '@/features/stocktransfer';

// Names as the store lists of the sales and stock reports hold them: mixed case, blank, missing, repeated.
const names = ['b shop', undefined, 'Zeta', '', 'a shop', 'B shop', undefined, 'Zeta'];
const sorted = ['', 'B shop', 'Zeta', 'Zeta', 'a shop', 'b shop', undefined, undefined];

describe('store name order', () => {
  it('sorts by code unit, upper case first, a missing name last (sales report stores)', () => {
    const stores = names.map((storeName) => ({ storeName }));
    expect([...stores].sort(byName).map((s) => s.storeName)).toEqual(sorted);
  });

  it('sorts the stock report stores the same way', () => {
    const stores = names.map((name) => new StoreDataModel(undefined, name));
    expect([...stores].sort(byStoreName).map((s) => s.name)).toEqual(sorted);
  });
});

describe('compareNames', () => {
  it('keeps two missing names as equal and puts a blank name first', () => {
    expect([compareNames(undefined, undefined), compareNames('', 'A'), compareNames('A', undefined)]).toEqual([
      0, -1, -1,
    ]);
  });
});
