import { isLosslessNumber, isPlainObject, parseJson } from '@/data/network';

/** One leave entitlement row the server finds valid for a date range. */
export class EntitlementModel {
  constructor(
    readonly entitlementId: number | undefined,
    readonly leaveType: string | undefined,
    /** Days still available; sent as a JSON string holding a whole number. */
    readonly available: number,
  ) {}

  static fromJson(json: unknown): EntitlementModel {
    if (!isPlainObject(json)) throw new TypeError('An entitlement must be an object');
    const { entitlementId, leaveType, available } = json;
    let id: number | undefined;
    if (entitlementId !== undefined && entitlementId !== null) {
      const text = isLosslessNumber(entitlementId) ? String(entitlementId) : '';
      if (!/^-?\d+$/.test(text)) throw new TypeError('"entitlementId" must be a whole number');
      id = Number(text);
    }
    if (leaveType !== undefined && leaveType !== null && typeof leaveType !== 'string')
      throw new TypeError('"leaveType" must be a text');
    if (typeof available !== 'string' || !/^\s*[+-]?\d+\s*$/.test(available))
      throw new TypeError('"available" must be a text holding a whole number');
    return new EntitlementModel(id, leaveType ?? undefined, Number.parseInt(available, 10));
  }
}

/** A JSON text holding an array of entitlements, in order; anything unreadable fails. */
export function entitlementModelFromJson(text: string): EntitlementModel[] {
  const list = parseJson(text);
  if (!Array.isArray(list)) throw new TypeError('Entitlements must be a list');
  return list.map((e) => EntitlementModel.fromJson(e));
}
