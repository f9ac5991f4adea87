import {
  anyTextOrNull,
  JsonDecodeError,
  type JsonMap,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  requireMap,
} from '@/data/network';

/** The product of a validated device. */
export class ProductInfo {
  constructor(
    readonly sku?: string,
    readonly skuName?: string,
    readonly brand?: string,
    readonly type?: string,
    readonly force?: string,
  ) {}

  static fromJson(json: unknown): ProductInfo {
    const m = requireMap(json, '"productInfo"');
    return new ProductInfo(
      optionalTextForm(m, 'sku'),
      optionalTextForm(m, 'skuName'),
      optionalTextForm(m, 'brand'),
      optionalTextForm(m, 'type'),
      optionalTextForm(m, 'force'),
    );
  }
}

function firstProduct(m: JsonMap): ProductInfo | undefined {
  const v = member(m, 'productInfo');
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonDecodeError('"productInfo" is not a list');
  return v.length > 0 ? ProductInfo.fromJson(v[0]) : undefined;
}

/** The result of an IMEI or serial-number validation. */
export class IMEIModel {
  constructor(
    readonly isForce: number,
    readonly imei?: string,
    readonly sn?: string,
    readonly valid?: boolean,
    readonly reason?: string,
    readonly resultCode?: string,
    readonly productInfo?: ProductInfo,
    readonly retailerId?: string,
    readonly distributorId?: string,
    readonly retailerName?: string,
    readonly distributorName?: string,
  ) {}

  static fromTolvJson(json: unknown): IMEIModel {
    const m = requireMap(json, 'device');
    return new IMEIModel(
      optionalInt(m, 'isForce') ?? 0,
      optionalTextForm(m, 'imei'),
      optionalTextForm(m, 'sn'),
      optionalBool(m, 'valid'),
      optionalTextForm(m, 'reason'),
      anyTextOrNull(m, 'resultCode') ?? undefined,
      firstProduct(m),
      optionalTextForm(m, 'retailerId'),
      optionalTextForm(m, 'distributorId'),
      optionalText(m, 'retailerName'),
      optionalText(m, 'distributorName'),
    );
  }
}

/** One device line of a form post. */
export class OrderDetail {
  constructor(
    readonly imei: string | undefined,
    readonly sn: string | undefined,
    readonly force: number,
    readonly sku: string | undefined,
    readonly installation = false,
    readonly installationType?: string,
    readonly isWallMountRequired?: boolean,
    readonly extraFittingRequired?: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      imei: this.imei ?? null,
      sn: this.sn ?? null,
      force: this.force,
      sku: this.sku ?? null,
      installation: this.installation,
      installationType: this.installationType ?? null,
      isWallMountRequired: this.isWallMountRequired ?? null,
      extraFittingRequired: this.extraFittingRequired ?? [],
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
