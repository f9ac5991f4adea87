import type { LocalFile, StockFormSubmission } from '@/data/network';

/** The stock tracker's submission: one unit with its box photo, sent as one multipart form. */
export class StockTrackerPostData implements StockFormSubmission {
  constructor(
    readonly employeeId: string,
    readonly storeId: string,
    /** The submission date and time text. */
    readonly date: string,
    readonly imei: string,
    readonly sn: string,
    readonly sku: string,
    readonly skuName: string,
    readonly imageFile: LocalFile,
  ) {}
}
