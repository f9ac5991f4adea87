import type { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { RetryableLoadViewModel } from './retryableLoad';

/** What the model reads of the stored user. */
interface HierarchyUserRepository {
  getUserConfiguration(): Promise<UserConfigValues | undefined>;
  getEmployeeType(): Promise<string | undefined>;
  getEmployeeID(): Promise<string | undefined>;
}

interface HierarchyPermissionSource {
  getPermissions(): Promise<string[] | undefined>;
}

interface HierarchyStoreSource {
  /** The employee's mapped stores; none when the request failed. */
  getUsersStoreListOrNone(employeeId: string): Promise<StoreDetails[] | undefined>;
}

interface TypeConfigurationSource {
  getZuvaLeagueRewards(key: string): Promise<{ type?: string }[]>;
}

export const ZD_STORE_TYPE = 'ZD_STORE_TYPE';
export const SPM_STORE_TYPE = 'SPM_STORE_TYPE';

/** A flag the decision needs: a stored configuration without it is a failure. */
function flag(config: UserConfigValues, key: keyof UserConfigValues): boolean {
  const v = config[key];
  if (v === undefined || v === null) throw new Error(`The user configuration has no "${key}"`);
  return v === true;
}

/**
 * Where the user stands in the sales hierarchy, decided once from the stored configuration, the permissions and
 * up to three lookups. At most one mode flag ends up set; `failed` tells a load that broke off from one that
 * found no mode.
 */
export class HierarchyConfigModel extends RetryableLoadViewModel {
  userConfig: UserConfigValues | undefined;
  employeeType: string | undefined;
  employeeId: string | undefined;
  permissionList: string[] = [];
  zdStoreTypes: string[] = [];
  spmStoreTypes: (string | undefined)[] = [];
  isSpmUser = false;
  distributorStore: StoreDetails | undefined;
  isTeamLeadView = false;
  isDistributorHierarchy = false;
  isDistributorManager = false;
  isZonalDistributor = false;
  isRetailerView = false;
  isStoreMapView = false;

  constructor(
    private readonly user: HierarchyUserRepository,
    private readonly permissions: HierarchyPermissionSource,
    private readonly stores: HierarchyStoreSource,
    private readonly typeConfig: TypeConfigurationSource,
    traceName: string,
  ) {
    super(traceName);
    this.loaded = this.getData();
  }

  /** A retry decides again from scratch. */
  protected override resetForRetry(): void {
    this.isTeamLeadView = false;
    this.isDistributorHierarchy = false;
    this.isDistributorManager = false;
    this.isZonalDistributor = false;
    this.isRetailerView = false;
    this.isStoreMapView = false;
    this.distributorStore = undefined;
  }

  protected async fetchData(): Promise<void> {
    const config = await this.user.getUserConfiguration();
    // Nothing stored reads as no configuration at all.
    this.userConfig = config && Object.values(config).some((v) => v !== undefined && v !== null) ? config : undefined;
    this.employeeType = await this.user.getEmployeeType();
    this.employeeId = await this.user.getEmployeeID();
    await this.getZdStoreType();
    await this.getConfiguredData();
    await this.getStoreTypeConfiguredData();
  }

  private async typeTexts(key: string): Promise<(string | undefined)[]> {
    return (await this.typeConfig.getZuvaLeagueRewards(key)).map((e) => e.type);
  }

  private async getZdStoreType(): Promise<void> {
    const list = await this.typeTexts(ZD_STORE_TYPE);
    if (list.length > 0) this.zdStoreTypes = list.map((t) => t ?? '');
  }

  private async getConfiguredData(): Promise<void> {
    this.permissionList = (await this.permissions.getPermissions()) ?? [];
    if (this.permissionList.includes('tl:report')) {
      this.isTeamLeadView = true;
      return;
    }
    const config = this.userConfig;
    if (!config) return;
    // Each flag is read only when the decision reaches it: a flag the server left out fails the load only then.
    if (flag(config, 'isStoreMapEnabled') && !flag(config, 'isSingleStoreLeafEmployee')) {
      this.isStoreMapView = true;
      return;
    }
    if (flag(config, 'isRetailerLogin') || flag(config, 'isSingleStoreLeafEmployee')) {
      this.isRetailerView = true;
      return;
    }
    if (flag(config, 'isDistributorLogin')) {
      await this.getDistributorInfo();
      if (!this.isZonalDistributor) this.isDistributorManager = true;
      return;
    }
    this.isDistributorHierarchy = true;
  }

  private async getDistributorInfo(): Promise<void> {
    const stores = await this.stores.getUsersStoreListOrNone(this.employeeId ?? '');
    if (stores === undefined) throw new Error('The mapped stores could not be had');
    if (stores.length > 0) {
      this.distributorStore = stores[0];
      this.checkNormalDistributorOrNot();
    }
  }

  /** Zonal when the store's type equals one piece of the first "ZD_STORE_TYPE" entry split at "," (untrimmed). */
  checkNormalDistributorOrNot(): void {
    const pieces = this.zdStoreTypes.length > 0 ? this.zdStoreTypes[0].split(',') : [];
    const type = this.distributorStore?.type;
    this.isZonalDistributor = this.distributorStore !== undefined && type !== undefined && pieces.includes(type);
  }

  private async getStoreTypeConfiguredData(): Promise<void> {
    if (this.userConfig?.isSpmLogin !== true) return;
    this.isSpmUser = true;
    const list = await this.typeTexts(SPM_STORE_TYPE);
    if (list.length > 0) this.spmStoreTypes = list;
  }
}
