import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { MlCamera } from '@/kit/media';
import type { LatLng, Location } from '@/platform';
import { DemoPhotoWidgetModel, kvarnPhotoStore, type PhotoStore } from '../components/demoPhotoWidgetModel';
import type { DemoAssetModel } from '../demoAssetModel';
import type { MaterialModel } from '../materialModel';
import { AssetSubmitDetail, AssetSubmitModel } from '../records/assetSubmitModel';
import { type DemoAssetMaintenanceUseCase, MATERIAL_TYPES } from './demoAssetMaintenanceUseCase';
import { currentPositionTexts } from './position';
import type { AssetStores, AssetUser } from './promoterViewModels';

/**
 * A promoter's outlet: its demo and material records, the reason lists the checks offer, the user's position and
 * the photo of the material maintain sheet.
 */
export class PromoterAssetMaintenanceViewModel extends BaseViewModel {
  /** The screen loads as it opens: its first frame shows the loader, not "No content". */
  override isLoading = true;
  isExpanded = true;
  isDemoSelected = true;
  /** None when the record has no detail. */
  isDemoFinished: boolean | undefined = false;
  isMaterialFinished: boolean | undefined = false;
  demoAssetModel?: DemoAssetModel;
  materialModel?: MaterialModel;
  demoReasons: string[] = [];
  posmReasons: string[] = [];
  dcReasons: string[] = [];
  headerBoardReasons: string[] = [];
  /** The device's last position; `latitude` and `longitude` are its texts as sent. */
  currentLatLng?: LatLng;
  latitude?: string;
  longitude?: string;
  zuvaId?: string;
  storeDetails?: StoreDetails;
  /** The material the held photo was taken for. */
  private photoMaterial?: string;
  private readonly photo: DemoPhotoWidgetModel;
  private generation = 0;
  private sending = false;
  private reasonsRead: Promise<void> = Promise.resolve();

  constructor(
    private readonly useCase: DemoAssetMaintenanceUseCase,
    private readonly user: AssetUser,
    private readonly stores: AssetStores,
    store: StoreDetails | undefined,
    private readonly location: Location,
    photoStore: PhotoStore = kvarnPhotoStore,
  ) {
    super();
    this.storeDetails = store;
    this.photo = new DemoPhotoWidgetModel(photoStore);
    this.photo.addListener(() => this.notifyListeners());
  }

  get demoImage(): MlCamera | undefined {
    return this.photo.photo;
  }

  get demoImageUrl(): string | undefined {
    return this.photo.link;
  }

  get demoGroups() {
    return this.demoAssetModel?.detail?.list ?? [];
  }

  get materialItems() {
    return this.materialModel?.detail?.list ?? [];
  }

  /** The material button acts once the finished flag is known and there is material to check. */
  get materialActive(): boolean {
    return this.isMaterialFinished !== undefined && this.materialItems.length > 0;
  }

  get hasPosition(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  /**
   * Reads the account, the outlet (the promoter's own when none was given), then the demo and the material record;
   * the position and the reason lists follow without being waited for. A failure ends the load where it is and keeps
   * what was read; an older load's answers are dropped once a newer one starts.
   */
  async getData(): Promise<void> {
    const run = ++this.generation;
    // A newer load, or the screen closing, ends this one: it asks nothing further.
    const current = () => run === this.generation && !this.isDisposed;
    this.showLoading();
    try {
      const zuvaId = await this.user.getZuvaId();
      if (!current()) return;
      if (zuvaId) {
        this.zuvaId = zuvaId;
        this.storeDetails ??= await this.stores.getPromoterStore();
        if (!current()) return;
        const retId = this.storeDetails?.dmsId;
        if (!this.storeDetails) throw new Error('No outlet');
        const demo = await this.useCase.getDemoAssetMaintenanceData(zuvaId, retId);
        if (!current()) return;
        this.demoAssetModel = demo;
        this.isDemoFinished = demo.detail?.isFinishedTask;
        const material = await this.useCase.getMaterialAssetMaintenanceData(zuvaId, retId);
        if (!current()) return;
        this.materialModel = material;
        this.isMaterialFinished = material.detail?.isFinishedTask;
        void this.updateLocation();
        this.reasonsRead = this.loadReasons(zuvaId, current);
      }
    } catch {
      // The load ends here; every record keeps what it had.
    }
    if (current()) this.hideLoading();
  }

  /** Settles once the reason lists of the last load are read (or failed); a check opens with them. */
  reasonsSettled(): Promise<void> {
    return this.reasonsRead;
  }

  /** The four lists in turn; a failed one leaves itself and the later ones as they were. */
  private async loadReasons(zuvaId: string, current: () => boolean): Promise<void> {
    try {
      const demo = await this.useCase.getDemoAssetReasonsList();
      if (!current()) return;
      this.demoReasons = demo;
      const lists = [
        ['posmReasons', MATERIAL_TYPES.posm],
        ['dcReasons', MATERIAL_TYPES.dc],
        ['headerBoardReasons', MATERIAL_TYPES.headerBoard],
      ] as const;
      for (const [field, type] of lists) {
        const list = await this.useCase.getMaterialCheckReasonsList(zuvaId, type);
        if (!current()) return;
        this[field] = list;
      }
    } catch {
      // The lists read so far stay.
    }
    if (current()) this.notifyListeners();
  }

  /** The position while the location service is on; otherwise it stays as it was. */
  async updateLocation(): Promise<void> {
    try {
      const p = await currentPositionTexts(this.location);
      if (!p) return;
      this.currentLatLng = { latitude: Number(p.latitude), longitude: Number(p.longitude) };
      this.latitude = p.latitude;
      this.longitude = p.longitude;
      this.notifyListeners();
    } catch {
      // Unknown until the next request.
    }
  }

  setExpanded(flag: boolean): void {
    this.isExpanded = flag;
    this.notifyListeners();
  }

  setDemoSelected(flag: boolean): void {
    this.isDemoSelected = flag;
    this.notifyListeners();
  }

  /** The maintain sheet opens for `material`: a photo held for another material is removed and its file deleted. */
  startMaintain(material: string): void {
    if (this.photoMaterial !== material) this.removeDemoImageData();
    this.photoMaterial = material;
  }

  /** Holds the photo and uploads it; a failed upload removes it again. */
  async updateDemoImageData(photo: MlCamera): Promise<void> {
    await this.photo.updateDemoImageData(photo);
  }

  uploadDemoImageToKvarnServer(): Promise<void> {
    return this.photo.uploadDemoImageToKvarnServer();
  }

  /** Drops the photo and deletes its uploaded file. */
  removeDemoImageData(): void {
    if (this.photo.photo || this.photo.link) this.photo.removeDemoImageData();
  }

  removeDemoImageFromKvarnServer(): Promise<void> {
    return this.photo.removeDemoImageFromKvarnServer();
  }

  /**
   * Sends one material as available again, with the photo's link and the user's position. True on success; either
   * way the photo and its link are forgotten once the answer is in.
   */
  async submitAsset(material: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      await this.useCase.submitAsset(
        new AssetSubmitModel({
          zuvaId: this.zuvaId ?? null,
          targetZuvaId: this.zuvaId ?? '',
          type: 'POSM',
          isMaintain: true,
          latitude: this.latitude ?? null,
          longitude: this.longitude ?? null,
          storeLatitude: null,
          storeLongitude: null,
          retId: this.storeDetails?.dmsId ?? null,
          detail: [new AssetSubmitDetail(material, undefined, 1, this.demoImageUrl)],
        }),
      );
      return true;
    } catch {
      return false;
    } finally {
      this.photo.photo = undefined;
      this.photo.link = undefined;
      this.photoMaterial = undefined;
      this.sending = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.photo.dispose();
    super.dispose();
  }
}
