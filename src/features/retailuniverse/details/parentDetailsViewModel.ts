import { PerformanceViewModel } from '@/core';
import type { RuUmbrellaModel } from '../lookupRecords';
import type { RetailUniverseUseCase } from '../retailUniverseData';
import type { StoreInformation } from '../ruDataModel';

const RU_PARENT_TRACE = 'ruParentDetails-load-trace';

/** The umbrella group of one outlet: loaded once by its record's Parent/Child block, shown by the group page. */
export class ParentDetailsViewModel extends PerformanceViewModel {
  group?: RuUmbrellaModel;
  private requested = false;

  constructor(
    readonly useCase: RetailUniverseUseCase,
    readonly storeInformation: StoreInformation,
  ) {
    super();
  }

  /** Loads the group once; any failure leaves none, with no message. */
  async getData(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    this.showLoading();
    try {
      await this.monitorLoadData(RU_PARENT_TRACE, () => this._fetchData());
    } catch {
      // No group.
    }
    this.hideLoading();
  }

  private async _fetchData(): Promise<void> {
    const si = this.storeInformation;
    try {
      const reply = await this.useCase.getParentChildListData(String(si.id), si.retId, si.retName);
      if (String(reply.header.code) === '200') this.group = reply.body;
    } catch {
      this.group = undefined;
    }
  }
}
