import { PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';

export interface AssetUser {
  getZuvaId(): Promise<string | undefined>;
  getUserConfiguration(): Promise<UserConfigValues>;
}

export interface AssetStores {
  getPromoterStore(): Promise<StoreDetails | undefined>;
}

const MENU_CONFIG_TRACE = 'demoAssetMenuConfigView-load-trace';

/**
 * Which asset maintenance screen the user gets, from the stored configuration: the promoter's for a single-store
 * leaf employee, the retailer's for a retailer, the outlet list for approvals when none of the three switches is
 * set, nothing for a distributor manager. A missing switch counts as false.
 */
export class DemoAssetMenuConfigViewModel extends PerformanceViewModel {
  /** The entry decides as it opens: its first frame shows the loader, not the no-data view. */
  override isLoading = true;
  isRetailer = false;
  isPromoter = false;
  isApprover = false;
  userConfig: UserConfigValues | undefined;

  constructor(private readonly user: AssetUser) {
    super();
  }

  /** The decision, made once when the entry opens; it always ends its loading state. */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(MENU_CONFIG_TRACE, () => this.fetchData());
    } catch {
      // An unreadable configuration leaves every flag off: the no-data view.
    }
    this.hideLoading();
  }

  private async fetchData(): Promise<void> {
    this.userConfig = await this.user.getUserConfiguration();
    this.configureView();
  }

  private configureView(): void {
    const r = this.userConfig?.isRetailerLogin === true;
    const d = this.userConfig?.isDistributorLogin === true;
    const s = this.userConfig?.isSingleStoreLeafEmployee === true;
    this.isPromoter = !r && s;
    this.isRetailer = r;
    this.isApprover = !r && !d && !s;
  }
}
