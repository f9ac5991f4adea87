import { ChangeNotifier } from '@/core';
import { type IMEIModel, OrderDetail } from './records';
import { OrvaneSubForm } from './salePostModel';

const ORVANE_BRAND = 'ORVANE';

/** One unit of a pre-booked sale body. */
class PreBookingOrderDetail {
  constructor(
    readonly imei: string | undefined,
    readonly sn: string | undefined,
    readonly sku: string | undefined,
    readonly freebie: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { imei: this.imei ?? null, sn: this.sn ?? null, sku: this.sku ?? null, freebie: this.freebie };
  }
}

/** One SKU group of a pre-booked sale body. */
export class PreBookingSubForm {
  constructor(
    readonly brand: string,
    readonly name: string | undefined,
    readonly productType: string,
    readonly quantity: number,
    readonly orderDetails: readonly PreBookingOrderDetail[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      name: this.name ?? null,
      productType: this.productType,
      quantity: this.quantity,
      orderDetails: this.orderDetails.map((d) => d.toJson()),
    };
  }
}

/** Which installation choices a section's order details carry. */
type Choices = 'none' | 'tv' | 'fittings';

/**
 * The units of one section of a sale, grouped by SKU name in the order the groups first appeared; a group goes
 * when its last unit is removed. Sections with installation keep `showMandatoryFields` while a unit needs it.
 */
class SkuItemList extends ChangeNotifier {
  readonly itemsBySku = new Map<string | undefined, IMEIModel[]>();
  showMandatoryFields = false;

  constructor(
    private readonly keepsMandatory: boolean,
    private readonly choices: Choices,
  ) {
    super();
  }

  protected add(item: IMEIModel): void {
    const key = item.productInfo?.skuName;
    const group = this.itemsBySku.get(key);
    if (group) group.push(item);
    else this.itemsBySku.set(key, [item]);
    if (this.keepsMandatory && item.installation) this.showMandatoryFields = true;
    this.notifyListeners();
  }

  /**
   * Whether the unit is already in its SKU's group: the serial numbers compare when both units have one, else the
   * IMEIs, so two different phones whose answers carry no "sn" are not taken for one another.
   */
  protected isDuplicate(item: IMEIModel): boolean {
    const group = this.itemsBySku.get(item.productInfo?.skuName);
    if (!group) return false;
    return group.some((other) =>
      other.sn !== undefined && item.sn !== undefined ? other.sn === item.sn : other.imei === item.imei,
    );
  }

  protected remove(skuName: string | undefined, item: IMEIModel): void {
    const group = this.itemsBySku.get(skuName);
    if (group) {
      const at = group.indexOf(item);
      if (at >= 0) group.splice(at, 1);
      if (group.length === 0) this.itemsBySku.delete(skuName);
    }
    if (this.keepsMandatory) {
      this.showMandatoryFields = [...this.itemsBySku.values()].some((g) => g.some((i) => i.installation));
    }
    this.notifyListeners();
  }

  private detailOf(item: IMEIModel): OrderDetail {
    const data = item.autoInstallationData;
    return new OrderDetail(
      item.imei,
      item.sn,
      item.isForce,
      item.productInfo?.sku,
      item.installation,
      this.choices === 'tv' ? data?.installationType : undefined,
      this.choices === 'tv' ? data?.isWallMountRequired : undefined,
      this.choices === 'fittings' ? data?.extraFittingRequired : undefined,
    );
  }

  private static typeOf(group: IMEIModel[]): string {
    return group[0]?.productInfo?.type ?? 'null';
  }

  /** One sub-form per SKU group, in map order. */
  protected subForms(): OrvaneSubForm[] {
    return [...this.itemsBySku].map(
      ([name, group]) =>
        new OrvaneSubForm(
          ORVANE_BRAND,
          name,
          SkuItemList.typeOf(group),
          group.length,
          group.map((i) => this.detailOf(i)),
        ),
    );
  }

  protected preBookingSubForms(freebie: boolean): PreBookingSubForm[] {
    return [...this.itemsBySku].map(
      ([name, group]) =>
        new PreBookingSubForm(
          ORVANE_BRAND,
          name,
          SkuItemList.typeOf(group),
          group.length,
          group.map((i) => new PreBookingOrderDetail(i.imei, i.sn, i.productInfo?.sku, freebie)),
        ),
    );
  }

  /** Every unit, group after group. */
  getSkuAsList(): IMEIModel[] {
    return [...this.itemsBySku.values()].flat();
  }
}

/** Phones and tablets of a sale (also the pre-booked sale and the demo form). */
export class AddMobileSalesViewModel extends SkuItemList {
  constructor() {
    super(true, 'none');
  }
  addIMEI = (item: IMEIModel) => this.add(item);
  checkIMEIDuplication = (item: IMEIModel) => this.isDuplicate(item);
  removeIMEI = (skuName: string | undefined, item: IMEIModel) => this.remove(skuName, item);
  getIMEISubForum = () => this.subForms();
  getIMEISubForumFreebie = () => this.preBookingSubForms(false);
}

/** TVs of a sale; their order details carry the installation type and wall-mount answer. */
export class AddTelevisionViewModel extends SkuItemList {
  constructor() {
    super(true, 'tv');
  }
  addSerialNumber = (item: IMEIModel) => this.add(item);
  checkSerialNumberDuplication = (item: IMEIModel) => this.isDuplicate(item);
  removeSerialNumber = (skuName: string | undefined, item: IMEIModel) => this.remove(skuName, item);
  getTvSerialSubForum = () => this.subForms();
}

/** Accessories and ecosystem products of a sale; their order details carry the chosen fittings. */
export class AddOrvaneSalesAccessoriesScopedModel extends SkuItemList {
  constructor() {
    super(true, 'fittings');
  }
  addSn = (item: IMEIModel) => this.add(item);
  checkSnDuplication = (item: IMEIModel) => this.isDuplicate(item);
  removeSn = (skuName: string | undefined, item: IMEIModel) => this.remove(skuName, item);
  getAccessoriesSerialSubForum = () => this.subForms();
}

/** Laptops of a sale; no mandatory flag. */
export class AddLaptopScopedModel extends SkuItemList {
  constructor() {
    super(false, 'none');
  }
  addSerialNumber = (item: IMEIModel) => this.add(item);
  checkSerialNumberDuplication = (item: IMEIModel) => this.isDuplicate(item);
  removeSerialNumber = (skuName: string | undefined, item: IMEIModel) => this.remove(skuName, item);
  getLaptopSerialSubForum = () => this.subForms();
}

/** Freebies of a pre-booked sale: no duplicate test, every unit marked as a freebie. */
export class AddOrvaneFreebieViewModel extends SkuItemList {
  constructor() {
    super(false, 'none');
  }
  addSn = (item: IMEIModel) => this.add(item);
  removeSn = (skuName: string | undefined, item: IMEIModel) => this.remove(skuName, item);
  getAccessoriesSerialSubForum = () => this.preBookingSubForms(true);
}
