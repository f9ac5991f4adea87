import { ChangeNotifier } from '@/core';

/** The longest quantity the add dialog takes: nine digits, so a sum of rows stays a safe integer. */
export const QUANTITY_MAX_DIGITS = 9;

/** One competitor sale or stock entry, as the add dialog returns it. */
export class OtherBrandSalesModel {
  fromDateReadable?: string;
  toDateReadable?: string;
  fromDate?: string;
  toDate?: string;

  constructor(
    /** The brand. */
    public accessory: string,
    /** The product type. */
    public type: string,
    /** The model exactly as typed, blanks included. */
    public model: string,
    public category: string,
    /** Decimal digits. */
    public quantity: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      accessory: this.accessory,
      model: this.model,
      quantity: this.quantity,
      type: this.type,
      fromDate: this.fromDate,
      toDate: this.toDate,
      fromDateReadable: this.fromDateReadable,
      toDateReadable: this.toDateReadable,
    };
  }
}

/** Brand → product type → rows; both levels keep insertion order. */
export type OtherBrandSalesMap = Map<string, Map<string, OtherBrandSalesModel[]>>;

/** A quantity text as a whole number; digits only. */
function quantityOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The entries of one open competitor form, grouped by brand and product type. No empty list or brand is left
 * behind; a row of the same model and category takes the quantity of a new one.
 */
export class AddOtherBrandDeviceViewModel extends ChangeNotifier {
  readonly otherBrandSalesMap: OtherBrandSalesMap = new Map();

  get isEmpty(): boolean {
    return this.otherBrandSalesMap.size === 0;
  }

  addOtherBrandSale(entry: OtherBrandSalesModel): void {
    const types = this.otherBrandSalesMap.get(entry.accessory);
    if (!types) {
      this.otherBrandSalesMap.set(entry.accessory, new Map([[entry.type, [entry]]]));
    } else if (!types.has(entry.type)) {
      types.set(entry.type, [entry]);
    } else {
      this._checkAndUpdateList(entry, types.get(entry.type) ?? []);
    }
    this.notifyListeners();
  }

  removeOtherBrandSales(brand: string, productType: string, entry: OtherBrandSalesModel): void {
    const types = this.otherBrandSalesMap.get(brand);
    const rows = types?.get(productType);
    if (!types || !rows) return;
    const at = rows.indexOf(entry);
    if (at < 0) return;
    rows.splice(at, 1);
    if (rows.length === 0) types.delete(productType);
    if (types.size === 0) this.otherBrandSalesMap.delete(brand);
    this.notifyListeners();
  }

  /** The category of the first row under the brand and product type. */
  getCategory(productType: string, brand: string): string {
    return this.otherBrandSalesMap.get(brand)?.get(productType)?.[0]?.category ?? '';
  }

  /** Adds to the row of the same model text (exact, untrimmed) and category, else appends the entry. */
  private _checkAndUpdateList(entry: OtherBrandSalesModel, rows: OtherBrandSalesModel[]): void {
    const row = rows.find((r) => r.model === entry.model && r.category === entry.category);
    if (row) this._updateItem(row, entry.quantity);
    else rows.push(entry);
  }

  private _updateItem(row: OtherBrandSalesModel, quantity: string): void {
    row.quantity = String((quantityOf(row.quantity) ?? 0) + (quantityOf(quantity) ?? 0));
  }
}

/** Every row with its brand and product type keys, in map order. */
function flatten(entries: OtherBrandSalesMap) {
  const out: { brand: string; productType: string; row: OtherBrandSalesModel }[] = [];
  for (const [brand, types] of entries) {
    for (const [productType, rows] of types) for (const row of rows) out.push({ brand, productType, row });
  }
  return out;
}

// ---- The other-brand sale (product form) --------------------------------------------------------------------------

class OtherBrandSalesSubForm {
  constructor(
    public productType: string,
    public brand: string,
    public category: string,
    public name: string,
    public fromDate: string,
    public toDate: string,
    public quantity: number,
  ) {}

  toJson() {
    return {
      brand: this.brand,
      name: this.name,
      productType: this.productType,
      category: this.category,
      fromDate: this.fromDate,
      toDate: this.toDate,
      quantity: this.quantity,
    };
  }

  toString(): string {
    return `SubForm{brand: ${this.brand}, name: ${this.name}, productType: ${this.productType}, quantity: ${this.quantity}}`;
  }
}

export class OtherBrandFormPost {
  constructor(
    public typeId: string | undefined,
    public type: string | undefined,
    public employeeId: string | undefined,
    public storeId: number,
    public subForms: OtherBrandSalesSubForm[],
  ) {}

  toJson() {
    return {
      typeId: this.typeId ?? null,
      type: this.type ?? null,
      employeeId: this.employeeId ?? null,
      storeId: this.storeId,
      subForms: this.subForms.map((s) => s.toJson()),
    };
  }

  toString(): string {
    return `FormPostModel{type: ${this.type}, employeeId: ${this.employeeId}, storeId: ${this.storeId}, subForms: [${this.subForms.join(', ')}]}`;
  }
}

export const otherBrandPostToJson = (post: OtherBrandFormPost) => JSON.stringify(post.toJson());

export function getOtherBrandSaleSubForumList(
  entries: OtherBrandSalesMap,
  fromDate: string,
  toDate: string,
): OtherBrandSalesSubForm[] {
  return flatten(entries).map(
    ({ brand, productType, row }) =>
      new OtherBrandSalesSubForm(
        productType,
        brand,
        row.category,
        row.model,
        fromDate,
        toDate,
        quantityOf(row.quantity) ?? 0,
      ),
  );
}

// ---- The competition sales (PJP) ----------------------------------------------------------------------------------

class OtherBrandSalesUpdatedSubForm {
  constructor(
    public productType: string,
    public brand: string,
    public category: string,
    public model: string,
    public quantity: string,
    public fromDate: string,
    public toDate: string,
  ) {}

  toJson() {
    return {
      brand: this.brand,
      model: this.model,
      productType: this.productType,
      category: this.category,
      quantity: this.quantity,
      fromDate: this.fromDate,
      toDate: this.toDate,
    };
  }
}

/** The body of the PJP competition posts: who, where, which form, and its entries. */
class CompetitionPost<T extends { toJson(): Record<string, unknown> }> {
  constructor(
    public employeeId: string | undefined,
    public storeId: string | undefined,
    public formName: string | undefined,
    public formData: T[],
  ) {}

  toJson() {
    return {
      employeeId: this.employeeId ?? null,
      storeId: this.storeId ?? null,
      formName: this.formName ?? null,
      formData: this.formData.map((f) => f.toJson()),
    };
  }
}

export class OtherBrandSalesPostModel extends CompetitionPost<OtherBrandSalesUpdatedSubForm> {}

export function getOtherBrandSalesUpdatedSubForumList(
  entries: OtherBrandSalesMap,
  fromDate: string,
  toDate: string,
): OtherBrandSalesUpdatedSubForm[] {
  return flatten(entries).map(
    ({ brand, productType, row }) =>
      new OtherBrandSalesUpdatedSubForm(productType, brand, row.category, row.model, row.quantity, fromDate, toDate),
  );
}

// ---- The competitor stock -----------------------------------------------------------------------------------------

class OtherBrandStockSubForm {
  constructor(
    public brand: string,
    public model: string,
    public productType: string,
    public category: string,
    public quantity: string,
  ) {}

  toJson() {
    return {
      brand: this.brand,
      model: this.model,
      productType: this.productType,
      category: this.category,
      quantity: this.quantity,
    };
  }
}

export class OtherBrandStockPostModel extends CompetitionPost<OtherBrandStockSubForm> {}

export function getOtherBrandStockSubForumList(entries: OtherBrandSalesMap): OtherBrandStockSubForm[] {
  return flatten(entries).map(
    ({ brand, productType, row }) =>
      new OtherBrandStockSubForm(brand, row.model, productType, row.category, row.quantity),
  );
}

// ---- The competitor promoters -------------------------------------------------------------------------------------

export class OtherBrandPromoterData {
  constructor(
    public brand: string,
    /** As typed. */
    public count: string,
  ) {}

  toJson() {
    return { brand: this.brand, count: this.count };
  }
}

export class OtherBrandPromoterPostData extends CompetitionPost<OtherBrandPromoterData> {}
