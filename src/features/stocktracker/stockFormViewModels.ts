import { ChangeNotifier, getDateTimeInSqlFormat } from '@/core';
import type { EmployeeMandatoryForm } from '@/data/database';
import type { LocalFile } from '@/data/network';
import type { IMEIModel, StockFormUseCaseImpl } from '@/features/sales';
import { StockTrackerPostData } from '@/features/stockforms';

export const STOCK_CATEGORIES = ['Mobile', 'TV'] as const;
export type StockCategory = (typeof STOCK_CATEGORIES)[number];

/** One device of a SKU group. */
class StockOrderDetail {
  constructor(
    readonly imei?: string,
    readonly sn?: string,
    readonly sku?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { imei: this.imei ?? null, sn: this.sn ?? null, sku: this.sku ?? null };
  }
}

/** One SKU group of a category. */
class StockSubForm {
  constructor(
    readonly brand: string,
    readonly name: string | undefined,
    readonly productType: string,
    readonly quantity: number,
    readonly orderDetails: StockOrderDetail[] | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      name: this.name ?? null,
      productType: this.productType,
      quantity: this.quantity,
      orderDetails: this.orderDetails ? this.orderDetails.map((d) => d.toJson()) : null,
    };
  }
}

/** The devices of one category, grouped by SKU name in the order first added. */
export class AddStockViewModel extends ChangeNotifier {
  readonly imeiMap = new Map<string | undefined, IMEIModel[]>();

  get isEmpty(): boolean {
    return this.imeiMap.size === 0;
  }

  addIMEI(device: IMEIModel): void {
    const key = device.productInfo?.skuName;
    const list = this.imeiMap.get(key);
    if (list) list.push(device);
    else this.imeiMap.set(key, [device]);
    this.notifyListeners();
  }

  removeIMEI(skuName: string | undefined, device: IMEIModel): void {
    const list = this.imeiMap.get(skuName);
    if (!list) return;
    const at = list.indexOf(device);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.imeiMap.delete(skuName);
    this.notifyListeners();
  }

  /** True when a device of the same SKU name has the same serial number (two missing ones count as equal). */
  checkIMEIDuplication(device: IMEIModel): boolean {
    const list = this.imeiMap.get(device.productInfo?.skuName);
    return list ? list.some((d) => d.sn === device.sn) : false;
  }

  getIMEISubForum(): StockSubForm[] {
    return [...this.imeiMap.entries()].map(
      ([name, devices]) =>
        new StockSubForm(
          'ORVANE',
          name,
          String(devices[0]?.productInfo?.type ?? 'null'),
          devices.length,
          devices.map((d) => new StockOrderDetail(d.imei, d.sn, d.productInfo?.sku)),
        ),
    );
  }
}

export class AddMobileStockViewModel extends AddStockViewModel {}
export class AddTvStockViewModel extends AddStockViewModel {}

/** What the stock form reads of the signed-in user. */
interface StockUserInfo {
  getEmployeeId(): Promise<string | undefined>;
  getEmployeeCountry(): Promise<string | undefined>;
}

/** The stock tracker: the category shown, the user's id and country, and the submission of one device. */
export class StockFormViewModel extends ChangeNotifier {
  isLoading = false;
  readonly categories: readonly StockCategory[] = STOCK_CATEGORIES;
  employeeId: string | undefined;
  category: StockCategory | undefined;
  country: string | undefined;
  readonly loaded: Promise<void>;

  constructor(
    private readonly stockUseCase: StockFormUseCaseImpl,
    private readonly userInfo: StockUserInfo,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.employeeId = await this.userInfo.getEmployeeId();
      this.category = this.categories[0];
      this.country = await this.userInfo.getEmployeeCountry();
    } catch {
      // Without them the checks send what is known.
    }
    this.category ??= this.categories[0];
    this.isLoading = false;
    this.notifyListeners();
  }

  setCategory(category: StockCategory): void {
    this.category = category;
    this.notifyListeners();
  }

  /** The first device of the first group with the photo; the answer text, or none on failure. */
  async encodeAndSubmitFormData(
    subForms: StockSubForm[],
    form: EmployeeMandatoryForm | undefined,
    storeId: string,
    photo: LocalFile,
  ): Promise<string | undefined> {
    const first = subForms[0];
    const detail = first?.orderDetails?.[0];
    if (!first || !detail) return undefined;
    const post = new StockTrackerPostData(
      this.employeeId ?? '',
      storeId,
      getDateTimeInSqlFormat(this.today()),
      detail.imei ?? '',
      detail.sn ?? '',
      detail.sku ?? '',
      first.name ?? '',
      photo,
    );
    try {
      return await this.stockUseCase.submitStockForm(post, form, storeId);
    } catch {
      return undefined;
    }
  }
}
