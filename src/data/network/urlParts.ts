/**
 * Values placed in URLs. Every value is percent-encoded (RFC 3986 unreserved characters stay), so input can
 * never add a path segment, a parameter or a query condition; the query syntax itself is written here. A value of
 * "." or ".." stays as it is (dots are unreserved, and "%2E" is read as a dot too): in a path it would move the
 * request, so the clients never send a URL with such a segment (`hasDotSegment`).
 */

import { encodeValue, type UrlValue } from '@/core';

export { encodeValue, type UrlValue };

/** True when the path of `url` has a "." or ".." segment (also written with "%2E"): such a URL is never requested. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** An id that can stand in a query as it is: letters, digits, "_", "-" and "." (no separator of the syntax). */
export function isPlainToken(value: UrlValue): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^[A-Za-z0-9_.-]+$/.test(String(value));
}

declare const queryBrand: unique symbol;
declare const suffixBrand: unique symbol;

/** A complete query string without the leading "?", built by `AdminQuery` / `queryParams`. */
export type QueryText = string & { readonly [queryBrand]: true };
/** Text appended directly after a path: a "?" query part or further encoded segments. */
export type PathSuffix = string & { readonly [suffixBrand]: true };

/** Operators of the admin "query" syntax; "lk" is a text search. */
export type QueryOperator = 'eq' | 'gte' | 'lte' | 'gt' | 'lt' | 'lk';

interface Condition {
  field: string;
  op: QueryOperator;
  value: UrlValue;
  open: boolean;
  close: boolean;
  join?: 'AND' | 'OR';
}

const FIELD = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/**
 * The admin list filter: repeated "query" parameters, each "[op:]field:operator:value[:cl][:AND|:OR]".
 * Example: `new AdminQuery().group((g) => g.where('a', 'eq', 0).or().where('a', 'eq', 1)).and().where('d', 'gte', day)`.
 */
export class AdminQuery {
  private readonly conditions: Condition[] = [];
  private readonly params: [string, UrlValue][] = [];

  where(field: string, op: QueryOperator, value: UrlValue): this {
    if (!FIELD.test(field)) throw new Error(`Invalid query field ${JSON.stringify(field)}`);
    this.conditions.push({ field, op, value, open: false, close: false });
    return this;
  }

  /** Joins the last condition to the next one (a trailing join is written as well). */
  and(): this {
    return this.join('AND');
  }

  or(): this {
    return this.join('OR');
  }

  /** Conditions added inside `build` form one group ("op:" … ":cl"). */
  group(build: (q: this) => void): this {
    const first = this.conditions.length;
    build(this);
    if (this.conditions.length === first) return this;
    this.conditions[first].open = true;
    this.conditions[this.conditions.length - 1].close = true;
    return this;
  }

  /** A plain parameter after the conditions ("&limit=100"). */
  param(name: string, value: UrlValue): this {
    if (!FIELD.test(name)) throw new Error(`Invalid parameter name ${JSON.stringify(name)}`);
    this.params.push([name, value]);
    return this;
  }

  private join(j: 'AND' | 'OR'): this {
    const last = this.conditions[this.conditions.length - 1];
    if (!last) throw new Error('Nothing to join');
    last.join = j;
    return this;
  }

  build(): QueryText {
    const parts = this.conditions.map(
      (c) =>
        `query=${c.open ? 'op:' : ''}${c.field}:${c.op}:${encodeValue(c.value)}${c.close ? ':cl' : ''}${c.join ? `:${c.join}` : ''}`,
    );
    for (const [k, v] of this.params) parts.push(`${k}=${encodeValue(v)}`);
    return parts.join('&') as QueryText;
  }

  toString(): string {
    return this.build();
  }
}

/** Plain "name=value" parameters joined by "&", values encoded. */
export function queryParams(params: Record<string, UrlValue> | [string, UrlValue][]): QueryText {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  return entries
    .map(([k, v]) => {
      if (!FIELD.test(k)) throw new Error(`Invalid parameter name ${JSON.stringify(k)}`);
      return `${k}=${encodeValue(v)}`;
    })
    .join('&') as QueryText;
}

export const suffix = {
  /** "?" followed by a built query. */
  query(q: QueryText | AdminQuery): PathSuffix {
    return `?${typeof q === 'string' ? q : q.build()}` as PathSuffix;
  },
  /** Further path segments, each encoded: ("a b", 7) → "/a%20b/7". */
  segments(...values: UrlValue[]): PathSuffix {
    return values.map((v) => `/${encodeValue(v)}`).join('') as PathSuffix;
  },
  none: '' as PathSuffix,
};

/** Marks fixed text written in code (never input) as a query; for fixed filters only. */
export function fixedQuery(text: string): QueryText {
  return text as QueryText;
}

/** Marks fixed text written in code (never input) as a path suffix. */
export function fixedSuffix(text: string): PathSuffix {
  return text as PathSuffix;
}
