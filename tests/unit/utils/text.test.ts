import { describe, expect, it, vi } from 'vitest';
import {
  codeText,
  containsCode,
  containsText,
  NumberFormatError,
  plainSearchText,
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

describe('invisible characters in searches', () => {
  // Names and queries as chats, SMS, sheets and servers send them.
  const NAGAR = 'न\u200Dगर';
  it.each([
    ['a query typed with a no-break space', 'Mobile World Pvt', 'mobile\u00A0world', true],
    ['a query with a narrow no-break space', 'Mobile World', 'mobile\u202Fworld', true],
    ['a name sent with a no-break space', 'Mobile\u00A0World', 'mobile world', true],
    ['a name broken by a tab and a line break', 'Mobile\tWorld\r\nStore', 'mobile world store', true],
    ['a query pasted with a line break', 'Mobile World', 'mobile\nworld', true],
    ['a query pasted with a byte-order mark', 'Mobile World', '\uFEFFmobile', true],
    ['a query with a zero-width space inside', 'Mobile World', 'mob\u200Bile', true],
    ['a name sent with direction marks', '\u200ERahman Telecom\u200F', 'rahman telecom', true],
    ['a Devanagari name keeps its zero-width joiner', `${NAGAR} मोबाइल`, NAGAR, true],
    ['the joiner is not dropped from the query', 'नगर मोबाइल', NAGAR, false],
    ['a Bengali name with a zero-width non-joiner', 'র\u200C্যাব', 'র\u200C্য', true],
    ['a zero-width space between a letter and its accent', 'café', 'cafe\u200B\u0301', true],
    ['a zero-width space inside a Bengali vowel sign in two parts', 'কো', 'কে\u200Bা', true],
  ])('%s', (_case, text, query, found) => {
    expect(containsText(text, query)).toBe(found);
  });
});

describe('plainSearchText', () => {
  it.each([
    ['a no-break space between words', 'Mobile\u00A0World', 'Mobile World'],
    ['a narrow no-break space and a tab', 'Mobile\u202FWorld\tStore', 'Mobile World Store'],
    ['a byte-order mark, a zero-width space and direction marks', '\uFEFF\u200EMob\u200Bile\u200F', 'Mobile'],
    ['letter case and the blanks around it kept', ' Mobile World ', ' Mobile World '],
    ['the joiners of a Devanagari word kept', 'न\u200Dगर क\u200Cष', 'न\u200Dगर क\u200Cष'],
  ])('%s', (_case, typed, sent) => {
    expect(plainSearchText(typed)).toBe(sent);
  });
});

describe('codeText', () => {
  it.each([
    ['no-break spaces of a pasted number', '98765\u00A043210', '9876543210'],
    ['a narrow no-break space', '560\u202F001', '560001'],
    ['a byte-order mark and a trailing space', '\uFEFF356938035643809 ', '356938035643809'],
    ['a zero-width space', '123\u200B456', '123456'],
    ['direction marks around a number', '\u200E+91 98765 43210\u200F', '+919876543210'],
    ['a tab and a line break from a sheet', '\tSN8800421\r\n', 'SN8800421'],
    ['joiners, which no code holds', 'AB\u200C12\u200D3', 'AB123'],
    ['a clean code unchanged, letter case kept', 'SN/8800-aB', 'SN/8800-aB'],
  ])('%s', (_case, text, code) => {
    expect(codeText(text)).toBe(code);
  });
});

describe('containsCode', () => {
  it.each([
    ['Western digits', 'SN8800421', '0042', true],
    ['Bengali digits of a serial', 'SN8800421', '০০৪২', true],
    ['Devanagari digits after letters', 'SN8800421', 'SN८८', true],
    ['letter case kept', 'SN8800421', 'sn88', false],
    ['a query pasted with a byte-order mark and a trailing space', 'SN8800421', '\uFEFF8800421 ', true],
    ['a query with a no-break space or a zero-width space', 'SN8800421', '88\u00A000\u200B421', true],
    ['a code sent with a trailing tab and direction mark', '\u200E1042\t', '1042', true],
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
