import { PerformanceViewModel } from '@/core';
import type { UserConfigValues } from '@/data/preferences';

const DISTRIBUTOR_HIERARCHY_TRACE = 'distributorHierarchy-load-trace';

/** What the hierarchy needs of the stored user. */
export interface HierarchyUserSource {
  getUserConfiguration(): Promise<UserConfigValues | undefined>;
  /** The stored permission strings, or none. */
  getPermissions(): Promise<string[] | undefined>;
}

/** The picker an entry shows, by the user's role. */
export type HierarchyMode = 'tlReport' | 'distributorList' | 'distributorManager' | 'ownStore' | 'storeList';

/** A switch the decision reads; a stored configuration without it ends the decision with no mode. */
function flag(config: UserConfigValues, key: keyof UserConfigValues): boolean {
  const v = config[key];
  if (v === undefined || v === null) throw new Error(`The user configuration has no "${String(key)}"`);
  return v === true;
}

/**
 * How the user picks the store of a per-store entry, decided once from stored data only. At most one mode flag
 * is set; none after loading means the entry shows "No data found".
 */
export class HierarchyViewModel extends PerformanceViewModel {
  userConfig: UserConfigValues | undefined;
  permissionList: string[] | undefined = [];
  isTlReport = false;
  isDistributorList = false;
  isDistributorManager = false;
  isOwnStore = false;
  isStoreList = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly user: HierarchyUserSource,
    private readonly traceName = DISTRIBUTOR_HIERARCHY_TRACE,
  ) {
    super();
    this.loaded = this.getData();
  }

  /** The mode flag that is set, or none. */
  get mode(): HierarchyMode | undefined {
    if (this.isTlReport) return 'tlReport';
    if (this.isDistributorList) return 'distributorList';
    if (this.isDistributorManager) return 'distributorManager';
    if (this.isOwnStore) return 'ownStore';
    if (this.isStoreList) return 'storeList';
    return undefined;
  }

  private async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(this.traceName, () => this.fetchData());
    } catch {
      // The decision never reports an error: the entry shows its no-data view.
    } finally {
      this.hideLoading();
    }
  }

  private async fetchData(): Promise<void> {
    const config = await this.user.getUserConfiguration();
    // Nothing stored reads as no configuration at all.
    this.userConfig = config && Object.values(config).some((v) => v !== undefined && v !== null) ? config : undefined;
    await this.getConfiguredData();
    await this.afterDecision();
  }

  /** Runs once the mode is decided without a failure. */
  protected async afterDecision(): Promise<void> {}

  private async getConfiguredData(): Promise<void> {
    this.permissionList = await this.user.getPermissions();
    if (this.permissionList === undefined) throw new Error('No permission list is stored');
    if (this.permissionList.includes('tl:report')) {
      this.isTlReport = true;
      return;
    }
    const config = this.userConfig;
    if (!config) return;
    if (flag(config, 'isStoreMapEnabled') && !flag(config, 'isSingleStoreLeafEmployee')) this.isStoreList = true;
    else if (flag(config, 'isRetailerLogin') || flag(config, 'isSingleStoreLeafEmployee')) this.isOwnStore = true;
    else if (flag(config, 'isDistributorLogin')) this.isDistributorManager = true;
    else this.isDistributorList = true;
  }
}
