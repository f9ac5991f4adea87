import { optionalInt, optionalText, optionalTextForm } from '@/data/network';

/** Proxy paths of the POSM material check: the outlet's materials ({"ret_id"}) and the form's submission. */
export const POSM_MATERIAL_LIST_PATH = '/posm/material/list';
export const POSM_SUBMIT_PATH = '/posm/submit';

/**
 * One row of the POSM material check: a point-of-sale material found at an outlet and its photo. Not the asset
 * maintenance material record, which has its own file.
 */
export class MaterialModel {
  /** The photo taken for this row before it is uploaded; never written. */
  photoFile: File | null = null;

  constructor(
    public materialName: string,
    public quantity: string,
    public imageUrl: string | null = null,
  ) {}

  /**
   * Name and quantity in their text form as sent (a number 3 reads "3"); a missing one reads "". The photo link is
   * text or null; any other value fails the row.
   */
  static fromJson(json: unknown): MaterialModel {
    // The server's row id is checked and dropped.
    optionalInt(json, 'id');
    return new MaterialModel(
      optionalTextForm(json, 'material_name') ?? '',
      optionalTextForm(json, 'quantity') ?? '',
      optionalText(json, 'image_url') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { material_name: this.materialName, quantity: this.quantity, image_url: this.imageUrl };
  }
}
