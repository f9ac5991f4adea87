import { describe, expect, it } from 'vitest';
import { Utils } from '@/core';

describe('formatNumberWithIndianSystem', () => {
  it.each([
    [999, false, '999', ''],
    [0, false, '0', ''],
    [-5000, false, '-5000', ''],
    [12.5, false, '12.5', ''],
    [1000, false, '1', 'K'],
    [1500, false, '1.5', 'K'],
    [99_999, false, '100.0', 'K'],
    [100_000, true, '1', 'L'],
    [100_000, false, '1', 'Lakh'],
    [2_000_000, true, '20', 'L'],
    [10_000_000, true, '1', 'Cr'],
    [12_345_678, true, '1.2', 'Cr'],
    [12_345_678, false, '1.2', 'Crore'],
    // 1.15 is held as 1.1499…: the tenth still rounds up.
    [1150, false, '1.2', 'K'],
    [115_000, true, '1.2', 'L'],
    [11_500_000, true, '1.2', 'Cr'],
  ])('%d (short %s) gives %s %s', (n, useShortForm, value, suffix) => {
    expect(Utils.formatNumberWithIndianSystem(n, { useShortForm })).toEqual({ value, suffix });
  });

  it('keeps the text form of a number given as text below a thousand', () => {
    expect(Utils.formatNumberWithIndianSystem('12.0')).toEqual({ value: '12.0', suffix: '' });
    expect(Utils.formatNumberWithIndianSystem('1500.0')).toEqual({ value: '1.5', suffix: 'K' });
  });
});

describe('toFixedHalfAway', () => {
  it.each([
    [1.15, 1, '1.2'],
    [2.345, 2, '2.35'],
    [1.005, 2, '1.01'],
    [0.005, 2, '0.01'],
    [-1.15, 1, '-1.2'],
    [-0.04, 1, '0.0'],
    [12.5, 0, '13'],
    [1.25, 1, '1.3'],
    [1.14, 1, '1.1'],
    [99.999, 1, '100.0'],
    [1e21, 1, '1e+21'],
    [Number.NaN, 1, 'NaN'],
  ])('%d to %d decimals is %s', (n, digits, text) => {
    expect(Utils.toFixedHalfAway(n, digits)).toBe(text);
  });
});

describe('percentText', () => {
  // 0.02345 × 100 is held just below 2.345; the ratio as written rounds up.
  it.each([
    [0.02345, 2, '2.35%'],
    [0.5, 1, '50.0%'],
    [-0.0125, 1, '-1.3%'],
    [1, 0, '100%'],
  ])('%d with %d decimals is %s', (ratio, digits, text) => {
    expect(Utils.percentText(ratio, digits)).toBe(text);
  });
});

describe('number texts', () => {
  it.each([
    ['12.0', '12'],
    ['12.34', '12.3'],
    ['12', '12'],
    ['-3.25', '-3.3'],
    ['1.15', '1.2'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    ['Infinity', '0'],
    ['NaN', '0'],
    ['1e400', '0'],
  ])('roundDecimalToIntOrDouble(%j) gives %s', (text, expected) => {
    expect(Utils.roundDecimalToIntOrDouble(text)).toBe(expected);
  });

  it.each([
    [0.4567, 0.46],
    [1.7, 1.0],
    [-0.2, 0],
    [0.5, 0.5],
    [Number.NaN, 0],
    // 0.285 × 100 is held just below 28.5; the half of the ratio as written rounds up.
    [0.285, 0.29],
    [0.145, 0.15],
  ])('calculatePercentage(%d) gives %d', (ratio, expected) => {
    expect(Utils.calculatePercentage(ratio)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['x', 0],
    [undefined, 0],
    ['0x10', 0],
  ])('convertStringToDouble(%j) gives %d', (text, expected) => {
    expect(Utils.convertStringToDouble(text)).toBe(expected);
  });

  it.each([
    ['8377', '₹'],
    ['2547', '৳'],
    ['36', '$'],
    [null, '₹'],
    ['12.5', '₹'],
    ['abc', '₹'],
    ['99999999', '₹'],
    // A lone surrogate half is no character; hexadecimal is read only when asked for.
    ['55296', '₹'],
    ['0x24', '₹'],
  ])('convertCurrency(%j) gives %s', (code, expected) => {
    expect(Utils.convertCurrency(code)).toBe(expected);
  });
});
