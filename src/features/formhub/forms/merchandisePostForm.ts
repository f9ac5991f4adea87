import { type LosslessNumber, writeJson } from '@/data/network';

/** The visual-merchandising submission: one sub-form holding the ids of all uploaded photos. */
interface MerchandisePostFormModel {
  type?: string;
  employeeId?: string;
  typeId?: string;
  /** The store id as a number (its digits as sent, so a long id stays exact). */
  storeId: number | LosslessNumber;
  remarks: { remarks?: string };
  subForms: { attachment: string[] }[];
}

export function merchandisePostFormToJson(model: MerchandisePostFormModel): string {
  return writeJson({
    type: model.type ?? null,
    employeeId: model.employeeId ?? null,
    typeId: model.typeId ?? null,
    storeId: model.storeId,
    remarks: { remarks: model.remarks.remarks ?? null },
    subForms: model.subForms.map((s) => ({ attachment: s.attachment })),
  });
}
