import { type HierarchyUserSource, HierarchyViewModel } from './hierarchyViewModel';

const SALES_VIEW_TRACE = 'salesView-load-trace';
const SPM_STORE_TYPE_KEY = 'SPM_STORE_TYPE';
export const VIP_PROGRAM_STORE_TYPE_KEY = 'VIP_PROGRAM_STORE_TYPE';

/** The reader of server type lists by key; an empty list unless the server answered. */
interface StoreTypeListSource {
  getZuvaLeagueRewards(key: string): Promise<{ type?: string | null }[]>;
}

/**
 * The picker mode of `HierarchyViewModel` for the retailer-level features that filter by store type, with the two
 * configured type lists; the lists load only after a decision without a failure and with a stored configuration.
 */
export class StoreTypeHierarchyViewModel extends HierarchyViewModel {
  isSpm = false;
  vipProgramStoreTypes: string[] = [];
  spmStoreTypes: string[] = [];

  constructor(
    user: HierarchyUserSource,
    private readonly typeLists: StoreTypeListSource,
  ) {
    super(user, SALES_VIEW_TRACE);
  }

  private async typeTexts(key: string): Promise<string[]> {
    try {
      return (await this.typeLists.getZuvaLeagueRewards(key)).map((e) => e.type ?? '');
    } catch {
      return [];
    }
  }

  protected override async afterDecision(): Promise<void> {
    if (!this.userConfig) return;
    if (this.userConfig.isSpmLogin === true) {
      this.isSpm = true;
      const spm = await this.typeTexts(SPM_STORE_TYPE_KEY);
      if (spm.length > 0) this.spmStoreTypes = spm;
    }
    const vip = await this.typeTexts(VIP_PROGRAM_STORE_TYPE_KEY);
    if (vip.length > 0) this.vipProgramStoreTypes = vip;
  }
}
