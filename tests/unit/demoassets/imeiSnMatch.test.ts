/*
 * Checks how a typed or pasted code is cleaned, split into IMEI or serial, and matched against a
 * device record. splitCode routes the text by its "/", validImeiSn compares the two parts with the
 * record and gives undefined for a match or the refusal text, and checkedCode covers that path
 * from the raw text to the parts to send. typedCodeMatches is a separate, narrower comparison that
 * answers only true or false. The last table runs both comparisons on the same blanks.
 */
import { describe, expect, it } from 'vitest';
import { codeText } from '@/core';
import { checkedCode, codesToSend, Item, splitCode, typedCodeMatches, validImeiSn } from '@/features/demoassets';

/**
 * The codes are the same for every category, so differing results come from the category alone.
 * The serial holds a "/", which is what puts it on the serial side of splitCode.
 */
const device = (category: number | undefined) =>
  Object.assign(new Item(), { imei: '356938035643809', imei2: '356938035643817', sn: 'AB/123', category });

describe('the local IMEI/SN match', () => {
  it('a text holding "/" is a serial number', () => {
    expect(splitCode('AB/123')).toEqual({ imei: '', sn: 'AB/123' });
    expect(splitCode('356938035643809')).toEqual({ imei: '356938035643809', sn: '' });
  });

  it.each([
    { case: 'an IMEI loses every blank', raw: ' 3569 3803\u200b5643809 \n', sent: { imei: '356938035643809', sn: '' } },
    { case: 'a serial keeps its inner spaces', raw: '\u200e AB/12 3\t', sent: { imei: '', sn: 'AB/12 3' } },
  ])('the sent parts of a code: $case', ({ raw, sent }) => {
    // An IMEI loses blanks anywhere, the zero-width space included, while a serial is only trimmed
    // at its ends: the direction mark and the tab go, the space in "AB/12 3" stays.
    expect(codesToSend(raw)).toEqual(sent);
  });

  it.each([
    {
      case: 'a serial with an inner space matches the record, and is sent with it',
      raw: ' AB/12 3\t',
      category: 2,
      checked: { imei: '', sn: 'AB/12 3', refused: undefined },
    },
    {
      case: 'a wrong serial is refused as matched, without its blanks',
      raw: 'X/1 2',
      category: 2,
      checked: { imei: '', sn: 'X/1 2', refused: 'SN X/12 does not match, please try again' },
    },
    {
      case: 'an IMEI with blanks is matched and sent without them',
      raw: '3569 38035643809',
      category: 1,
      checked: { imei: '356938035643809', sn: '', refused: undefined },
    },
  ])('a checked code: $case', ({ raw, category, checked }) => {
    // Matching and sending use different forms of a serial: "AB/12 3" is compared as "AB/123",
    // which equals the record, yet goes out with its space. The refusal quotes the compared form,
    // so "X/1 2" is reported as "X/12".
    expect(checkedCode(raw, device(category))).toEqual(checked);
  });

  // In category 2 only the serial counts: the device's own IMEI is refused, and under the label
  // SN, although splitCode put it on the IMEI side.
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
    // "X/1" splits into an empty IMEI and a serial. The record's IMEI is empty too, so a plain
    // equality of the IMEI parts would let a wrong serial through.
    expect(validImeiSn(imei, sn, Object.assign(new Item(), { ...fields, category: 1 }))).toBe(
      `${label} does not match, please try again`,
    );
  });

  it('the typing sheet compares the text with "imei" or "sn" only, never "imei2"', () => {
    expect(typedCodeMatches('356938035643809', device(2))).toBe(true);
    // validImeiSn accepts this same second IMEI for category 1, so the two comparisons can't be
    // swapped for one another.
    expect(typedCodeMatches('356938035643817', device(1))).toBe(false);
    expect(typedCodeMatches('AB/123', device(1))).toBe(true);
    expect(typedCodeMatches('', Object.assign(new Item(), { imei: '' }))).toBe(false);
    // The text is one zero-width space, which cleans down to nothing and must not equal the empty
    // IMEI of the record.
    expect(typedCodeMatches('\u200B', Object.assign(new Item(), { imei: '' }))).toBe(false);
  });

  // Codes pasted from a chat or a sheet, and records whose codes the server sent with a blank.
  it.each([
    ['a code with a leading blank', ' 356938035643809', device(1)],
    ['a code with a trailing no-break space', '356938035643809\u00A0', device(1)],
    ['a code after a byte-order mark', '\uFEFF356938035643809', device(1)],
    ['a code with a zero-width space inside', '356938\u200B035643809', device(1)],
    ['a serial between direction marks', '\u200EAB/123\u200F', device(2)],
    ['a serial with a line break after it', 'AB/123\r\n', device(2)],
    ['a record sent with a trailing blank', '356938035643809', Object.assign(device(1), { imei: '356938035643809 ' })],
    ['a record sent with a tab in its serial', 'AB/123', Object.assign(device(2), { sn: 'AB/123\t' })],
  ])('%s: the device is matched on the sheet and in the local match', (_name, text, record) => {
    expect(typedCodeMatches(text, record)).toBe(true);
    // splitCode gets the text after codeText, while typedCodeMatches above takes it raw. The
    // record goes in uncleaned both times, so blanks on its side have to be dropped by the
    // comparison itself.
    const { imei, sn } = splitCode(codeText(text));
    expect(validImeiSn(imei, sn, record)).toBeUndefined();
  });
});
