import { optionalInt, optionalText } from '@/data/network';

/** A distributor, MD or outlet option of the retail-universe selectors and the stock forms. */
export class DistributorModel {
  /** The position in the picker's full list, 0-based, written by the distributor picker; not from the server. */
  listIndex?: number;

  constructor(
    readonly name?: string,
    readonly nameDesc?: string,
    readonly code?: string,
    readonly type?: string,
    readonly state?: string,
  ) {}

  /** Reads "name", "name_desc", "code" (the DMS id), "type" and "state"; "zuva_id" and "contact_no" are type-tested and not kept. */
  static fromJson(json: unknown): DistributorModel {
    optionalInt(json, 'zuva_id');
    optionalText(json, 'contact_no');
    return new DistributorModel(
      optionalText(json, 'name'),
      optionalText(json, 'name_desc'),
      optionalText(json, 'code'),
      optionalText(json, 'type'),
      optionalText(json, 'state'),
    );
  }
}
