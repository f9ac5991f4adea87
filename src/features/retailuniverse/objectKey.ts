const keys = new WeakMap<object, number>();
let next = 0;

/** A stable list key per object, for records that may share every field. */
export function objectKey(o: object): number {
  let key = keys.get(o);
  if (key === undefined) {
    key = next++;
    keys.set(o, key);
  }
  return key;
}
