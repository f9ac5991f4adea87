/*
 * Checks how dashboard table cells turn raw row texts into the shown text and a tone. The overview
 * cell formats its figure, while the sell-out cell leaves its text alone and only picks a tone.
 * Missing or unreadable input mostly ends as "-" or null.
 */
import { describe, expect, it } from 'vitest';
import { focusCell, growthNumber, overviewLmtdCell, sellOutLmtdCell } from '@/kit/display/dashboard/tableCells';

// The figure gives the size and the description gives the sign: '12.5' with '-12.5' reads
// '-12.50%'. Halves round away from zero in decimal terms, so 1.005 gives 1.01 although its binary
// value lies just below the half.
describe('overview LMTD cell', () => {
  it.each([
    ['a fall', { lmtd: '12.5', lmtdDesc: '-12.5' }, '-12.50%', 'fall'],
    ['no description', { lmtd: '3', lmtdDesc: '' }, '+3.00%', 'rise'],
    ['a fall smaller than one', { lmtd: '0.4', lmtdDesc: '-0.4' }, '-0.40%', 'fall'],
    ['"null" figure, no description', { lmtd: 'null' }, '+0.00%', 'rise'],
    ['description "-"', { lmtd: '7', lmtdDesc: '-' }, '+7.00%', 'rise'],
    ['padded texts', { lmtd: ' 2.345 ', lmtdDesc: ' 1 ' }, '+2.35%', 'rise'],
    ['a half hundredth, 12.345', { lmtd: '12.345', lmtdDesc: '-12.345' }, '-12.35%', 'fall'],
    ['a half hundredth, 1.005', { lmtd: '1.005', lmtdDesc: '1.005' }, '+1.01%', 'rise'],
    ['figure already signed', { lmtd: '-3', lmtdDesc: '-3' }, '-3.00%', 'fall'],
    ['absent figure', { lmtdDesc: '-1' }, '-', 'plain'],
    ['figure not a number', { lmtd: 'n/a', lmtdDesc: '2' }, '-', 'plain'],
    ['description not a number', { lmtd: '2', lmtdDesc: 'up' }, '+2.00%', 'rise'],
  ])('data row, %s', (_name, row, text, tone) => {
    expect(overviewLmtdCell(row, false)).toEqual({ text, tone });
  });

  it('heading row shows its figure unchanged', () => {
    expect(overviewLmtdCell({ lmtd: 'LMTD', lmtdDesc: '' }, true)).toEqual({ text: 'LMTD', tone: 'heading' });
  });
});

describe('sell-out LMTD cell', () => {
  it.each([
    ['-4%', 'fall'],
    ['4%', 'rise'],
    ['-0.4%', 'fall'],
    ['0%', 'rise'],
    ['-', 'plain'],
  ])('%s is %s', (lmtd, tone) => {
    expect(sellOutLmtdCell({ lmtd })).toEqual({ text: lmtd, tone });
  });

  it('a row without "lmtd" shows "-"', () => {
    expect(sellOutLmtdCell({ category: 'TV' })).toEqual({ text: '-', tone: 'plain' });
  });
});

describe('small cells', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['0', '0'],
  ])('focus cell %o shows %s', (v, shown) => {
    expect(focusCell(v)).toBe(shown);
  });

  // Spaces around the number and the percent sign are accepted, but '3 3' gives null and is not
  // joined into 33.
  it.each([
    ['+12%', 12],
    [' -3 % ', -3],
    ['3 3', null],
    ['-3%', -3],
    ['abc', null],
  ])('growth of %s', (t, n) => {
    expect(growthNumber(t)).toBe(n);
  });
});
