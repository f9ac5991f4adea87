import { readIsoDate } from '@/core';
import {
  isJsonInteger,
  isJsonObject,
  isLosslessNumber,
  isPlainObject,
  JsonDecodeError,
  member,
  readInt,
  readOptionalString,
  textForm,
} from './json';

/**
 * Key readers for record decoders over decoded answers: lossless numbers (12 is told from 12.0), plain records
 * or order-keeping `JsonObject`s. The strict readers throw `JsonDecodeError` on a value of the wrong type and
 * nothing here catches; the lenient ones read such a value as absent.
 */

/** A decoded JSON object (plain record or `JsonObject`). */
export type JsonMap = object;

const isNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || isLosslessNumber(v);
const absent = (v: unknown) => v === undefined || v === null;

// ---- Strict, absent or null gives undefined ---------------------------------------------------------------------

/** A JSON string; any other type fails. */
export function optionalText(obj: unknown, key: string): string | undefined {
  return readOptionalString(member(obj, key), `"${key}"`);
}

/** Ids and codes sent as text or as numbers: a string as it is, a number or object in its text form as sent. */
export function optionalIdText(obj: unknown, key: string): string | undefined {
  const v = member(obj, key);
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'object') return textForm(v);
  throw new JsonDecodeError(`"${key}" is not a text`);
}

/** A JSON number written as an integer (no decimal point, no exponent); any other type fails. */
export function optionalInt(obj: unknown, key: string): number | undefined {
  const v = member(obj, key);
  return absent(v) ? undefined : readInt(v, `"${key}"`);
}

/** A JSON true or false; any other type fails. */
export function optionalBool(obj: unknown, key: string): boolean | undefined {
  const v = member(obj, key);
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonDecodeError(`"${key}" is not a truth value`);
  return v;
}

/** Keys read for their type only and not kept: each must be a text, or an integer, where present. */
export function checkKeys(obj: unknown, texts: readonly string[], ints: readonly string[] = []): void {
  for (const k of texts) optionalText(obj, k);
  for (const k of ints) optionalInt(obj, k);
}

/** Any value in its text form as sent. */
export function optionalTextForm(obj: unknown, key: string): string | undefined {
  const v = member(obj, key);
  return absent(v) ? undefined : textForm(v);
}

/** A plain decoded record; anything else fails. */
export function requireRecord(v: unknown, what: string): Record<string, unknown> {
  if (!isPlainObject(v)) throw new JsonDecodeError(`${what} is not an object`);
  return v;
}

// ---- Lenient, a value of the wrong type counts as absent --------------------------------------------------------

export function lenientText(obj: unknown, key: string): string | undefined {
  const v = member(obj, key);
  return typeof v === 'string' ? v : undefined;
}

export function lenientBool(obj: unknown, key: string): boolean | undefined {
  const v = member(obj, key);
  return typeof v === 'boolean' ? v : undefined;
}

/** A JSON number written as an integer. */
export function lenientInt(obj: unknown, key: string): number | undefined {
  const v = member(obj, key);
  return isJsonInteger(v) ? Number(String(v)) : undefined;
}

/** A finite JSON number, integer or not. */
export function lenientNumber(obj: unknown, key: string): number | undefined {
  const v = member(obj, key);
  return isNumber(v) ? Number(String(v)) : undefined;
}

// ---- Strict, absent or null gives null --------------------------------------------------------------------------

/** The object a decoder reads (plain record or `JsonObject`); anything else fails. */
export function requireMap(v: unknown, what: string): JsonMap {
  if (!isJsonObject(v)) throw new JsonDecodeError(`${what} is not an object`);
  return v as JsonMap;
}

/** An object member, or null when absent or null. */
export function optionalMap(obj: JsonMap, key: string): JsonMap | null {
  const v = member(obj, key);
  return absent(v) ? null : requireMap(v, `"${key}"`);
}

/** Text or null: a JSON string, absent or null; any other type fails. */
export function textOrNull(obj: JsonMap, key: string): string | null {
  return optionalText(obj, key) ?? null;
}

/** Text or null where a number is turned to its text as sent; other types fail. */
export function numberTextOrNull(obj: JsonMap, key: string): string | null {
  const v = member(obj, key);
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  if (isNumber(v)) return String(v);
  throw new JsonDecodeError(`"${key}" is neither a text nor a number`);
}

/** Integer or null: a JSON number written as an integer (no decimal point, no exponent). */
export function intOrNull(obj: JsonMap, key: string): number | null {
  return optionalInt(obj, key) ?? null;
}

/** A number kept as a double, or null when absent or null; other types fail. */
export function doubleOrNull(obj: JsonMap, key: string): number | null {
  const v = member(obj, key);
  if (absent(v)) return null;
  if (!isNumber(v)) throw new JsonDecodeError(`"${key}" is not a number`);
  return Number(String(v));
}

/** A required JSON number. */
export function requireNumber(obj: JsonMap, key: string): number {
  const v = member(obj, key);
  if (!isNumber(v)) throw new JsonDecodeError(`"${key}" is missing or not a number`);
  return Number(String(v));
}

/** A required JSON string. */
export function requireText(obj: JsonMap, key: string): string {
  const v = member(obj, key);
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}" is missing or not a text`);
  return v;
}

/** A required ISO 8601 date or date-time text (see `parseIsoDate`). */
export function requireIsoDate(obj: JsonMap, key: string): Date {
  const d = readIsoDate(requireText(obj, key));
  if (!d) throw new JsonDecodeError(`"${key}" is not a date-time`);
  return d;
}

/** The text form of any value as sent; absent or null gives "null". */
export function anyText(obj: JsonMap, key: string): string {
  return textForm(member(obj, key));
}

/** The text form of any value, or null when absent or null. */
export function anyTextOrNull(obj: JsonMap, key: string): string | null {
  return optionalTextForm(obj, key) ?? null;
}

/** A list member decoded entry by entry; absent or null gives an empty list, anything but a list fails. */
export function listOf<T>(obj: unknown, key: string, read: (e: unknown, i: number) => T): T[] {
  const v = member(obj, key);
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
  return v.map(read);
}

/**
 * A decoded list of texts; anything but a list, or an element that is no text, fails. With `numbersAsText` a
 * number element reads as its digits as sent (serials that may come as numbers).
 */
export function readTextList(v: unknown, what: string, numbersAsText = false): string[] {
  if (!Array.isArray(v)) throw new JsonDecodeError(`${what} is not a list`);
  return v.map((e, i) => {
    if (typeof e === 'string') return e;
    if (numbersAsText && isNumber(e)) return String(e);
    throw new JsonDecodeError(`${what}[${i}] is not a text`);
  });
}

/** A list member of texts; absent or null gives an empty list, an element that is no text fails. */
export function textList(obj: unknown, key: string, numbersAsText = false): string[] {
  const v = member(obj, key);
  return absent(v) ? [] : readTextList(v, `"${key}"`, numbersAsText);
}

/** A required list member of texts; absent, null or an element that is no text fails. */
export function requireTextList(obj: unknown, key: string): string[] {
  return readTextList(member(obj, key), `"${key}"`);
}

/** A list of objects decoded one by one; absent or null gives an empty list, an entry that is no object fails. */
export function mapList<T>(obj: unknown, key: string, decode: (m: JsonMap) => T): T[] {
  const v = member(obj, key);
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is not a list`);
  return v.map((e, i) => decode(requireMap(e, `"${key}"[${i}]`)));
}

/** An object member decoded, or null when absent or null; anything but an object fails. */
export function optionalMapOf<T>(obj: JsonMap, key: string, decode: (m: JsonMap) => T): T | null {
  const v = optionalMap(obj, key);
  return v ? decode(v) : null;
}

/** A required list of objects decoded one by one; absent, null or anything but a list fails. */
export function requireMapList<T>(obj: JsonMap, key: string, decode: (m: JsonMap) => T): T[] {
  const v = member(obj, key);
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" is missing or not a list`);
  return v.map((e, i) => decode(requireMap(e, `"${key}"[${i}]`)));
}

/** A required member holding an object. */
export function requireMember(obj: JsonMap, key: string): JsonMap {
  const v = member(obj, key);
  if (absent(v)) throw new JsonDecodeError(`"${key}" is missing`);
  return requireMap(v, `"${key}"`);
}
