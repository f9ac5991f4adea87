import { addMonths, endOfMonth, format, isValid, parse, parseISO, startOfMonth } from 'date-fns';

/**
 * Date texts of the API, the local database and the screens. All month and day names are English and all
 * times are in the device's local time zone. Locale skeletons are spelt out as their en-US patterns
 * ("yMMMd" = "MMM d, yyyy", "jm" = "h:mm a"), so AM/PM is never preceded by a narrow no-break space.
 */

/** Raised when a text is not a date of the expected form. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DateFormatError';
  }
}

const SQL = 'yyyy-MM-dd';
const YMMMD = 'MMM d, yyyy';
const YMMM = 'MMM yyyy';
const YMMMM = 'MMMM yyyy';
const MMMD = 'MMM d';
const JM = 'h:mm a';

/** The shared date formatters of the API/database form and the readable form. */
export const sqlFormat = { pattern: SQL, format: (d: Date) => format(d, SQL) };
export const readableFormat = { pattern: YMMMD, format: (d: Date) => format(d, YMMMD) };

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** Reads the server's ISO 8601 forms: a date, optionally a time after "T" or a blank, optionally a zone. */
export function parseIsoDate(text: string): Date {
  const t = text.trim();
  if (!ISO.test(t)) throw new DateFormatError(text);
  const d = parseISO(t);
  if (!isValid(d)) throw new DateFormatError(text);
  return d;
}

/** As `parseIsoDate`; a text that does not read gives undefined. */
export function readIsoDate(text: string): Date | undefined {
  try {
    return parseIsoDate(text);
  } catch {
    return undefined;
  }
}

/**
 * As `parseIsoDate`, with the clock time as written: a zone marker after the time is dropped, so
 * "2024-03-05T10:10:00Z" reads 10:10 in any zone.
 */
export function parseIsoWallClock(text: string): Date {
  const t = text.trim();
  const zone = ISO.exec(t)?.[5];
  return parseIsoDate(zone ? t.slice(0, -zone.length) : text);
}

function parseStrict(text: string, pattern: string): Date {
  const d = parse(text, pattern, new Date(2000, 0, 1));
  if (!isValid(d)) throw new DateFormatError(text);
  return d;
}

const fmt = (pattern: string) => (d: Date) => format(d, pattern);
const fromIso = (pattern: string) => (text: string) => format(parseIsoDate(text), pattern);

export const getDateTimeInSqlFormat = (d: Date) => sqlFormat.format(d);
export const convertDateWithIndianFormatYYYYMMDD = fmt(SQL);
export const convertDateWithIndianFormat = fmt('d/M/y');
export const formatDateUsingData = fmt(YMMMD);
export const convertDateTimeToMonthYearFormat = fmt(YMMM);
export const convertDateTimeToDateMonthFormat = fmt(MMMD);
export const convertDateTimeToReadableMonthYearFormat = fmt('MMMM yyyy');
export const convertDateToReadableMonthYearFormat = fmt('MMMM, yyyy');
export const convertDateToReadableMonthDayYearFormat = fmt('MMM dd, yyyy');
export const getDateInShortDayMonthYearFormat = fmt('dd MMM yyyy');
export const getYearFromDateTime = fmt('y');
export const getFullMonthFromDateTime = fmt('MMMM');
export const getWeekDayFirstChar = (d: Date) => format(d, 'EEEE').charAt(0);
export const convertDateWithIndianDateTimeFormat = fmt('dd-MM-yyyy hh:mm a');
export const convertDateWithIndianDateTimeFormatInSecond = fmt('dd-MM-yyyy hh-mm-ss');
/** A local date-time with milliseconds and no zone: "2024-05-05 00:00:00.000". */
export const localDateTimeText = fmt('yyyy-MM-dd HH:mm:ss.SSS');
/** Used in names of downloaded files (12-hour clock, no AM/PM). */
export const dateWithIndianDateTimeFormatInSecond = fmt('dd_MM_yyyy_hh_mm_ss');
export const getFirstDateOfMonthByDateTime = (d: Date) => sqlFormat.format(startOfMonth(d));

/**
 * The earliest month a month filter offers: day 1 of the month `pastMonths` before the current one; a negative
 * number counts as 0, the current month only.
 */
export function firstPickableMonth(now: Date, pastMonths: number): Date {
  return addMonths(startOfMonth(now), -Math.max(0, pastMonths));
}
export const getEndDateOfMonthByDateTime = (d: Date) => sqlFormat.format(endOfMonth(d));

export const convertSqlFormatToReadFormat = fromIso(YMMMD);
export const convertSqlDateWithIndianFormat = fromIso('d/M/y');
export const convertSqlFormatToMonthYearFormat = fromIso(YMMM);
export const convertSqlFormatToYearFormat = fromIso('y');
export const convertSqlDateToReadableMonthDayYearFormat = fromIso('MMM dd, yyyy');
export const getSqlDataInShortMonthYearFormat = fromIso(YMMM);
export const getSqlDataInMonthYearFormat = fromIso(YMMMM);
export const getSqlDateInMonthYearFormat = fromIso('MMMM-y');
export const getSqlDataMonthFormat = fromIso('MMMM');
export const getSqlDataMonthYearFormat = fromIso('yyyyMM');
/** "yyyyMMdd" of an ISO date text or of a local date. */
export const getDateMonthYearFormat = (v: string | Date) =>
  format(typeof v === 'string' ? parseIsoDate(v) : v, 'yyyyMMdd');
export const getEndDateOfMonth = (text: string) => sqlFormat.format(endOfMonth(parseIsoDate(text)));

/** "MM/yyyy" (01/2024) to "Jan 2024". */
export const getDataShortMonthYearFormat = (text: string) => format(parseStrict(text, 'MM/yyyy'), YMMM);
/** "dd/MM/yyyy" to a local date-time at midnight. */
export const convertStringToDateTime = (text: string) => parseStrict(text, 'dd/MM/yyyy');
/** "HH:mm dd/MM/yyyy" to "dd/MM/yyyy (EEE) HH:mm". */
export const taskCenterDeadLine = (text: string) =>
  format(parseStrict(text, 'HH:mm dd/MM/yyyy'), 'dd/MM/yyyy (EEE) HH:mm');

/** The start as "dd/MM/yyyy (EEE) HH:mm", then " - " and the end's "HH:mm" when there is an end. */
export function taskCenterConverter(start: string, end: string): string {
  const head = format(parseIsoDate(start), 'dd/MM/yyyy (EEE) HH:mm');
  return end === '' ? head : `${head} - ${format(parseIsoDate(end), 'HH:mm')}`;
}

const fromMillis = (pattern: string) => (ms: number) => format(new Date(ms), pattern);
const fromSeconds = (pattern: string) => (s: number) => format(new Date(s * 1000), pattern);

export const convertTimeStampToTime = fromMillis(JM);
export const getReadableFormatDate = fromMillis(YMMMD);
/** Takes seconds since the epoch. */
export const getReadableInFormatDate = fromSeconds(YMMMD);
export const getReadableInFormatDateTime = fromMillis('dd/MM/yyyy HH:mm');
/** Takes seconds since the epoch. */
export const getDateFormatDateFromTimeStamp = fromSeconds('dd/MM/yyyy');
export const getDateTimeFormatDateFromTimeStamp = fromMillis('dd/MM/yyyy hh:mm a');
export const formatDatewithTime = fromMillis(`d/M/y ${JM}`);

/** "45 min" under an hour, else "2 hr 5 mins". */
export function getTimeDifference(startMs: number, endMs: number): string {
  const minutes = Math.trunc((endMs - startMs) / 60_000);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.trunc(minutes / 60)} hr ${minutes % 60} mins`;
}

export const getCurrentDateInSqlDateFormat = () => sqlFormat.format(new Date());
export const getCurrentDateInReadableFormat = () => readableFormat.format(new Date());
export const getCurrentDateInFormat = () => format(new Date(), YMMMD);
export const getCurrentDateInMonthYearFormat = () => format(new Date(), YMMMM);
/** Hour unpadded, minute padded: 9:05, 17:30. */
export const getCurrentTimeStampInHrAndMin = () => format(new Date(), 'H:mm');
export const getFirstDayOfCurrentMonth = () => getFirstDateOfMonthByDateTime(new Date());
export const getLastDayOfCurrentMonth = () => getEndDateOfMonthByDateTime(new Date());
/** The name of the current month, despite the name (dashboards show it as the earnings month). */
export const getFirstDayOfLastMonth = () => format(new Date(), 'MMMM');
