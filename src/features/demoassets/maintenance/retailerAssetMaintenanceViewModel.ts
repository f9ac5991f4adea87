import { BaseViewModel } from '@/core';
import type { DemoAssetModel } from '../demoAssetModel';
import type { DemoAssetMaintenanceUseCase } from './demoAssetMaintenanceUseCase';

/** A retailer's own outlet, read-only: its demo devices by group. */
export class RetailerAssetMaintenanceViewModel extends BaseViewModel {
  isExpanded = true;
  demoAssetModel?: DemoAssetModel;
  private generation = 0;

  constructor(
    private readonly useCase: DemoAssetMaintenanceUseCase,
    private readonly user: { getZuvaId(): Promise<string | undefined> },
  ) {
    super();
  }

  /** The demo record of the account's own outlet (no "ret_id" is sent); a failed read keeps the last one. */
  async getData(): Promise<void> {
    const run = ++this.generation;
    this.showLoading();
    try {
      const zuvaId = await this.user.getZuvaId();
      if (zuvaId) {
        const model = await this.useCase.getDemoAssetMaintenanceData(zuvaId);
        if (run === this.generation) this.demoAssetModel = model;
      }
    } catch {
      // The last record stays.
    }
    if (run === this.generation) this.hideLoading();
  }

  setExpanded(flag: boolean): void {
    this.isExpanded = flag;
    this.notifyListeners();
  }
}
