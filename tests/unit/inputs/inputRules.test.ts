/*
 * Checks the rules behind the input fields, pick lists, expansion panels, scroll bar and
 * pull-to-refresh by calling them directly, mostly as tables of input and expected result. The
 * text helpers build on one another: `keptEdit` takes the text before and after an edit, passes
 * what is new through a filter such as `digitsOnly`, and fits the result into a limit. The scroll
 * functions are pure and return new offsets, while `IndicatorController` holds state, so the order
 * of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import {
  afterDrag,
  afterScroll,
  type BarGeometry,
  canPick,
  codeChars,
  cutToLength,
  DropDownType,
  defaultInputFilter,
  digitsOnly,
  dotsAt,
  getAdditionHint,
  getName,
  getText,
  IndicatorController,
  IndicatorState,
  keptEdit,
  LOSS_OF_PAY_HINT,
  matchesQuery,
  mobileDigits,
  panelPieces,
  pullLook,
  quantityText,
  readQuantity,
  SaltedKey,
  TextInputType,
  VALIDATOR,
  validateField,
  visibleChars,
} from '@/kit/inputs';

/**
 * These texts are compared exactly, so a change of wording in the rules fails the table below.
 */
const MOBILE = 'Mobile number must be upto 10 characters';
const PIN = 'Pincode must be 6 digits';
const EMAIL = 'Email is not valid';

describe('field rules', () => {
  it.each([
    [VALIDATOR.none, '', null],
    [VALIDATOR.none, 'anything at all', null],
    [VALIDATOR.email, '', null],
    [VALIDATOR.email, 'asha.r@zuva.in', null],
    [VALIDATOR.email, '  asha.r@zuva.in  ', null],
    [VALIDATOR.email, 'first+tag@mail.co.in', null],
    [VALIDATOR.email, `${'ravi-kumar.'.repeat(4)}field@zuva.in`, null],
    [VALIDATOR.email, '   ', null],
    [VALIDATOR.email, 'mail me at a@b.co please', EMAIL],
    [VALIDATOR.email, 'a@b.co, c@d.co', EMAIL],
    [VALIDATOR.email, 'asha@', EMAIL],
    [VALIDATOR.email, 'asha@zuva', EMAIL],
    [VALIDATOR.mobile, '', MOBILE],
    [VALIDATOR.mobile, '987654321', MOBILE],
    [VALIDATOR.mobile, '9876543210', null],
    [VALIDATOR.mobile, '98765432101', MOBILE],
    [VALIDATOR.mobile, '98765abcde', MOBILE],
    [VALIDATOR.mobile, '+919876543', MOBILE],
    [VALIDATOR.mobile, '98765 4321', MOBILE],
    [VALIDATOR.pinCode, '', PIN],
    [VALIDATOR.pinCode, '56003', PIN],
    [VALIDATOR.pinCode, '560034', null],
    [VALIDATOR.pinCode, '5600345', PIN],
  ])('%s rule on %j gives %j', (rule, text, message) => {
    expect(validateField(rule, text)).toBe(message);
  });
});

describe('default input filters', () => {
  // The text filter drops digits and punctuation but keeps blanks and tabs; the number filter
  // drops the minus sign and the decimal point too, so '98-76.5a4' becomes '987654'. The other
  // four kinds leave their samples as typed.
  it.each([
    [TextInputType.text, 'Asha 2R!\tK', 'Asha R\tK'],
    [TextInputType.number, '98-76.5a4', '987654'],
    [TextInputType.streetAddress, '12, MG Road #4', '12, MG Road #4'],
    [TextInputType.emailAddress, 'a+b@c.in', 'a+b@c.in'],
    [TextInputType.phone, '+91 98', '+91 98'],
    [TextInputType.multiline, 'line 1\nline 2', 'line 1\nline 2'],
  ])('%s keeps %j as %j', (type, typed, kept) => {
    // `defaultInputFilter` picks the filter for a type and returns it as a function, hence the
    // second call.
    expect(defaultInputFilter(type)(typed)).toBe(kept);
  });
});

describe('cut to length', () => {
  // 119 letters leave one unit free below a limit of 120, and an emoji such as 🙏 takes two, so it
  // must go as a whole. With one letter fewer it ends exactly at 120 and stays.
  const a119 = 'a'.repeat(119);
  // The limit counts UTF-16 units, as `length` does, but the cut falls only between whole visible
  // characters. Three 🙏 are six units; at a limit of 3 the second would end at 4, so one remains.
  // A flag takes four units: after 'abcd' it would end at 8 and is dropped at 6, after 'ab' it
  // ends at 6 and stays. A vowel sign goes together with its letter, which is why 'नमकि' cut at 3
  // gives two letters, not three.
  it.each([
    ['within the limit', 'abc', 5, 'abc'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['over it', 'abcdef', 5, 'abcde'],
    ['an emoji composed at the limit', `${a119}🙏`, 120, a119],
    ['an emoji that fits', `${a119.slice(1)}🙏x`, 120, `${a119.slice(1)}🙏`],
    ['an emoji ending exactly at the limit', `ab🙏c`, 4, 'ab🙏'],
    ['a pasted run of emoji', '🙏🙏🙏', 3, '🙏'],
    ['a limit of one before an emoji', '🙏', 1, ''],
    ['a limit of 0', 'abc', 0, ''],
    ['accented letters, one unit each', 'éééé', 3, 'ééé'],
    ['a flag that does not fit whole', 'abcd🇮🇳', 6, 'abcd'],
    ['a flag that fits', 'ab🇮🇳cd', 6, 'ab🇮🇳'],
    ['a family joined by zero-width joiners', 'abc👨‍👩‍👧', 6, 'abc'],
    ['a skin-toned emoji', 'abc👍🏽', 5, 'abc'],
    ['a keycap', 'ab1️⃣', 3, 'ab'],
    ['a Devanagari letter with its vowel sign', 'नमकि', 3, 'नम'],
    ['a Bengali letter with its vowel sign', 'বাং', 1, ''],
  ])('%s', (_what, text, max, cut) => {
    const got = cutToLength(text, max);
    expect(got).toBe(cut);
    expect(got.length).toBeLessThanOrEqual(max);
    // A high surrogate at the end would be half of a pair, which is not a valid character by
    // itself.
    expect(/[\uD800-\uDBFF]$/.test(got)).toBe(false);
  });
});

describe('an edit kept by a filtered field', () => {
  // This filter refuses the curly apostrophe and the ampersand, so the cases below can hold text
  // that it would not let in.
  const letters = (t: string) => t.replace(/[^a-zA-Z ]/g, '');
  const keepAll = (t: string) => t;
  // Only what the edit adds passes through the filter, and held text around it stays even where
  // the filter would refuse it. For '5601' turned into '56 0 0001', the new part has three digits
  // but the limit of 6 leaves room for two, giving '560001'. The two swapped emoji share their
  // first UTF-16 unit, so comparing unit by unit would take only the second half as new and leave
  // a broken first half behind. An undefined limit means no cut.
  it.each([
    ['a paste counted on the digits it keeps', '', '560 001', digitsOnly, 6, '560001'],
    ['typing at the limit refused', '560001', '5600012', digitsOnly, 6, '560001'],
    ['a paste in the middle fitted into the room left', '5601', '56 0 0001', digitsOnly, 6, '560001'],
    ['a deletion inside held text that the filter would refuse', '+91 98000', '+91 9800', digitsOnly, 10, '+91 9800'],
    [
      'held text kept around a typed letter',
      'Raju\u2019s & Co',
      'Raju\u2019s & Cox',
      letters,
      undefined,
      'Raju\u2019s & Cox',
    ],
    ['an emoji swapped for another goes whole, not half', 'a\u{1F600}', 'a\u{1F601}', letters, undefined, 'a'],
    ['a flag pasted past the limit of an unfiltered field', 'abc', 'abc🇮🇳🇧🇩', keepAll, 7, 'abc🇮🇳'],
    ['a family pasted where it does not fit whole', 'ab', 'ab👨‍👩‍👧', keepAll, 6, 'ab'],
  ])('%s', (_what, before, after, filter, max, kept) => {
    // No selection is passed here, so the new part is found by comparing the two texts alone.
    expect(keptEdit(before, after, filter, max)).toBe(kept);
  });

  // Start and end are offsets into the text before the edit. With 0 to 7 replaced, all of '560
  // 002' is new and loses its blank; a comparison of the texts alone would take just the last
  // digit as new and keep the blank. With 6 to 7 replaced, only '5-4' is filtered, so the held
  // blank after '98000' stays.
  it.each([
    // The selection the paste replaced decides what is new, though the paste begins as the held text did.
    [
      'a number pasted over the whole held one',
      '+91 98000 12345',
      '+91 98765 43210',
      { start: 0, end: 15 },
      '9198765432',
    ],
    ['a pincode pasted over the whole held one', '560 001', '560 002', { start: 0, end: 7 }, '560002'],
    ['a paste over part of the held text', '98000 1', '98000 5-4', { start: 6, end: 7 }, '98000 54'],
    [
      'a selection the texts do not agree with: the span that differs',
      '98000',
      '980001',
      { start: 0, end: 5 },
      '980001',
    ],
  ])('%s', (_what, before, after, replaced, kept) => {
    expect(keptEdit(before, after, digitsOnly, 10, replaced)).toBe(kept);
  });
});

describe('numbers and codes pasted or typed into fields', () => {
  // The filters differ in what they remove. `digitsOnly` also turns digits of other scripts into 0
  // to 9. `mobileDigits` further drops a leading 0 or a country code it knows, if that is written
  // with + or 00; '+44 7911 123456' is therefore just cut to its first ten digits. `codeChars`
  // removes blanks as well as unseen characters, while `visibleChars` keeps an ordinary blank and
  // a plus sign.
  it.each([
    ['an IMEI with a space', '356938 035643809', digitsOnly, 15, '356938035643809'],
    ['an IMEI with dashes', '35-693803-564380-9', digitsOnly, 15, '356938035643809'],
    ['an IMEI with a trailing newline and tab', '356938035643809\n\t', digitsOnly, 15, '356938035643809'],
    ['an IMEI with a zero-width space', '356938\u200b035643809', digitsOnly, 15, '356938035643809'],
    ['Bengali digits', '৫৬০০০১', digitsOnly, 6, '560001'],
    ['Devanagari digits', '९८७६५४३२१०', digitsOnly, 10, '9876543210'],
    ['full-width digits', '１２３', digitsOnly, 3, '123'],
    ['a mobile with +91', '+91 98765 43210', mobileDigits, 10, '9876543210'],
    ['a mobile with +880', '+880 1712-345678', mobileDigits, 10, '1712345678'],
    ['a mobile with +977', '+977 9812345678', mobileDigits, 10, '9812345678'],
    ['a mobile with 00 and its country code', '0091 98765 43210', mobileDigits, 10, '9876543210'],
    ['a mobile with its leading 0', '098765-43210', mobileDigits, 10, '9876543210'],
    ['a mobile in Bengali digits with +৮৮০', '+৮৮০ ১৭১২-৩৪৫৬৭৮', mobileDigits, 10, '1712345678'],
    ['a plain mobile', '98765 43210', mobileDigits, 10, '9876543210'],
    ['eleven digits without a leading 0 keep the first ten', '98765 432101', mobileDigits, 10, '9876543210'],
    // Without a country code it knows, an over-long paste is cut at the limit as any digit field's.
    ['a mobile with an unknown country code', '+44 7911 123456', mobileDigits, 10, '4479111234'],
    ['a 91 without its plus is no country code', '91 98765 43210', mobileDigits, 10, '9198765432'],
    // Codes and numbers pasted from a chat or a sheet with characters no one sees.
    ['a DMS id after a byte-order mark', '\uFEFF110234', codeChars, 6, '110234'],
    ['a DMS id after a left-to-right mark', '\u200E110234', codeChars, 6, '110234'],
    ['a DMS id with a leading blank and a trailing line break', ' 110234\r\n', codeChars, 6, '110234'],
    ['a DMS id with a no-break space and a zero-width space', '110\u00A0\u200B234', codeChars, 6, '110234'],
    ['a DMS id in Bengali digits with a narrow no-break space', '১১০\u202F২৩৪', codeChars, 6, '110234'],
    ['a mobile after a byte-order mark', '\uFEFF9876543210', visibleChars, 10, '9876543210'],
    ['a mobile with direction marks', '\u200E9876543210\u200F', visibleChars, 10, '9876543210'],
    ['a mobile with a zero-width space inside', '98765\u200B43210', visibleChars, 10, '9876543210'],
    ['a number from a sheet cell with a tab and line break', '1500\t\r\n', visibleChars, undefined, '1500'],
    ['a sign and a seen space stay in a number', '+91 98', visibleChars, 10, '+91 98'],
  ])('%s', (_what, pasted, filter, max, kept) => {
    // The field starts empty, so the whole paste counts as new and `mobileDigits` sees the
    // complete number.
    expect(keptEdit('', pasted, filter, max)).toBe(kept);
  });

  it('reads a country code only in a whole pasted number, not in digits typed after others', () => {
    // Typing one 0 at the front of a held number is an ordinary digit.
    expect(keptEdit('987654321', '0987654321', mobileDigits, 10)).toBe('0987654321');
  });
});

describe('quantity text', () => {
  // Null means the text is no quantity, which keeps an empty field apart from a typed 0. Leading
  // zeros are accepted, a sign is not.
  it.each([
    ['007', 7],
    ['0', 0],
    ['999', 999],
    ['', null],
    ['1a', null],
    ['-1', null],
  ])('%j reads as %j', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  // Showing and reading do not mirror each other at 0: it is shown as an empty text, which reads
  // back as null.
  it('shows values above 0 in normal form and nothing for 0', () => {
    expect([0, 7, 120].map(quantityText)).toEqual(['', '7', '120']);
  });
});

describe('pick list rules', () => {
  // The kind decides which property holds the name; for the common kind the value itself is the
  // name. A null name becomes an empty text, so callers can use the result as a string.
  it('reads the display name of each kind, missing names as empty', () => {
    expect(getName(DropDownType.common, 'Vivo')).toBe('Vivo');
    expect(getName(DropDownType.stockSku, { name: 'Z-10 128GB' })).toBe('Z-10 128GB');
    expect(getName(DropDownType.infiltrationModel, { model: 'M-31' })).toBe('M-31');
    expect(getName(DropDownType.otherBrandSalesCategory, { category: 'Tablet' })).toBe('Tablet');
    expect(getName(DropDownType.otherBrandSalesProductType, { productType: 'Feature phone' })).toBe('Feature phone');
    expect(getName(DropDownType.leaveType, { leaveType: 'Sick Leave', available: 2 })).toBe('Sick Leave');
    expect(getName(DropDownType.stockSku, { name: null })).toBe('');
  });

  // The query may stand anywhere in the name and case is ignored, but it is not trimmed: ' xiaomi'
  // fails because the name has no blank before it. An empty query matches. The Bengali query
  // writes one vowel sign as two code points, so the match needs both texts in the same Unicode
  // form.
  it.each([
    ['Xiaomi', 'MI', true],
    ['Xiaomi', 'xia', true],
    ['Xiaomi', 'omi', true],
    ['Xiaomi', 'mix', false],
    ['Xiaomi', '', true],
    ['Xiaomi', ' xiaomi', false],
    ['Redmi Note', 'i n', true],
    ['দোকান মোবাইল', 'দে\u09BEকান', true],
  ])('%j matches %j: %s', (name, query, shown) => {
    expect(matchesQuery(name, query)).toBe(shown);
  });

  // Leave needs a balance above 0, and a missing balance counts as none. Earned leave is the
  // exception, recognised by its name in either case, and can be picked with 0 left.
  it.each([
    [{ leaveType: 'Casual Leave', available: 2 }, true],
    [{ leaveType: 'Casual Leave', available: 0 }, false],
    [{ leaveType: 'Sick Leave', available: -1 }, false],
    [{ leaveType: 'Sick Leave', available: null }, false],
    [{ leaveType: 'Earned Leave', available: 0 }, true],
    [{ leaveType: 'EARNED LEAVE', available: 0 }, true],
  ])('leave %j may be picked: %s', (leave, allowed) => {
    expect(canPick(DropDownType.leaveType, leave)).toBe(allowed);
  });

  it('lets every other kind be picked and gives the loss-of-pay note to earned leave only', () => {
    expect(canPick(DropDownType.common, '')).toBe(true);
    expect(canPick(DropDownType.stockSku, { name: 'x' })).toBe(true);
    // The note depends on the leave name alone, since no balance is passed in.
    expect(getAdditionHint('earned leave')).toBe(LOSS_OF_PAY_HINT);
    expect(getAdditionHint('Casual Leave')).toBe('');
    expect(getAdditionHint(null)).toBe('');
  });
});

describe('expansion panel surface', () => {
  // Shortens each piece to a letter and its key, g for a gap and s for other pieces, so that the
  // tables show order and keys together.
  const shape = (open: boolean[]) => panelPieces(open).map((p) => (p.kind === 'gap' ? `g${p.key}` : `s${p.key}`));

  // Panel i has the key 2i and a gap takes the odd key between two panels, so panels keep their
  // keys as gaps come and go. An open panel has a gap towards each neighbour but none at the outer
  // ends: opening the middle one of three adds g1 and g3. Two open neighbours share one gap, and a
  // single panel has none.
  it.each([
    [[], []],
    [
      [false, false, false],
      ['s0', 's2', 's4'],
    ],
    [
      [true, false, false],
      ['s0', 'g1', 's2', 's4'],
    ],
    [
      [false, false, true],
      ['s0', 's2', 'g3', 's4'],
    ],
    [
      [false, true, false],
      ['s0', 'g1', 's2', 'g3', 's4'],
    ],
    [
      [true, true, false],
      ['s0', 'g1', 's2', 'g3', 's4'],
    ],
    [
      [true, true, true],
      ['s0', 'g1', 's2', 'g3', 's4'],
    ],
    [[true], ['s0']],
  ])('open flags %j give %j', (open, pieces) => {
    expect(shape(open)).toEqual(pieces);
  });

  // Text prints within quotes and a number without them, so the printed keys of 7 and '7' would
  // differ.
  it('keys are equal by both values and print in brackets', () => {
    const a = new SaltedKey('list', 2);
    expect(a.equals(new SaltedKey('list', 2))).toBe(true);
    expect(a.equals(new SaltedKey('list', 3))).toBe(false);
    expect(a.toString()).toBe("[<'list'> <2>]");
    expect(new SaltedKey(7, 1).toString()).toBe('[<7> <1>]');
  });
});

describe('scroll bar geometry', () => {
  // A 600-high view over content that scrolls 2400: the thumb travels 552.
  const g: BarGeometry = { viewHeight: 600, thumbHeight: 48, minScrollExtent: 0, maxScrollExtent: 2400 };

  it('moves the thumb in proportion to the scroll and stops it at the bottom', () => {
    let o = { barOffset: 0, viewOffset: 0 };
    // Each result feeds the next call. The thumb moves 1200 / 2400 of its travel of 552, which is
    // 276; a second step reaches both ends, and a further 500 changes nothing.
    o = afterScroll(o, 1200, g);
    expect(o).toEqual({ barOffset: 276, viewOffset: 1200 });
    o = afterScroll(o, 1200, g);
    expect(o).toEqual({ barOffset: 552, viewOffset: 2400 });
    o = afterScroll(o, 500, g);
    expect(o).toEqual({ barOffset: 552, viewOffset: 2400 });
    expect(afterScroll({ barOffset: 10, viewOffset: 40 }, -500, g)).toEqual({ barOffset: 0, viewOffset: 0 });
  });

  it('turns a drag into a content position and holds both within their ends', () => {
    // The arguments are the thumb offset, the content offset and the distance dragged. A drag of
    // 138 is a quarter of the travel of 552, so the content moves a quarter of 2400, which is 600.
    expect(afterDrag(0, 0, 138, g)).toEqual({ barOffset: 138, viewOffset: 600 });
    expect(afterDrag(500, 2200, 400, g)).toEqual({ barOffset: 552, viewOffset: 2400 });
    expect(afterDrag(20, 80, -300, g)).toEqual({ barOffset: 0, viewOffset: 0 });
  });

  it('does not move for content that cannot scroll', () => {
    // With no scroll range, dividing by it would give infinity or NaN, so this case has to be
    // handled apart from the usual ratio.
    const flat = { ...g, maxScrollExtent: 0 };
    expect(afterScroll({ barOffset: 0, viewOffset: 0 }, 30, flat)).toEqual({ barOffset: 0, viewOffset: 0 });
    expect(afterDrag(0, 0, 30, flat).viewOffset).toBe(0);
  });
});

describe('pull-to-refresh', () => {
  it('arms only past the arming distance, and a release below it goes back to rest', () => {
    const c = new IndicatorController();
    // The value is the pulled distance over the arming distance, here 60 / 100. `release` returns
    // whether a refresh is to start.
    c.pull(60, 100);
    expect([c.value, c.state]).toEqual([0.6, IndicatorState.dragging]);
    expect(c.release()).toBe(false);
    expect([c.value, c.state]).toEqual([0, IndicatorState.idle]);

    c.pull(130, 100);
    expect(c.state).toBe(IndicatorState.armed);
    expect(c.release()).toBe(true);
    expect(c.state).toBe(IndicatorState.loading);
  });

  it('ignores pulls while a refresh runs and settles when it ends', () => {
    const c = new IndicatorController();
    c.pull(150, 100);
    c.release();
    // This pull is long enough to arm the indicator if it were at rest. The false from the next
    // release keeps a caller from starting a second refresh while the first runs; only `finish`
    // leads back to idle here.
    c.pull(300, 100);
    expect(c.release()).toBe(false);
    expect(c.state).toBe(IndicatorState.loading);
    c.finish();
    expect([c.value, c.state]).toEqual([0, IndicatorState.idle]);
  });

  // The two flags are separate. The list moves by the pull value alone, from somewhere above 0.65
  // and no later than 0.66, while the strip also needs a state other than idle, as the row with
  // 0.9 shows.
  it.each([
    [0.65, IndicatorState.dragging, false, false],
    [0.66, IndicatorState.dragging, true, true],
    [0.9, IndicatorState.idle, false, true],
    [1, IndicatorState.loading, true, true],
    [0, IndicatorState.idle, false, false],
  ])('pull %s in state %s: strip %s, list moved %s', (value, state, strip, moved) => {
    expect(pullLook(value, state)).toEqual({ strip, moved });
  });

  // The text changes at 1/6, 1/2 and 5/6 of the second, about 0.167, 0.5 and 0.833, and the
  // samples lie just before and after each change. `getText` gives an empty text for an index that
  // is negative, too large or not whole.
  it('cycles the dots for 1/6, 1/3, 1/3 and 1/6 of a second', () => {
    const at = (t: number) => getText(dotsAt(t));
    expect([0, 0.16, 0.17, 0.49, 0.51, 0.83, 0.84, 0.99].map(at)).toEqual(['', '', '.', '.', '..', '..', '...', '...']);
    expect([getText(4), getText(-1), getText(1.5)]).toEqual(['', '', '']);
  });
});
