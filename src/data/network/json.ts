import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { doubleText, readWholeNumber } from '@/core';

/**
 * JSON for the wire. Answers are decoded losslessly: numbers stay `LosslessNumber` (so 120.0 is told from 120
 * and an id keeps its digits), and `parseJsonOrdered` keeps the server's key order even for integer-like keys.
 * Request bodies are written by `writeJson`, which can write a double with its fraction (`asDouble(3)` → 3.0).
 */

export { isLosslessNumber, LosslessNumber };

/** An object whose members keep the order they were sent or built in. */
export class JsonObject {
  readonly entries: [string, unknown][];

  constructor(entries: Iterable<[string, unknown]> = []) {
    this.entries = [];
    for (const [k, v] of entries) this.set(k, v);
  }

  static from(record: Record<string, unknown>): JsonObject {
    return new JsonObject(Object.entries(record));
  }

  get(key: string): unknown {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i][0] === key) return this.entries[i][1];
    return undefined;
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key);
  }

  /** Replaces the value in place, or appends the member as the last one. */
  set(key: string, value: unknown): this {
    const i = this.entries.findIndex(([k]) => k === key);
    if (i >= 0) this.entries[i] = [key, value];
    else this.entries.push([key, value]);
    return this;
  }

  keys(): string[] {
    return this.entries.map(([k]) => k);
  }
}

/** A number to be written as a double: its shortest form with at least one decimal (3 → 3.0, 77.5 → 77.5). */
export class JsonDouble {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  }
  toString(): string {
    return doubleText(this.value);
  }
}

export function asDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Parses JSON text; numbers become `LosslessNumber`, objects plain records. Throws `JsonDecodeError`. */
export function parseJson(text: string): unknown {
  try {
    return parse(text);
  } catch (e) {
    throw new JsonDecodeError((e as Error).message);
  }
}

/** Parses JSON text keeping member order: objects become `JsonObject`, numbers `LosslessNumber`. */
export function parseJsonOrdered(text: string): unknown {
  return new OrderedParser(text).document();
}

/** Writes JSON text. Accepts plain records, `JsonObject`, `Map`, arrays, `LosslessNumber` and `JsonDouble`. */
export function writeJson(value: unknown): string {
  const out = write(value);
  if (out === undefined) throw new TypeError('Value cannot be written as JSON');
  return out;
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (value instanceof JsonDouble || isLosslessNumber(value)) return value.toString();
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
      return String(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`;
  let entries: Iterable<[string, unknown]>;
  if (value instanceof JsonObject) entries = value.entries;
  else if (value instanceof Map) entries = value as Map<string, unknown>;
  else if (value instanceof Date) return JSON.stringify(value.toISOString());
  else if (typeof (value as { toJSON?: unknown }).toJSON === 'function')
    return write((value as { toJSON: () => unknown }).toJSON());
  else entries = Object.entries(value as Record<string, unknown>);
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const w = write(v);
    if (w !== undefined) parts.push(`${JSON.stringify(String(k))}:${w}`);
  }
  return `{${parts.join(',')}}`;
}

/** A small strict JSON parser that keeps object member order. */
class OrderedParser {
  private i = 0;
  constructor(private readonly s: string) {}

  document(): unknown {
    const v = this.value();
    this.ws();
    if (this.i < this.s.length) this.fail('Unexpected text after JSON');
    return v;
  }

  private fail(msg: string): never {
    throw new JsonDecodeError(`${msg} at position ${this.i}`);
  }

  private ws(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  private value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail(c === undefined ? 'Unexpected end of JSON' : `Unexpected character ${JSON.stringify(c)}`);
  }

  private object(): JsonObject {
    this.i++;
    const obj = new JsonObject();
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return obj;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('Expected a member name');
      const key = this.string();
      this.ws();
      if (this.s[this.i] !== ':') this.fail("Expected ':'");
      this.i++;
      obj.set(key, this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return obj;
      if (c !== ',') this.fail("Expected ',' or '}'");
    }
  }

  private array(): unknown[] {
    this.i++;
    const arr: unknown[] = [];
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return arr;
      if (c !== ',') this.fail("Expected ',' or ']'");
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      if (c === '"') {
        this.i++;
        try {
          return JSON.parse(this.s.slice(start, this.i)) as string;
        } catch {
          this.i = start;
          this.fail('Invalid string');
        }
      }
      if (c === '\\') this.i++;
      else if (c < ' ') this.fail('Control character in string');
      this.i++;
    }
    return this.fail('Unterminated string');
  }

  private number(): LosslessNumber {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i));
    if (!m) this.fail('Invalid number');
    this.i += m[0].length;
    return new LosslessNumber(m[0]);
  }
}

// ---- Reading decoded values -------------------------------------------------------------------------------------

export type JsonRecord = Record<string, unknown>;

/** A member of a decoded object (plain record or `JsonObject`). */
export function member(obj: unknown, key: string): unknown {
  if (obj instanceof JsonObject) return obj.get(key);
  if (isPlainObject(obj)) return Object.hasOwn(obj, key) ? obj[key] : undefined;
  return undefined;
}

/** The members of a decoded object (plain record or `JsonObject`) in the order sent; anything else fails. */
export function memberEntries(v: unknown, what: string): [string, unknown][] {
  if (v instanceof JsonObject) return v.entries;
  if (isPlainObject(v)) return Object.entries(v);
  throw new JsonDecodeError(`${what} is not an object`);
}

export function isPlainObject(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v) && !(v instanceof JsonObject);
}

export function isJsonObject(v: unknown): boolean {
  return isPlainObject(v) || v instanceof JsonObject;
}

/**
 * A decimal integer text ("1001", "007", "-3") as the JSON number it reads as ("007" is 7: leading zeros are no
 * JSON); undefined for any other text. Exact at any size.
 */
export function integerTextNumber(text: string): LosslessNumber | undefined {
  const digits = text.trim();
  return /^-?\d+$/.test(digits) ? new LosslessNumber(BigInt(digits).toString()) : undefined;
}

/** True for an integer written as one (200, not 200.0 or 2e2). */
export function isJsonInteger(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v);
  return isLosslessNumber(v) && /^-?\d+$/.test(v.toString());
}

/**
 * Reads a JSON integer as a number. Anything else is a decoding failure, and so is an integer a number cannot
 * hold exactly (beyond ±(2^53 − 1)): read those with `readIntText`.
 */
export function readInt(v: unknown, what: string): number {
  if (!isJsonInteger(v)) throw new JsonDecodeError(`${what} is not an integer`);
  const n = readWholeNumber(String(v));
  if (n === undefined) throw new JsonDecodeError(`${what} is too large to read as a number`);
  return n;
}

/** A JSON integer of any size, its digits as sent. */
export function readIntText(v: unknown, what: string): string {
  if (!isJsonInteger(v)) throw new JsonDecodeError(`${what} is not an integer`);
  return String(v);
}

/** A text member: strings as they are; anything else is a decoding failure. Null/absent give undefined. */
export function readOptionalString(v: unknown, what: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonDecodeError(`${what} is not a text`);
  return v;
}

/** The text form of a JSON value as sent: strings as they are, numbers as written, true/false, "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v) || v instanceof JsonDouble) return v.toString();
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return writeJson(v);
}

/** Decodes the text of a JSON array of objects into records; other text fails with `JsonDecodeError`. */
export function objectListFromJson(text: string): JsonRecord[] {
  const v = parseJson(text);
  if (!Array.isArray(v) || !v.every(isPlainObject)) throw new JsonDecodeError('Not a JSON array of objects');
  return v as JsonRecord[];
}

/** Decodes the text of a JSON object; other text fails with `JsonDecodeError`. */
export function objectFromJson(text: string): JsonRecord {
  const v = parseJson(text);
  if (!isPlainObject(v)) throw new JsonDecodeError('Not a JSON object');
  return v;
}
