import { BaseViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';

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
