import {
  JsonDecodeError,
  type JsonMap,
  listOf,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  parseJson,
  requireMap,
  textForm,
} from '@/data/network';

/** The product of a validated device. `skuName` is read from "skuName" and written as "name". */
export class ProductInfo {
  constructor(
    readonly sku?: string,
    readonly skuName?: string,
    readonly brand?: string,
    readonly type?: string,
    /** 1 once the user chose FORCE ADD for a number of another product type. */
    public force?: number,
  ) {}

  static fromJson(json: unknown): ProductInfo {
    const m = requireMap(json, '"productInfo"');
    return new ProductInfo(
      optionalText(m, 'sku'),
      optionalText(m, 'skuName'),
      optionalText(m, 'brand'),
      optionalText(m, 'type'),
      optionalInt(m, 'force'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sku: this.sku ?? null,
      name: this.skuName ?? null,
      brand: this.brand ?? null,
      type: this.type ?? null,
      force: this.force ?? null,
    };
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `ProductInfo{sku: ${t(this.sku)}, name: ${t(this.skuName)}, brand: ${t(this.brand)}, type: ${t(this.type)}, force: ${t(this.force)}}`;
  }
}

/** The installation choices the TV and accessories dialogs attach to a unit. */
export class AutoInstallationData {
  constructor(
    public installationType?: string,
    public isWallMountRequired?: string,
    public extraFittingRequired: string[] = [],
  ) {}
}

/** The first element of a "productInfo" list of the proxy answers; an empty list is no product. */
function firstProduct(m: JsonMap): ProductInfo | undefined {
  const [first] = listOf(m, 'productInfo', (e) => e);
  return first === undefined ? undefined : ProductInfo.fromJson(first);
}

function productObject(m: JsonMap): ProductInfo | undefined {
  const v = member(m, 'productInfo');
  return v === undefined || v === null ? undefined : ProductInfo.fromJson(v);
}

/** The result of an IMEI or serial-number validation. */
export class IMEIModel {
  /** Set by the add dialogs: the unit needs installation. */
  installation = false;
  /** The user's installation choices (TV and accessories dialogs). */
  autoInstallationData?: AutoInstallationData;

  constructor(
    readonly isForce: number,
    readonly imei?: string,
    readonly sn?: string,
    readonly valid?: boolean,
    readonly reason?: string,
    /** 2 marks a number of another product type, which the user may force. */
    readonly resultCode?: number,
    readonly productInfo?: ProductInfo,
    /** The text form of what was sent; "null" when absent. */
    readonly retailerId = 'null',
    readonly distributorId = 'null',
    readonly retailerName?: string,
    readonly distributorName?: string,
  ) {}

  private static read(json: unknown, product: (m: JsonMap) => ProductInfo | undefined): IMEIModel {
    const m = requireMap(json, 'device');
    return new IMEIModel(
      optionalInt(m, 'isForce') ?? 0,
      optionalText(m, 'imei'),
      optionalText(m, 'sn'),
      optionalBool(m, 'valid'),
      optionalText(m, 'reason'),
      optionalInt(m, 'resultCode'),
      product(m),
      textForm(member(m, 'retailerId')),
      textForm(member(m, 'distributorId')),
      optionalText(m, 'retailerName'),
      optionalText(m, 'distributorName'),
    );
  }

  /** One element of a validity answer; "productInfo" is an object. */
  static fromJson(json: unknown): IMEIModel {
    return IMEIModel.read(json, productObject);
  }

  /** One item of a proxy list envelope; "productInfo" is a list whose first element is the product. */
  static fromTolvJson(json: unknown): IMEIModel {
    return IMEIModel.read(json, firstProduct);
  }

  /** The unit with a product, as a line of a form post; the product must be present. */
  toJson(): Record<string, unknown> {
    if (!this.productInfo) throw new Error('The device has no product');
    return {
      imei: this.imei ?? null,
      sn: this.sn ?? null,
      valid: this.valid ?? null,
      reason: this.reason ?? null,
      resultCode: this.resultCode ?? null,
      productInfo: this.productInfo.toJson(),
    };
  }

  /** The infiltration form's device line. */
  infiltrationToJson(): Record<string, unknown> {
    return {
      imeiNo: this.imei ?? null,
      // Accepted without a product (an online IMEI): both sent as null.
      skuId: this.productInfo?.sku ?? null,
      skuName: this.productInfo?.skuName ?? null,
      retailerId: this.retailerId,
      retailerName: this.retailerName ?? null,
      distributorId: this.distributorId,
      distributorName: this.distributorName ?? null,
    };
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `IMEIModel{imei: ${t(this.imei)}, valid: ${t(this.valid)}, reason: ${t(this.reason)}, resultCode: ${t(this.resultCode)}}`;
  }
}

/** The first device of a validity answer (a JSON array of objects); an empty array or other text fails. */
export function imeiModelFromJson(text: string): IMEIModel {
  const v = parseJson(text);
  if (!Array.isArray(v) || v.length === 0) throw new JsonDecodeError('The validity answer has no device');
  return IMEIModel.fromJson(v[0]);
}

/** Whether an accessory or ecosystem SKU is installable, and its category. */
export class SkuValidity {
  constructor(
    readonly category?: string,
    readonly status?: boolean,
  ) {}

  static fromJson(json: unknown): SkuValidity {
    const m = requireMap(json, 'The SKU check');
    optionalTextForm(m, 'skuId');
    return new SkuValidity(optionalText(m, 'category'), optionalBool(m, 'status'));
  }
}

export function skuValidityFromJson(text: string): SkuValidity {
  return SkuValidity.fromJson(parseJson(text));
}

/** A validity call the server refused; carries its "message". */
export class ValidationException extends Error {
  constructor(readonly serverMessage?: string) {
    super(serverMessage ?? '');
    this.name = 'ValidationException';
  }

  getMessage(): string {
    return this.serverMessage ?? '';
  }

  override toString(): string {
    return 'Validation error occurred';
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
    /** The chosen wall-mount stand answer: a text, not a truth value. */
    readonly isWallMountRequired?: string,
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

  toString(): string {
    return `OrderDetail${JSON.stringify(this.toJson())}`;
  }
}

/** A photo of a form: the picked file's path and its bytes as standard Base64 text. */
export class ImageData {
  constructor(
    readonly imagePath?: string,
    readonly base64?: string,
  ) {}

  pathJson(): Record<string, unknown> {
    return { imagePath: this.imagePath ?? null };
  }

  invoiceJson(): Record<string, unknown> {
    return { invoiceImage: this.base64 ?? null };
  }
}
