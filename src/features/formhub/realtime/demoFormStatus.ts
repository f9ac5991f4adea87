import { isRecord } from '@/core';
import { JsonDecodeError, JsonObject, member } from '@/data/network';

/** The body of the maintenance check: whether each retailer's (by DMS id) demo-asset maintenance is done. */
export class DemoFormStatusModel {
  constructor(readonly statusMap: ReadonlyMap<string, boolean>) {}

  /** Every value must be a JSON truth value; anything else fails the whole answer. */
  static fromJson(json: unknown): DemoFormStatusModel {
    const entries =
      json instanceof JsonObject
        ? json.entries
        : isRecord(json)
          ? Object.keys(json).map((k) => [k, member(json, k)] as [string, unknown])
          : undefined;
    if (!entries) throw new JsonDecodeError('The maintenance status is not an object');
    const map = new Map<string, boolean>();
    for (const [k, v] of entries) {
      if (typeof v !== 'boolean') throw new JsonDecodeError(`The maintenance status of "${k}" is not true or false`);
      map.set(k, v);
    }
    return new DemoFormStatusModel(map);
  }
}
