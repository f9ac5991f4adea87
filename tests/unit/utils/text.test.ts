import { describe, expect, it, vi } from 'vitest';
import {
  containsCode,
  containsText,
  NumberFormatError,
  removeCountryCodeFromMobileNumber,
  StatusMessages,
  toDouble,
  toTitleCase,
  westernDigits,
} from '@/core';
import {
  AppColors,
  leaveMgtHeaderStyle,
  textCss,
  unSelectedStatusStyle_1,
  zuvaSansW500black_51sp,
  zuvaSansW500White_33sp,
  zuvaSansW600White_54sp,
} from '@/kit/tokens';

describe('toTitleCase', () => {
  it.each([
    ['HELLO WORLD', 'Hello World'],
    ['store_name', 'Store_Name'],
    ['abc123def', 'Abc123Def'],
    ['MUMBAI-NORTH', 'Mumbai-North'],
    ['  two   blanks  ', '  Two   Blanks  '],
    ['', ''],
    ['123', '123'],
    ["o'neil", "O'Neil"],
  ])('%j gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('containsText', () => {
  // The same word written with a vowel sign or accent as one character and as a letter with a combining mark.
  const DOKAN_ONE = 'দোকান';
  const DOKAN_TWO = 'দে\u09BEকান';
  const ZARA_ONE = '\u095Bरा';
  const ZARA_TWO = 'ज\u093Cरा';
  it.each([
    ['Bengali vowel sign typed in two parts, stored as one', `শ্রী ${DOKAN_ONE} ০১২`, DOKAN_TWO, true],
    ['Bengali vowel sign typed as one, stored in two parts', `শ্রী ${DOKAN_TWO}`, DOKAN_ONE, true],
    ['Hindi nukta letter either way', `${ZARA_ONE} मोबाइल`, ZARA_TWO, true],
    ['Latin accent either way, any case', 'Jose\u0301 Mobiles', 'JOSÉ', true],
    ['Bengali digits as written', 'দোকান ০১২', '০১', true],
    ['a code searched in Bengali or Devanagari digits', 'Store 1042', '১০४२', true],
    ['a code written in Bengali digits, searched in Western ones', 'দোকান ০১২', '012', true],
    ['a different word', DOKAN_ONE, 'দাম', false],
    ['no text', undefined, 'a', false],
    ['an empty query', undefined, '', true],
  ])('%s', (_case, text, query, found) => {
    expect(containsText(text, query)).toBe(found);
  });

  it('keys each text of a list searched again on every keystroke once, with the same matches', () => {
    const names = Array.from({ length: 2000 }, (_, i) => `Stóre ${i} Mobiles ০${i % 10}`);
    const queries = ['s', 'st', 'sto', 'stó', 'stór', '১', '0১'];
    const expected = queries.map((q) => names.filter((n) => containsText(n, q)).length);
    const normalize = vi.spyOn(String.prototype, 'normalize');
    try {
      const found = queries.map((q) => names.filter((n) => containsText(n, q)).length);
      expect(found).toEqual(expected);
      // Every name was keyed by the first pass: typing again keys no name.
      expect(normalize.mock.calls.length).toBeLessThan(queries.length + 1);
    } finally {
      normalize.mockRestore();
    }
  });
});

describe('containsCode', () => {
  it.each([
    ['Western digits', 'SN8800421', '0042', true],
    ['Bengali digits of a serial', 'SN8800421', '০০৪২', true],
    ['Devanagari digits after letters', 'SN8800421', 'SN८८', true],
    ['letter case kept', 'SN8800421', 'sn88', false],
    ['no code', undefined, '1', false],
  ])('%s', (_case, code, query, found) => {
    expect(containsCode(code, query)).toBe(found);
  });
});

describe('westernDigits', () => {
  it.each([
    ['Bengali', '০১২৩৪৫৬৭৮৯', '0123456789'],
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['full-width', '１２３', '123'],
    ['Arabic-Indic and Gujarati', '٤٥ ૭૮', '45 78'],
    ['mathematical bold, past the first run of its block', '\u{1D7D7}\u{1D7D8}', '90'],
    ['mixed with Western digits and other text', 'IMEI ৩৫৬938-০৩', 'IMEI 356938-03'],
    ['Bengali letters and signs untouched', 'দোকান ৳', 'দোকান ৳'],
  ])('%s', (_script, text, western) => {
    expect(westernDigits(text)).toBe(western);
  });
});

describe('toDouble', () => {
  it('reads a decimal text', () => {
    expect(toDouble('12.5')).toBe(12.5);
    expect(toDouble('-3')).toBe(-3);
  });
  it.each(['12,5', 'abc', ''])('fails on %j with the format message', (text) => {
    expect(() => toDouble(text)).toThrow(NumberFormatError);
    expect(() => toDouble(text)).toThrow(`Invalid double format: ${text}`);
  });
});

describe('removeCountryCodeFromMobileNumber', () => {
  it.each([
    ['+91-9876543210', '9876543210'],
    ['+880-1712345678', '1712345678'],
    ['+91 9876543210', '+91 9876543210'],
    ['+977-9812345678', '+977-9812345678'],
    ['9876543210', '9876543210'],
  ])('%s gives %s', (text, expected) => {
    expect(removeCountryCodeFromMobileNumber(text)).toBe(expected);
  });
});

describe('styles and status messages', () => {
  it('keeps the styles whose values differ from their names', () => {
    expect(zuvaSansW500black_51sp).toMatchObject({ fontFamily: 'Zuva-Sans-Demibold', fontWeight: 400, fontSize: 51 });
    expect(zuvaSansW500White_33sp.color?.css).toBe('#ad6e00');
    expect(zuvaSansW600White_54sp.color?.css).toBe('#1f2733');
    expect(leaveMgtHeaderStyle).toMatchObject({ fontFamily: 'Zuva-Sans-Semibold', fontWeight: 500, fontSize: 51 });
    expect(unSelectedStatusStyle_1.color?.css).toBe('rgba(0, 0, 0, 0.302)');
  });

  it('scales a style with the design width', () => {
    expect(textCss(zuvaSansW500White_33sp)).toEqual({
      fontFamily: '"ZuvaSans", sans-serif',
      fontWeight: 500,
      fontSize: 'calc(33 * var(--zsp))',
      color: '#ad6e00',
    });
    expect(AppColors.iconGreyBg.css).toBe('#e0e0e0');
    expect(AppColors.black60.css).toBe('rgba(0, 0, 0, 0.6)');
  });

  it('builds the stop-work message', () => {
    expect(StatusMessages.showAlreadyCheckedInDuringStopWork('Central')).toBe(
      'You already checked-in to the store Central. Please check-out from the store to stop the work.',
    );
  });
});
