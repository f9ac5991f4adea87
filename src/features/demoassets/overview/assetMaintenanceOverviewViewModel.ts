import { BaseViewModel } from '@/core';
import { devLog } from '@/data/network';
import type { DemoAssetModel } from '../demoAssetModel';
import type { FullVolumeUseCase } from '../maintenance/demoAssetMaintenanceUseCase';
import type { MaterialModel } from '../materialModel';

/**
 * A manager's overview of one outlet: its demo record and its material record, each loaded on its own with its
 * own flag. A failed load keeps the last record; an older answer never replaces a newer one.
 */
export class AssetMaintenanceOverviewViewModel extends BaseViewModel {
  isDemoTab = true;
  isDemoLoading = false;
  isMaterialLoading = false;
  demoModel?: DemoAssetModel;
  materialModel?: MaterialModel;
  private demoRun = 0;
  private materialRun = 0;

  constructor(private readonly useCase: FullVolumeUseCase) {
    super();
  }

  /** Both records at once, as the screen opens. */
  start(retailerId: string): void {
    void this.fetchDemoAssetMaintenanceData(retailerId);
    void this.fetchMaterialAssetMaintenanceData(retailerId);
  }

  selectTab(demo: boolean): void {
    this.isDemoTab = demo;
    this.notifyListeners();
  }

  async fetchDemoAssetMaintenanceData(retailerId: string): Promise<void> {
    const run = ++this.demoRun;
    this.isDemoLoading = true;
    this.notifyListeners();
    try {
      const record = await this.useCase.fetchDemoAssetMaintenanceData(retailerId);
      if (run === this.demoRun) this.demoModel = record;
    } catch (e) {
      devLog(`Error fetching demo asset data: ${String(e)}`);
    }
    if (run === this.demoRun) {
      this.isDemoLoading = false;
      this.notifyListeners();
    }
  }

  async fetchMaterialAssetMaintenanceData(retailerId: string): Promise<void> {
    const run = ++this.materialRun;
    this.isMaterialLoading = true;
    this.notifyListeners();
    try {
      const record = await this.useCase.fetchMaterialAssetMaintenanceData(retailerId);
      if (run === this.materialRun) this.materialModel = record;
    } catch (e) {
      devLog(`Error fetching material data: ${String(e)}`);
    }
    if (run === this.materialRun) {
      this.isMaterialLoading = false;
      this.notifyListeners();
    }
  }

  /** The tiles' counts: the detail's "count", 0 without a record or a detail. */
  get demoCount(): number {
    return this.demoModel?.detail?.count ?? 0;
  }

  get materialCount(): number {
    return this.materialModel?.detail?.count ?? 0;
  }

  /** The demo groups worth a block: the tab shows "No Content" when no group has items. */
  get demoGroups() {
    return (this.demoModel?.detail?.list ?? []).filter((g) => g.items.length > 0);
  }

  get materialItems() {
    return this.materialModel?.detail?.list ?? [];
  }
}
