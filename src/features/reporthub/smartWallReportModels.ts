import {
  isJsonObject,
  JsonDecodeError,
  type JsonMap,
  optionalInt,
  optionalText,
  optionalTextForm,
  parseJson,
  requireMapList,
} from '@/data/network';

/**
 * One device of a submitted "Demo Asset" form; every field may be missing. Texts must be texts; only the store id
 * takes any value in its text form.
 */
export class ProductDetail {
  imei?: string;
  force?: number;
  sku?: string;
  boxId?: string;
  sn?: string;
  createAt?: string;
  skuName?: string;
  category?: string;
  storeName = '';
  storeId = '';
  date?: string;

  constructor(fields: Partial<ProductDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ProductDetail {
    return new ProductDetail({
      imei: optionalText(json, 'imei'),
      force: optionalInt(json, 'force'),
      sku: optionalText(json, 'sku'),
      boxId: optionalText(json, 'boxId'),
      sn: optionalText(json, 'sn'),
      createAt: optionalText(json, 'createAt'),
      skuName: optionalText(json, 'skuName'),
      category: optionalText(json, 'category'),
      storeName: optionalText(json, 'storeName') ?? '',
      storeId: optionalTextForm(json, 'storeId') ?? '',
      date: optionalText(json, 'date'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      imei: this.imei ?? null,
      force: this.force ?? null,
      sku: this.sku ?? null,
      boxId: this.boxId ?? null,
      sn: this.sn ?? null,
      createAt: this.createAt ?? null,
      skuName: this.skuName ?? null,
      category: this.category ?? null,
      storeName: this.storeName,
      storeId: this.storeId,
      date: this.date ?? null,
    };
  }
}

/** One submitted "Demo Asset" form with its devices; the device list is required. */
class SmartWallResult {
  constructor(
    readonly id: number | undefined,
    readonly employeeId: string | undefined,
    readonly date: string | undefined,
    readonly dfFormId: string | undefined,
    readonly formName: string | undefined,
    readonly storeName: string,
    readonly storeId: string,
    readonly productDetail: ProductDetail[],
  ) {}

  static fromJson(json: JsonMap): SmartWallResult {
    return new SmartWallResult(
      optionalInt(json, 'id'),
      optionalText(json, 'employeeId'),
      optionalText(json, 'date'),
      optionalText(json, 'dfFormId'),
      optionalText(json, 'formName'),
      optionalText(json, 'storeName') ?? '',
      optionalTextForm(json, 'storeId') ?? '',
      requireMapList(json, 'productDetail', ProductDetail.fromJson),
    );
  }
}

/** The smart-wall report: the user's "Demo Asset" forms of a period. */
export class SmartWallReportModel {
  constructor(readonly results: SmartWallResult[]) {}

  static fromJson(json: JsonMap): SmartWallReportModel {
    return new SmartWallReportModel(requireMapList(json, 'results', SmartWallResult.fromJson));
  }
}

export function smartWallReportModelFromJson(text: string): SmartWallReportModel {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new JsonDecodeError('The smart-wall report is not an object');
  return SmartWallReportModel.fromJson(v as JsonMap);
}
