import type { LocalFile, StockFormSubmission } from '@/data/network';

/** The stock tracker's submission: one unit with its box photo, sent as one multipart form. */
export class StockTrackerPostData implements StockFormSubmission {
  constructor(
    readonly employeeId: string,
    readonly storeId: string,
    /** The day of the submission, "yyyy-MM-dd". */
    readonly date: string,
    readonly imei: string,
    readonly sn: string,
    readonly sku: string,
    readonly skuName: string,
    readonly imageFile: LocalFile,
  ) {}

  /** The record without its photo; the SKU name goes as "name". */
  toJson(): Record<string, string> {
    return {
      employeeId: this.employeeId,
      storeId: this.storeId,
      date: this.date,
      imei: this.imei,
      sn: this.sn,
      sku: this.sku,
      name: this.skuName,
    };
  }
}
