import { describe, expect, it } from 'vitest';
import { Item, splitCode, typedCodeMatches, validImeiSn } from '@/features/demoassets';

const device = (category: number | undefined) =>
  Object.assign(new Item(), { imei: '356938035643809', imei2: '356938035643817', sn: 'AB/123', category });

describe('the local IMEI/SN match', () => {
  it('a text holding "/" is a serial number', () => {
    expect(splitCode('AB/123')).toEqual({ imei: '', sn: 'AB/123' });
    expect(splitCode('356938035643809')).toEqual({ imei: '356938035643809', sn: '' });
  });

  it.each<[string, number | undefined, string, string | undefined]>([
    ['both parts empty', 1, '', 'IMEI/SN is empty, please try again'],
    ['a serial device by its serial', 2, 'AB/123', undefined],
    ['a serial device by its IMEI', 2, '356938035643809', 'SN 356938035643809 does not match, please try again'],
    ['a serial device by another serial', 2, 'AB/999', 'SN AB/999 does not match, please try again'],
    ['an IMEI device by its second IMEI', 1, '356938035643817', undefined],
    ['a device of no kind by its serial', undefined, 'AB/123', undefined],
    ['a wrong IMEI', 3, '111', 'IMEI 111 does not match, please try again'],
    ['a wrong serial', 5, 'X/1', 'SN X/1 does not match, please try again'],
    ['case counts', 1, 'ab/123', 'SN ab/123 does not match, please try again'],
  ])('%s', (_name, category, text, toast) => {
    const { imei, sn } = splitCode(text);
    expect(validImeiSn(imei, sn, device(category))).toBe(toast);
  });

  it.each([
    ['no IMEI refuses a wrong serial', { imei: '', imei2: '', sn: 'AB/123' }, 'X/1', 'SN X/1'],
    ['no serial refuses a wrong IMEI', { imei: '356938035643809', imei2: '', sn: '' }, '111', 'IMEI 111'],
  ])('a device with %s: an empty field of the record matches nothing', (_name, fields, text, label) => {
    const { imei, sn } = splitCode(text);
    expect(validImeiSn(imei, sn, Object.assign(new Item(), { ...fields, category: 1 }))).toBe(
      `${label} does not match, please try again`,
    );
  });

  it('the typing sheet compares the untrimmed text with "imei" or "sn" only, never "imei2"', () => {
    expect(typedCodeMatches('356938035643809', device(2))).toBe(true);
    expect(typedCodeMatches(' 356938035643809', device(1))).toBe(false);
    expect(typedCodeMatches('356938035643817', device(1))).toBe(false);
    expect(typedCodeMatches('AB/123', device(1))).toBe(true);
    expect(typedCodeMatches('', Object.assign(new Item(), { imei: '' }))).toBe(false);
  });
});
