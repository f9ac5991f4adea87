/** A value placed in a URL path segment or query value. */
export type UrlValue = string | number | boolean | null | undefined;

/**
 * Percent-encodes one value (RFC 3986 unreserved characters stay), so it can never add a path segment, a parameter
 * or a fragment; a missing value is written as the text null.
 */
export function encodeValue(value: UrlValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
