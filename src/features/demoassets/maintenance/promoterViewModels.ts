import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { devLog } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { MaterialModel } from '../materialModel';
import type { FullVolumeUseCase } from './demoAssetMaintenanceUseCase';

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
