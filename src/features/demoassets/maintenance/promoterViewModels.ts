import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { DemoAssetModel } from '../demoAssetModel';
import type { MaterialModel } from '../materialModel';
import {
  type DemoAssetMaintenanceUseCase,
  type FullVolumeUseCase,
  MATERIAL_TYPES,
} from './demoAssetMaintenanceUseCase';

export interface AssetUser {
  getZuvaId(): Promise<string | undefined>;
  getUserConfiguration(): Promise<UserConfigValues>;
}

export interface AssetStores {
  getPromoterStore(): Promise<StoreDetails | undefined>;
}

/** Which asset maintenance screen the user gets. */
export class DemoAssetMenuConfigViewModel extends BaseViewModel {
  isRetailerMode = false;
  isPromoterMode = false;
  isManagerMode = false;

  constructor(private readonly user: AssetUser) {
    super();
  }

  async load(): Promise<void> {
    this.showLoading();
    try {
      const c = await this.user.getUserConfiguration();
      if (c.isRetailerLogin) this.isRetailerMode = true;
      else if (c.isSingleStoreLeafEmployee) this.isPromoterMode = true;
      else if (!c.isDistributorLogin) this.isManagerMode = true;
    } catch {
      // No mode: the no-data view.
    }
    this.hideLoading();
  }
}

/** A promoter's store: its demo and material records, their reason lists, the tabs. */
export class PromoterAssetMaintenanceViewModel extends BaseViewModel {
  isExpanded = true;
  isDemoTab = true;
  /** None when the record or its detail is missing. */
  isDemoFinished: boolean | undefined = false;
  isMaterialFinished: boolean | undefined = false;
  demoModel?: DemoAssetModel;
  materialModel?: MaterialModel;
  demoReasons: string[] = [];
  posmReasons: string[] = [];
  dcReasons: string[] = [];
  headerBoardReasons: string[] = [];
  resolvedStore?: StoreDetails;
  private generation = 0;

  constructor(
    private readonly useCase: DemoAssetMaintenanceUseCase,
    private readonly user: AssetUser,
    private readonly stores: AssetStores,
    readonly store: StoreDetails | undefined,
  ) {
    super();
  }

  /** A full reload; an older load's answers are dropped once a newer one starts. */
  async getData(): Promise<void> {
    const run = ++this.generation;
    const current = () => run === this.generation;
    this.showLoading();
    try {
      const zuvaId = await this.user.getZuvaId();
      if (zuvaId) {
        const store = this.store ?? (await this.stores.getPromoterStore());
        if (!current()) return;
        this.resolvedStore = store;
        const [demo, material] = await Promise.allSettled([
          this.useCase.getDemoAssetMaintenanceData(zuvaId, store?.dmsId),
          this.useCase.getMaterialAssetMaintenanceData(zuvaId, store?.dmsId),
        ]);
        if (!current()) return;
        if (demo.status === 'fulfilled') {
          this.demoModel = demo.value;
          this.isDemoFinished = demo.value.detail?.isFinishedTask;
        }
        if (material.status === 'fulfilled') {
          this.materialModel = material.value;
          this.isMaterialFinished = material.value.detail?.isFinishedTask;
        }
        await this.loadReasons(zuvaId, current);
      }
    } catch {
      // The records stay as they were.
    }
    if (current()) this.hideLoading();
  }

  private async loadReasons(zuvaId: string, current: () => boolean): Promise<void> {
    const list = (p: Promise<string[]>) => p.catch(() => [] as string[]);
    const [demo, posm, dc, header] = await Promise.all([
      list(this.useCase.getDemoAssetReasonsList()),
      list(this.useCase.getMaterialReasonsList(zuvaId, MATERIAL_TYPES.posm)),
      list(this.useCase.getMaterialReasonsList(zuvaId, MATERIAL_TYPES.dc)),
      list(this.useCase.getMaterialReasonsList(zuvaId, MATERIAL_TYPES.headerBoard)),
    ]);
    if (!current()) return;
    this.demoReasons = demo;
    this.posmReasons = posm;
    this.dcReasons = dc;
    this.headerBoardReasons = header;
  }

  setExpanded(flag: boolean): void {
    this.isExpanded = flag;
    this.notifyListeners();
  }

  selectTab(demo: boolean): void {
    this.isDemoTab = demo;
    this.notifyListeners();
  }

  get demoGroups() {
    return this.demoModel?.detail?.list ?? [];
  }

  get materialItems() {
    return this.materialModel?.detail?.list ?? [];
  }

  /** The material button acts once the finished flag is known and there is material to check. */
  get materialActive(): boolean {
    return this.isMaterialFinished !== undefined && this.materialItems.length > 0;
  }
}

/** A manager's overview of one outlet's asset maintenance. */
export class AssetMaintenanceOverviewViewModel extends BaseViewModel {
  isDemoTab = true;
  isDemoLoading = false;
  isMaterialLoading = false;
  materialModel?: MaterialModel;
  private generation = 0;

  constructor(private readonly useCase: FullVolumeUseCase) {
    super();
  }

  selectTab(demo: boolean): void {
    this.isDemoTab = demo;
    this.notifyListeners();
  }

  /** The outlet's material; a failure keeps the last record. */
  async fetchMaterialAssetMaintenanceData(retailerId: string): Promise<void> {
    const run = ++this.generation;
    this.isMaterialLoading = true;
    this.notifyListeners();
    try {
      const record = await this.useCase.fetchMaterialAssetMaintenanceData(retailerId);
      if (run === this.generation) this.materialModel = record;
    } catch (e) {
      devLog(`Error fetching material data: ${String(e)}`);
    }
    if (run === this.generation) {
      this.isMaterialLoading = false;
      this.notifyListeners();
    }
  }
}
