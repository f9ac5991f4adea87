/**
 * `items` gathered in lists by `keyOf`, each list in the items' order, each item as `valueFor` gives it; an item whose
 * key is undefined is left out.
 */
export function groupBy<T, K, V = T>(
  items: Iterable<T>,
  keyOf: (item: T) => K | undefined,
  valueFor: (item: T) => V = (item) => item as unknown as V,
): Map<K, V[]> {
  const groups = new Map<K, V[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined) continue;
    const list = groups.get(key);
    if (list) list.push(valueFor(item));
    else groups.set(key, [valueFor(item)]);
  }
  return groups;
}

/** A decoded JSON object: not null and not a list. */
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A query parameter's value; of one the URL gives more than once, the first. */
export const firstOf = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);
