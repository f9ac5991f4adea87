import { isLosslessNumber, parse } from 'lossless-json';

/** The data fields of a record class, each optional (methods left out). */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A decoded JSON object; numbers may be plain or lossless (kept as their text). */
export type JsonObject = Record<string, unknown>;

/** Parses an answer text keeping each number's exact form (12 and 12.0 stay apart). */
export function parseJson(text: string): unknown {
  return parse(text);
}

export function asObject(value: unknown, what: string): JsonObject {
  // A lossless number is an object too, but no JSON object.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    throw new Error(`${what}: not an object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what}: not a list`);
  return value;
}

/** The text form of whatever value arrived: "true"/"false" for booleans, a number as sent, "null" when missing. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The members of a top-level JSON object in the order they appear in the text (integer-like keys included). */
export function orderedEntries(source: string): [string, unknown][] {
  const s = source.trim();
  const obj = asObject(parseJson(s), 'value');
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '"') {
      let j = i + 1;
      while (s[j] !== '"') j += s[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(s.slice(i, j + 1)) as string);
        expectKey = false;
      }
      i = j;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
  }
  return keys.map((k) => [k, obj[k]]);
}
