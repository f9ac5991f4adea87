/** The only language the wheel picker speaks. */
export enum DateTimePickerLocale {
  en_us = 'en_us',
}

interface StringsI18n {
  getDoneText(): string;
  getCancelText(): string;
  getMonths(): readonly string[];
  getMonthsShort(): readonly string[];
  getWeeksFull(): readonly string[];
  getWeeksShort(): readonly string[];
}

const StringsEnUs: StringsI18n = {
  getDoneText: () => 'Done',
  getCancelText: () => 'Cancel',
  // Every call builds a new frozen array: callers cannot alter it, and two results are never
  // identical by reference.
  getMonths: () =>
    Object.freeze([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]),
  getMonthsShort: () =>
    Object.freeze(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']),
  // Monday comes first, so weekday number 1 is Monday and 7 is Sunday; the lookups for 'E' read
  // index v - 1.
  getWeeksFull: () => Object.freeze(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']),
  getWeeksShort: () => Object.freeze(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']),
};

/**
 * Keyed by the whole enum, so a locale added there without a table here does not compile.
 */
const tables: Record<DateTimePickerLocale, StringsI18n> = { [DateTimePickerLocale.en_us]: StringsEnUs };

/** The picker's fixed words. */
export const DatePickerI18n = {
  getLocaleMonths(locale = DateTimePickerLocale.en_us, short = false): readonly string[] {
    const t = tables[locale];
    return short ? t.getMonthsShort() : t.getMonths();
  },
  getLocaleWeeks(locale = DateTimePickerLocale.en_us, short = false): readonly string[] {
    const t = tables[locale];
    return short ? t.getWeeksShort() : t.getWeeksFull();
  },
  getLocaleDone(locale = DateTimePickerLocale.en_us): string {
    return tables[locale].getDoneText();
  },
  getLocaleCancel(locale = DateTimePickerLocale.en_us): string {
    return tables[locale].getCancelText();
  },
};

/** Runs of these characters separate the segments (one wheel each) of a date format. */
const DATE_FORMAT_SEPARATOR = /[|,\-/._: ]+/;

/**
 * 5 gives "05"; 12 and -3 stay as they are.
 */
const pad2 = (v: number) => (v < 10 && v >= 0 ? `0${v}` : String(v));

/** Replaces the number token of letter `l`: "ll" zero-padded to two digits, else "l", else the whole text. */
function numberToken(text: string, l: string, v: number): string {
  // The doubled letter must be tried first: 7 in "dd" would otherwise have each "d" replaced and
  // read "77".
  if (text.includes(l + l)) return text.split(l + l).join(pad2(v));
  if (text.includes(l)) return text.split(l).join(String(v));
  return String(v);
}

function replaceUnit(text: string, letter: string, v: number, locale: DateTimePickerLocale): string {
  switch (letter) {
    case 'y': {
      if (text.includes('yyyy')) return text.split('yyyy').join(String(v));
      // Keeps the last two digits, so 2005 gives "05", while a year of one or two digits stays
      // unpadded.
      if (text.includes('yy')) {
        const s = String(v);
        return text.split('yy').join(s.length > 2 ? s.slice(-2) : s);
      }
      return String(v);
    }
    case 'M': {
      // Longest token first, since "MMMM" also contains "MMM" and "MM". Months count from 1: 3
      // reads index 2, "March". A number outside 1 to 12 writes an empty string.
      if (text.includes('MMMM')) return text.split('MMMM').join(DatePickerI18n.getLocaleMonths(locale)[v - 1] ?? '');
      if (text.includes('MMM'))
        return text.split('MMM').join(DatePickerI18n.getLocaleMonths(locale, true)[v - 1] ?? '');
      return numberToken(text, 'M', v);
    }
    case 'E': {
      if (text.includes('EEEE')) return text.split('EEEE').join(DatePickerI18n.getLocaleWeeks(locale)[v - 1] ?? '');
      // Any run shorter than four takes the short name: "E" and "EEE" with 3 both give "Wed".
      return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, true)[v - 1] ?? '');
    }
    default:
      return numberToken(text, letter, v);
  }
}

/** Cutting a date format into wheel segments and writing one wheel value with its segment. */
export const DateTimeFormatter = {
  splitDateFormat(format: string): string[] {
    if (!format) return [];
    // "yyyy-MM-dd HH:mm" gives five segments. The filter drops the empty pieces that a separator
    // at the start or end leaves.
    return format.split(DATE_FORMAT_SEPARATOR).filter((s) => s.length > 0);
  },

  // Case matters: "MM" (month) counts, "mm" (minute) does not, so "HH:mm" is false.
  isDayFormat(format: string): boolean {
    return /[yMdE]/.test(format);
  },

  // A wheel has one value, so every known letter in the segment is written from it.
  formatDateTime(value: number, segment: string, locale = DateTimePickerLocale.en_us): string {
    if (!segment) return String(value);
    let text = segment;
    for (const letter of ['y', 'M', 'd', 'E', 'H', 'm', 's']) {
      // Tests the original segment, not the text built so far: "MMMM" with 12 becomes "December",
      // whose "m" must not then be taken for a minute token.
      if (segment.includes(letter)) text = replaceUnit(text, letter, value, locale);
    }
    // Unchanged text means no token was replaced, so the bare number is shown instead of the
    // segment's literal letters.
    return text === segment ? String(value) : text;
  },
};
