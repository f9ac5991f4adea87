const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A number that stays with one object for its whole life: a React key for list records that may share every
 * field, so a row's own state goes with its record when the list changes.
 */
export function identityKey(o: object): number {
  let key = keys.get(o);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(o, key);
  }
  return key;
}
