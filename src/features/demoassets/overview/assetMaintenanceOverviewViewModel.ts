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
  private readonly runs = { demo: 0, material: 0 };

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

  fetchDemoAssetMaintenanceData(retailerId: string): Promise<void> {
    return this.loadRecord(
      'demo',
      () => this.useCase.fetchDemoAssetMaintenanceData(retailerId),
      (record) => {
        this.demoModel = record;
      },
    );
  }

  fetchMaterialAssetMaintenanceData(retailerId: string): Promise<void> {
    return this.loadRecord(
      'material',
      () => this.useCase.fetchMaterialAssetMaintenanceData(retailerId),
      (record) => {
        this.materialModel = record;
      },
    );
  }

  /** One record's load: its flag stays on until the latest run ends, and only the latest run's answer is kept. */
  private async loadRecord<T>(part: 'demo' | 'material', read: () => Promise<T>, keep: (record: T) => void) {
    const flag = part === 'demo' ? 'isDemoLoading' : 'isMaterialLoading';
    const run = ++this.runs[part];
    this[flag] = true;
    this.notifyListeners();
    try {
      const record = await read();
      if (run === this.runs[part]) keep(record);
    } catch (e) {
      devLog(`Error fetching ${part === 'demo' ? 'demo asset' : 'material'} data: ${String(e)}`);
    }
    if (run === this.runs[part]) {
      this[flag] = false;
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
