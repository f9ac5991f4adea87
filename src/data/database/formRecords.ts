import { readWholeNumber } from '@/core';
import { optionalInt, optionalText, readTextList } from '@/data/network';
import type { SqlRow, SqlValue } from './driver';
import { asArray, asObject, type FieldsOf, type JsonObject, orderedEntries, parseJson, textForm } from './json';

const col = (row: SqlRow, column: string) =>
  row[column] === null || row[column] === undefined ? undefined : String(row[column]);

const listOf = <T>(source: string, what: string, one: (json: JsonObject) => T): T[] =>
  asArray(parseJson(source), what).map((e) => one(asObject(e, what)));

type EmployeeMandatoryFormFields = FieldsOf<EmployeeMandatoryForm>;

/** One form configured for the user, with its filled state. */
export class EmployeeMandatoryForm {
  id?: string;
  employeeType?: string;
  /** The form's name. */
  formType?: string;
  subType?: string;
  /** The mandatory flag as text. */
  mandatory?: string;
  /** The key that selects the form's screen. */
  formKey?: string;
  /** Written to the "subType" column (the menu's icon URL). */
  formSubType?: string;
  /** "true" once filled. */
  formFilledStatus?: string;

  constructor(fields: EmployeeMandatoryFormFields = {}) {
    Object.assign(this, fields);
  }

  /** An entry of the live form list. */
  static fromJson(json: JsonObject): EmployeeMandatoryForm {
    return new EmployeeMandatoryForm({
      id: textForm(json.formId),
      employeeType: optionalText(json, 'employeeType'),
      formType: optionalText(json, 'formName'),
      subType: optionalText(json, 'storeType'),
      mandatory: textForm(json.mandatory),
      formKey: optionalText(json, 'key'),
      formFilledStatus: textForm(json.filled),
    });
  }

  /** A form permission of the server menu; its icon URL goes to `formSubType`. */
  static fromPermission(p: { id?: string; type?: string; subType?: string; key?: string; iconUrl?: string }) {
    return new EmployeeMandatoryForm({
      id: p.id,
      formType: p.type,
      subType: p.subType,
      formKey: p.key,
      formSubType: p.iconUrl,
    });
  }

  static map(row: SqlRow): EmployeeMandatoryForm {
    return new EmployeeMandatoryForm({
      id: col(row, 'id'),
      employeeType: col(row, 'employeeType'),
      formType: col(row, 'formType'),
      subType: col(row, 'subType'),
      mandatory: col(row, 'mandatory'),
      formKey: col(row, 'formKey'),
      formFilledStatus: col(row, 'formFilledStatus'),
    });
  }

  toMap(): Record<string, SqlValue> {
    return {
      id: this.id ?? null,
      employeeType: this.employeeType ?? null,
      formType: this.formType ?? null,
      subType: this.formSubType ?? null,
      mandatory: this.mandatory ?? null,
      formKey: this.formKey ?? null,
      formFilledStatus: this.formFilledStatus ?? null,
    };
  }
}

/** A competitor brand. */
export class OtherBrand {
  constructor(
    public id: number,
    public name?: string,
  ) {}

  /** "id" must be a decimal text. */
  static fromJson(json: JsonObject): OtherBrand {
    const id = json.id;
    const n = typeof id === 'string' ? readWholeNumber(id) : undefined;
    if (n === undefined) throw new Error('"id" is not a decimal text a number can hold');
    return new OtherBrand(n, optionalText(json, 'type'));
  }

  /** The form submissions' shape. */
  toJson(): JsonObject {
    return { name: this.name };
  }
}

export const otherBrandFromJson = (source: string) => listOf(source, 'brand', OtherBrand.fromJson);

export class ProductMaster {
  constructor(
    public productId?: string,
    public productName?: string,
    public brand?: string,
    public productType?: string,
  ) {}

  static fromJson(json: JsonObject): ProductMaster {
    return new ProductMaster(
      optionalText(json, 'productId'),
      optionalText(json, 'productName'),
      optionalText(json, 'brand'),
      optionalText(json, 'productType'),
    );
  }

  toJson(): JsonObject {
    return {
      productId: this.productId,
      productName: this.productName,
      brand: this.brand,
      productType: this.productType,
    };
  }
}

export const productMasterFromJson = (source: string) => listOf(source, 'product', ProductMaster.fromJson);

class BrandDetail {
  constructor(public brand?: string) {}
  static fromJson(json: JsonObject) {
    return new BrandDetail(optionalText(json, 'brand'));
  }
  toJson(): JsonObject {
    return { brand: this.brand };
  }
}

export class ProductDetail {
  constructor(
    public brandDetails: BrandDetail[] = [],
    public productType?: string,
  ) {}
  static fromJson(json: JsonObject) {
    const brands = json.brandDetails ?? [];
    return new ProductDetail(
      asArray(brands, '"brandDetails"').map((b) => BrandDetail.fromJson(asObject(b, 'brand'))),
      optionalText(json, 'productType'),
    );
  }
  toJson(): JsonObject {
    return { brandDetails: this.brandDetails.map((b) => b.toJson()), productType: this.productType };
  }
}

/** The competitor product master of one category. */
export class OtherBrandMaster {
  constructor(
    public category?: string,
    public productDetails: ProductDetail[] = [],
  ) {}
  static fromJson(json: JsonObject) {
    const details = json.productDetails ?? [];
    return new OtherBrandMaster(
      optionalText(json, 'category'),
      asArray(details, '"productDetails"').map((d) => ProductDetail.fromJson(asObject(d, 'product detail'))),
    );
  }
  toJson(): JsonObject {
    return { category: this.category, productDetails: this.productDetails.map((d) => d.toJson()) };
  }
}

export const otherBrandMasterFromJson = (source: string) => listOf(source, 'category', OtherBrandMaster.fromJson);

/** A fixed work location of the employee. */
export class EmployeeLocationMapping {
  constructor(
    public id?: number,
    public empId?: number,
    public locationType?: string,
    public longitude?: string,
    public latitude?: string,
  ) {}

  static fromJson(json: JsonObject): EmployeeLocationMapping {
    return new EmployeeLocationMapping(
      optionalInt(json, 'id'),
      optionalInt(json, 'empId'),
      optionalText(json, 'locationType'),
      optionalText(json, 'longitude'),
      optionalText(json, 'latitude'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      empId: this.empId,
      locationType: this.locationType,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }

  static map(row: SqlRow): EmployeeLocationMapping {
    const id = row.location_id;
    return new EmployeeLocationMapping(
      id === null || id === undefined ? undefined : Number(id),
      undefined,
      col(row, 'location_type'),
      col(row, 'longitude'),
      col(row, 'latitude'),
    );
  }
}

/** The stock categories: an object of text lists, concatenated in the order its keys were sent. */
export function stockCategoryFromJson(source: string): string[] {
  const out: string[] = [];
  for (const [key, value] of orderedEntries(source)) out.push(...readTextList(value, `"${key}"`));
  return out;
}
