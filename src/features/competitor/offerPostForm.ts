import type { LosslessNumber } from '@/data/network';

/** One competitor offer of the offers form; its photo's storage id is the single attachment (null when missing). */
export interface OtherBrandOfferSubForm {
  brandName?: string;
  model?: string;
  fromDate?: string;
  toDate?: string;
  remarks?: string;
  attachment?: string | null;
}

/** The competitor-offers submission. */
export class OtherBrandOfferPostFormModel {
  constructor(
    readonly typeId: string | undefined,
    readonly type: string | undefined,
    readonly employeeId: string | undefined,
    /** The store id as a number (its digits as sent, so a long id stays exact). */
    readonly storeId: number | LosslessNumber,
    readonly subForms: readonly OtherBrandOfferSubForm[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      typeId: this.typeId ?? null,
      type: this.type ?? null,
      employeeId: this.employeeId ?? null,
      storeId: this.storeId,
      subForms: this.subForms.map((s) => ({
        brandName: s.brandName ?? null,
        model: s.model ?? null,
        fromDate: s.fromDate ?? null,
        toDate: s.toDate ?? null,
        remarks: { remarks: s.remarks ?? null },
        attachment: [s.attachment ?? null],
      })),
    };
  }
}
