import {
  isJsonObject,
  JsonDecodeError,
  type JsonMap,
  member,
  optionalInt,
  optionalMap,
  optionalMapOf,
  optionalText,
  optionalTextForm,
  parseJson,
  requireMap,
  textForm,
} from '@/data/network';
import { AppColors } from '@/kit/tokens';

/** Bar colours of the three sales series (ARGB). */
const SELL_IN_COLOR = AppColors.reportOrange.value;
const SELL_THROUGH_COLOR = AppColors.reportSlate.value;
const SELL_OUT_COLOR = AppColors.reportGreen.value;

/** One bar or slice of a sales chart; two are equal when their names are. */
export class ChartData {
  constructor(
    readonly count: number | undefined,
    readonly type: string | undefined,
    readonly color: number,
    readonly name: string | undefined,
    readonly countVisibility?: boolean,
    readonly groupName?: string,
  ) {}

  static fromJson(m: JsonMap, color: number): ChartData {
    return new ChartData(optionalInt(m, 'quantity'), optionalText(m, 'type'), color, optionalText(m, 'name'));
  }

  equals(other: unknown): boolean {
    return other instanceof ChartData && other.constructor === this.constructor && other.name === this.name;
  }

  get hashCode(): string {
    return String(this.name);
  }

  copyWith(groupName: string | undefined): ChartData {
    return new ChartData(this.count, this.type, this.color, this.name, this.countVisibility, groupName);
  }

  toString(): string {
    return `ChartData{count: ${this.count}, type: ${this.type}, color: ${this.color}, name: ${this.name}, countVisibility: ${this.countVisibility}, groupName: ${this.groupName}}`;
  }
}

/** The three series of a sales answer; an absent or null key leaves its series empty. */
export class SalesData {
  constructor(
    readonly sellin?: ChartData,
    readonly sellout?: ChartData,
    readonly sellthrough?: ChartData,
  ) {}

  static fromJson(m: JsonMap): SalesData {
    const series = (key: string, color: number) => {
      const v = optionalMap(m, key);
      return v ? ChartData.fromJson(v, color) : undefined;
    };
    return new SalesData(
      series('sellin', SELL_IN_COLOR),
      series('sellout', SELL_OUT_COLOR),
      series('sellthrough', SELL_THROUGH_COLOR),
    );
  }
}

class SalesContributor {
  constructor(
    readonly key: string,
    readonly count?: number,
    readonly name?: string,
  ) {}

  toString(): string {
    return `InventoryContributor{count: ${this.count}, name: ${this.name}, key: ${this.key}}`;
  }
}

class SalesMapDetail {
  constructor(
    readonly distributor?: SalesContributor,
    readonly retailer?: SalesContributor,
    readonly sku?: SalesContributor,
  ) {}

  static fromJson(m: JsonMap): SalesMapDetail {
    const contributor = (key: string) => {
      const v = optionalMap(m, key);
      return v ? new SalesContributor(key, optionalInt(v, 'count'), optionalText(v, 'name')) : undefined;
    };
    return new SalesMapDetail(contributor('distributor'), contributor('retailer'), contributor('sku'));
  }
}

/** The main report answer. */
export class SalesMainModel {
  constructor(
    readonly inventoryMap: SalesData,
    readonly inventoryMapDetail?: SalesMapDetail,
    readonly title?: string,
  ) {}
}

/** Decodes the main answer; one without an "inventoryMap" object is an error. */
export function inventoryMainModelFromJson(text: string): SalesMainModel {
  const json = requireMap(parseJson(text), 'The sales answer');
  const map = member(json, 'inventoryMap');
  if (!isJsonObject(map)) throw new JsonDecodeError('"inventoryMap" is not an object');
  return new SalesMainModel(
    SalesData.fromJson(map as JsonMap),
    optionalMapOf(json, 'inventoryMapDetail', SalesMapDetail.fromJson) ?? undefined,
    optionalText(json, 'title'),
  );
}

/** One model row of the model-wise answer; counts are kept as sent. */
export class SalesModelData {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly sellin: string | undefined,
    readonly sellthrough: string,
    readonly sellout: string,
  ) {}

  static fromJson(m: JsonMap): SalesModelData {
    return new SalesModelData(
      textForm(member(m, 'id')),
      optionalTextForm(m, 'name'),
      optionalTextForm(m, 'sellin'),
      textForm(member(m, 'sellthrough')),
      textForm(member(m, 'sellout')),
    );
  }
}

/** One variant row of the variant-wise answer. */
export class SalesVariantData {
  constructor(
    readonly name: string | undefined,
    readonly sellin: string | undefined,
    readonly sellthrough: string,
    readonly sellout: string,
  ) {}

  static fromJson(m: JsonMap): SalesVariantData {
    return new SalesVariantData(
      optionalTextForm(m, 'name'),
      optionalTextForm(m, 'sellin'),
      textForm(member(m, 'sellthrough')),
      textForm(member(m, 'sellout')),
    );
  }
}

function rowsOf<T>(text: string, read: (m: JsonMap) => T): T[] {
  const json = requireMap(parseJson(text), 'The table answer');
  const rows = member(json, 'modelWiseDetail');
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new JsonDecodeError('"modelWiseDetail" is not a list');
  return rows.map((r, i) => read(requireMap(r, `row ${i}`)));
}

export const salesModelDataFromJson = (text: string): SalesModelData[] => rowsOf(text, SalesModelData.fromJson);
export const salesVariantDataFromJson = (text: string): SalesVariantData[] => rowsOf(text, SalesVariantData.fromJson);

/** A state (region) of the report filters: the inventory state list's record. */
export { InventoryStateData as StateData } from '@/features/stocktransfer';
