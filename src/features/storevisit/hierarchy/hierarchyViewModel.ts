import { BaseViewModel } from '@/core';
import type { UserConfigValues } from '@/data/preferences';

export const DISTRIBUTOR_HIERARCHY_TRACE = 'distributorHierarchy-load-trace';

/** What the hierarchy needs of the stored user. */
export interface HierarchyUserSource {
  getUserConfiguration(): Promise<UserConfigValues>;
  /** The stored permission strings, or none. */
  getPermissions(): Promise<string[] | undefined>;
}

/** The user's place in the sales hierarchy, decided once from the stored configuration and permissions. */
export class HierarchyViewModel extends BaseViewModel {
  isTeamLead = false;
  isStoreMap = false;
  /** Retailers and single-store leaf employees: their forms show inline on the work bench. */
  isRetailerOrSingleStore = false;
  isDistributorManager = false;
  isDefault = false;
  readonly loaded: Promise<void>;

  constructor(private readonly user: HierarchyUserSource) {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.showLoading();
    try {
      const config = await this.user.getUserConfiguration();
      const permissions = (await this.user.getPermissions()) ?? [];
      if (permissions.includes('tl:report')) this.isTeamLead = true;
      else if (config.isStoreMapEnabled === true && config.isSingleStoreLeafEmployee !== true) this.isStoreMap = true;
      else if (config.isRetailerLogin === true || config.isSingleStoreLeafEmployee === true)
        this.isRetailerOrSingleStore = true;
      else if (config.isDistributorLogin === true) this.isDistributorManager = true;
      else this.isDefault = true;
    } catch {
      this.isDefault = true;
    } finally {
      this.hideLoading();
    }
  }
}
