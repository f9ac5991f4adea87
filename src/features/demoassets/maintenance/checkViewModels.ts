import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { Location } from '@/platform';
import type { DemoItemsList, Item } from '../assetItems';
import { AssetSubmitDetail, AssetSubmitModel, type AssetSubmitType } from '../records/assetSubmitModel';
import { deviceKindOf } from '../records/deviceKinds';
import { type DemoAssetMaintenanceUseCase, maintenanceFailureText } from './demoAssetMaintenanceUseCase';
import { currentPositionTexts } from './position';

const detailOf = (i: Item) =>
  new AssetSubmitDetail(i.name, i.imei, i.availability, i.imageLink, i.checkReason, i.subReason);

/** A maintenance result being filled in: the user's position, the store, and one submission. */
export abstract class MaintenanceFormViewModel extends BaseViewModel {
  latitude?: string;
  longitude?: string;
  errorMessage = '';
  private sending = false;

  /** A submission is on its way. */
  get isSending(): boolean {
    return this.sending;
  }

  constructor(
    protected readonly useCase: DemoAssetMaintenanceUseCase,
    readonly storeDetails: StoreDetails | undefined,
    private readonly location: Location,
    private readonly positionShowsLoading: boolean,
  ) {
    super();
  }

  get hasPosition(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  /** Reads the position; a failure leaves it as it was. */
  async updateLocation(): Promise<void> {
    if (this.positionShowsLoading) this.showLoading();
    try {
      const p = await currentPositionTexts(this.location);
      if (p) {
        this.latitude = p.latitude;
        this.longitude = p.longitude;
      }
    } catch {
      // Unknown until the next request.
    }
    if (this.positionShowsLoading) this.hideLoading();
    else this.notifyListeners();
  }

  protected abstract details(): AssetSubmitDetail[];
  protected abstract readonly type: AssetSubmitType;
  protected abstract readonly isMaintain: boolean;

  /**
   * Sends the result once; on a failure keeps its text ("Exception: …") and answers false. The form takes no change
   * while it is on its way: a photo removed now would delete the file the record names.
   */
  async submitAssetDetails(): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    this.notifyListeners();
    try {
      await this.useCase.submitAsset(
        new AssetSubmitModel({
          type: this.type,
          isMaintain: this.isMaintain,
          latitude: this.latitude ?? null,
          longitude: this.longitude ?? null,
          storeLatitude: this.storeDetails?.latitude ?? null,
          storeLongitude: this.storeDetails?.longitude ?? null,
          retId: this.storeDetails?.dmsId ?? null,
          detail: this.details(),
        }),
      );
      return true;
    } catch (e) {
      this.errorMessage = maintenanceFailureText(e);
      return false;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }
}

/** A device's availability answer is complete: "Yes" with a photo (and its IMEI/SN matched unless photo only), "No" with a reason. */
export function verifyEachItem(item: Item): boolean {
  if (item.availability === 1) {
    if (!item.imageLink) return false;
    return item.category === 4 || item.imeiSnStatus;
  }
  if (item.availability === 0) return Boolean(item.checkReason);
  return false;
}

/** The groups a check shows: only devices shown in the detail page, groups left empty dropped. */
function shownGroups(groups: readonly DemoItemsList[]): { name?: string; items: Item[] }[] {
  return groups
    .map((g) => ({ name: g.name, items: g.items.filter((i) => i.showInDetailPage === true) }))
    .filter((g) => g.items.length > 0);
}

/** The IMEI a card shows: "--" when missing, masked for a serial device until it is matched. */
export function shownImei(item: Item, mask: (text: string) => string): string {
  if (!item.imei) return '--';
  return deviceKindOf(item.category).masked && !item.imeiSnStatus ? mask(item.imei) : item.imei;
}

/** Every shown demo device of a store, checked in one pass; works on the given device records. */
export class DemoAssetMaintenanceCheckViewModel extends MaintenanceFormViewModel {
  protected readonly type = 'DEMO';
  protected readonly isMaintain = false;
  readonly groups: { name?: string; items: Item[] }[];

  constructor(
    readonly allGroups: readonly DemoItemsList[],
    useCase: DemoAssetMaintenanceUseCase,
    store: StoreDetails | undefined,
    location: Location,
  ) {
    super(useCase, store, location, false);
    this.groups = shownGroups(allGroups);
  }

  private at(group: number, device: number): Item | undefined {
    return this.groups[group]?.items[device];
  }

  private edit(group: number, device: number, f: (i: Item) => void): void {
    const item = this.at(group, device);
    if (item) f(item);
    this.notifyListeners();
  }

  setAvailabilityStatus(group: number, device: number, code: number): void {
    this.edit(group, device, (i) => {
      i.availability = code;
      if (code === 1) {
        i.checkReason = '';
        i.subReason = '';
      } else if (code === 0) {
        i.imeiSnStatus = false;
        i.imageLink = '';
      }
    });
  }

  updateCheckReason(group: number, device: number, reason: string, subReason: string): void {
    this.edit(group, device, (i) => Object.assign(i, { checkReason: reason, subReason }));
  }

  updateDemoImageData(group: number, device: number, link: string): void {
    this.edit(group, device, (i) => (i.imageLink = link));
  }

  updateImeiSnStatus(group: number, device: number, verified: boolean): void {
    this.edit(group, device, (i) => (i.imeiSnStatus = verified));
  }

  /** The index of every group holding an incomplete device. */
  incompleteGroups(): number[] {
    return this.groups.flatMap((g, i) => (g.items.every(verifyEachItem) ? [] : [i]));
  }

  protected details(): AssetSubmitDetail[] {
    return this.groups.flatMap((g) => g.items.map(detailOf));
  }
}

/** One unavailable demo device brought back: a new match and photo, sent with "is_maintain" true. */
export class DemoMaintainPopUpViewModel extends MaintenanceFormViewModel {
  protected readonly type = 'DEMO';
  protected readonly isMaintain = true;

  constructor(
    readonly device: Item,
    useCase: DemoAssetMaintenanceUseCase,
    store: StoreDetails | undefined,
    location: Location,
  ) {
    super(useCase, store, location, true);
  }

  updateDemoImageData(link: string): void {
    this.device.imageLink = link;
    this.notifyListeners();
  }

  updateImeiSnStatus(verified: boolean): void {
    this.device.imeiSnStatus = verified;
    this.notifyListeners();
  }

  protected details(): AssetSubmitDetail[] {
    return [detailOf(this.device)];
  }
}

/** The reason list a material item offers, by its name. */
export function reasonKindOf(name: string | undefined): 'dc' | 'headerBoard' | 'posm' {
  const n = (name ?? '').toLowerCase();
  if (n.includes('display counter')) return 'dc';
  if (n.includes('header board')) return 'headerBoard';
  return 'posm';
}

/** The store's material, checked on copies of its shown items. */
export class DemoMaterialViewModel extends MaintenanceFormViewModel {
  protected readonly type = 'POSM';
  protected readonly isMaintain = false;
  readonly items: Item[];

  constructor(
    items: readonly Item[],
    useCase: DemoAssetMaintenanceUseCase,
    store: StoreDetails | undefined,
    location: Location,
  ) {
    super(useCase, store, location, true);
    this.items = items.filter((i) => i.showInDetailPage === true).map((i) => i.copyWith());
  }

  private edit(index: number, f: (i: Item) => void): void {
    const item = this.items[index];
    if (item) f(item);
    this.notifyListeners();
  }

  updateAvailability(index: number, value: number): void {
    this.edit(index, (i) => {
      i.availability = value;
      if (value === 1) Object.assign(i, { checkReason: '', subReason: '' });
      else if (value === 0) i.imageLink = '';
    });
  }

  updateImage(index: number, link: string | undefined): void {
    this.edit(index, (i) => (i.imageLink = link));
  }

  updateCheckReason(index: number, reason: string, subReason: string): void {
    this.edit(index, (i) => Object.assign(i, { checkReason: reason, subReason }));
  }

  /** Every item answered: "Yes" with a photo, "No" with a reason. */
  get isComplete(): boolean {
    return this.items.every((i) =>
      i.availability === 1 ? Boolean(i.imageLink) : i.availability === 0 && Boolean(i.checkReason),
    );
  }

  protected details(): AssetSubmitDetail[] {
    return this.items.map(detailOf);
  }
}
