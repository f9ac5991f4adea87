import { PerformanceViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { FormBaseUseCase } from '@/features/formhub';

const ZUVA_SALES_TRACE = 'zuvaSalesView-load-trace';
const SO_MS_TRACE = 'somsView-load-trace';

/**
 * The state of the two form tabs: the configured form rows and the user's own store. The plain constructor loads
 * for the sale tab, `soMsForm` for the sell-out tab; each loads once, at creation.
 */
export class FormBaseViewModel extends PerformanceViewModel {
  salesForm?: EmployeeMandatoryForm;
  soMsForm?: EmployeeMandatoryForm;
  ownStore?: StoreDetails;
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: FormBaseUseCase,
    kind: 'sales' | 'soMs' = 'sales',
  ) {
    super();
    this.loaded = kind === 'sales' ? this.loadSales() : this.loadSoMs();
  }

  static soMsForm(useCase: FormBaseUseCase): FormBaseViewModel {
    return new FormBaseViewModel(useCase, 'soMs');
  }

  private async run(trace: string, steps: (() => Promise<void>)[]): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(trace, async () => {
        for (const step of steps) await step();
      });
    } catch {
      // A failed read leaves its field empty; what was read before it stays.
    }
    if (!this.isDisposed) this.hideLoading();
  }

  private readSales = async () => {
    this.salesForm = await this.useCase.getZuvaSalesForm();
  };
  private readSoMs = async () => {
    this.soMsForm = await this.useCase.getSoMsForm();
  };
  private readStore = async () => {
    this.ownStore = await this.useCase.getStoreForPromoterAndRetailerUseCase();
  };

  private loadSales(): Promise<void> {
    return this.run(ZUVA_SALES_TRACE, [this.readSales, this.readSoMs, this.readStore]);
  }

  private loadSoMs(): Promise<void> {
    return this.run(SO_MS_TRACE, [this.readSoMs, this.readStore]);
  }
}
