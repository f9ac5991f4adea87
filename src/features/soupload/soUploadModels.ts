import { isPlainObject, optionalInt } from '@/data/network';

/** The body of one validity check; key order is the order the server reads. */
export class SoUploadImeiRequestModel {
  imei = '';
  category = '';
  readonly country = 'INDIA';
  readonly source = 'App IMEI';
  readonly sn = '';

  constructor(
    readonly zuvaId: string,
    readonly employeeType: string,
    readonly retailerDmsId: string,
    public dateOfSale: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      imei: this.imei,
      zuvaId: this.zuvaId,
      employeeType: this.employeeType,
      retailerDmsId: this.retailerDmsId,
      country: this.country,
      category: this.category,
      source: this.source,
      sn: this.sn,
      dateOfSale: this.dateOfSale,
    });
  }
}

const TEXT_KEYS = [
  'reason',
  'skuId',
  'category',
  'retailerDmsId',
  'zuvaId',
  'employeeType',
  'source',
  'sn',
  'channel',
] as const;

/** The server's answer to one check, and one item of the upload. Two records are equal when their "imei" is. */
export interface SoUploadImeiValidationResponseModel {
  imei: string;
  isImeiValid: boolean;
  reason: string | null;
  skuId: string | null;
  category: string | null;
  retailerDmsId: string | null;
  zuvaId: string | null;
  employeeType: string | null;
  source: string | null;
  sn: string | null;
  channel: string | null;
  force: number | null;
  skuName: string | null;
  dateOfSale: string | null;
}

const optionalText = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === 'string';

/** One answer object read as the record; undefined when a member has the wrong type. */
export function soUploadImeiValidationResponseModelFromJson(
  json: unknown,
): SoUploadImeiValidationResponseModel | undefined {
  if (!isPlainObject(json)) return undefined;
  const o = json as Record<string, unknown>;
  if (typeof o.imei !== 'string' || typeof o.isImeiValid !== 'boolean') return undefined;
  for (const k of [...TEXT_KEYS, 'skuName', 'dateOfSale'] as const) if (!optionalText(o[k])) return undefined;
  let force: number | null;
  try {
    force = optionalInt(o, 'force') ?? null;
  } catch {
    return undefined;
  }
  const text = (k: string) => (o[k] as string | null | undefined) ?? null;
  return {
    imei: o.imei,
    isImeiValid: o.isImeiValid,
    reason: text('reason'),
    skuId: text('skuId'),
    category: text('category'),
    retailerDmsId: text('retailerDmsId'),
    zuvaId: text('zuvaId'),
    employeeType: text('employeeType'),
    source: text('source'),
    sn: text('sn'),
    channel: text('channel'),
    force,
    skuName: text('skuName'),
    dateOfSale: text('dateOfSale'),
  };
}

/** The JSON text of the array the upload sends, each item with its fourteen keys in order. */
export function soUploadImeiValidationResponseModelToJson(
  list: readonly SoUploadImeiValidationResponseModel[],
): string {
  return JSON.stringify(
    list.map((r) => ({
      imei: r.imei,
      isImeiValid: r.isImeiValid,
      reason: r.reason,
      skuId: r.skuId,
      category: r.category,
      retailerDmsId: r.retailerDmsId,
      zuvaId: r.zuvaId,
      employeeType: r.employeeType,
      source: r.source,
      sn: r.sn,
      channel: r.channel,
      force: r.force,
      skuName: r.skuName,
      dateOfSale: r.dateOfSale,
    })),
  );
}

/** One preview row. */
export class SoUploadProductModel {
  constructor(
    public salesDate?: string,
    public imei?: string,
    public productName?: string,
  ) {}
}
