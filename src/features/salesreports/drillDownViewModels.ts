import { ChangeNotifier } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { VasSalesReportData } from '@/features/reporthub';
import type { StoreDataModel } from '@/features/stocktransfer';
import type { SalesModelData, SalesVariantData } from './models';
import { NO_NAME } from './pickerRules';
import { ALL } from './salesQueries';
import type { SalesUpdatedUseCase } from './salesUpdatedUseCase';

/** The report's filters as the drill-downs receive them. */
export interface DrillDownFilters {
  employeeType: string;
  employeeId: string;
  fromDate: string;
  toDate: string;
  zuvaId: string;
  category: string;
  stateName: string;
  stateId: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
  microDistributor?: StoreDataModel | null;
  storeTypes: readonly string[];
}

const request = (f: DrillDownFilters, model: string) => ({
  accountType: f.employeeType,
  employeeId: f.employeeId,
  fromDate: f.fromDate,
  toDate: f.toDate,
  accountId: f.zuvaId,
  storeTypes: f.storeTypes,
  category: f.category,
  retailer: f.retailer,
  distributor: f.distributor,
  microDistributor: f.microDistributor,
  state: f.stateId,
  model,
});

/** What a row shows, offers and is picked by as its name. */
const nameOf = (row: { name?: string }): string => row.name ?? NO_NAME;

/** Rows narrowed on the device by one name; "All" shows every row in the answer's order. */
abstract class NarrowedRows<T extends { name?: string }> extends ChangeNotifier {
  isLoading = false;
  rows: T[] = [];
  choices: string[] = [];
  selected = ALL;
  filtered: T[] = [];
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = Promise.resolve().then(() => this.getData());
  }

  protected abstract fetch(): Promise<T[]>;

  private async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.rows = await this.fetch();
    } catch {
      this.rows = [];
    }
    this.filtered = [...this.rows];
    if (this.rows.length > 0) this.choices = [ALL, ...this.rows.map(nameOf)];
    this.isLoading = false;
    this.notifyListeners();
  }

  choose(name: string): void {
    this.selected = name;
    this.filtered = name === ALL ? [...this.rows] : this.rows.filter((r) => nameOf(r) === name);
    this.notifyListeners();
  }
}

/** The model-wise table: loaded once, narrowed by model on the device. */
export class SalesModelWiseViewModel extends NarrowedRows<SalesModelData> {
  constructor(
    private readonly useCase: SalesUpdatedUseCase,
    readonly filters: DrillDownFilters,
  ) {
    super();
  }

  protected fetch() {
    return this.useCase.getSalesModelDataUseCase(request(this.filters, ALL));
  }

  updateModel(model: string): void {
    this.choose(model);
  }
}

/** The variant-wise table of one model. */
export class SalesVariantWiseViewModel extends NarrowedRows<SalesVariantData> {
  constructor(
    private readonly useCase: SalesUpdatedUseCase,
    readonly filters: DrillDownFilters,
    readonly modelId: string,
  ) {
    super();
  }

  protected fetch() {
    return this.useCase.getSalesVariantDataUseCase(request(this.filters, this.modelId));
  }

  updateVariant(variant: string): void {
    this.choose(variant);
  }
}

interface VasRow {
  plan: string;
  quantity: string;
}

export interface VasFilters {
  employeeId: string;
  fromDate: string;
  toDate: string;
  stateName: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
}

/** The VAS detailed report: reloaded for each VAS type, narrowed by plan on the device. */
export class VasDetailedReportViewModel extends ChangeNotifier {
  isLoading = false;
  selectedVasType = ALL;
  selectedPlanType = ALL;
  planTypes: string[] = [];
  vasSalesList: VasRow[] = [];
  filteredVasSalesList: VasRow[] = [];
  /** The last answer; none while a reload runs and after one that failed. */
  vasSalesReportData: VasSalesReportData | null = null;
  readonly loaded: Promise<void>;
  private generation = 0;

  constructor(
    private readonly useCase: SalesUpdatedUseCase,
    readonly filters: VasFilters,
  ) {
    super();
    this.loaded = this.getData();
  }

  private async getData(): Promise<void> {
    const run = ++this.generation;
    this.isLoading = true;
    // A reload starts from nothing: a failed one offers no plans of the previous type.
    this.filteredVasSalesList = [];
    this.vasSalesList = [];
    this.planTypes = [];
    this.vasSalesReportData = null;
    this.notifyListeners();
    const answer = await this.useCase
      .getVasDetailedSalesMenuReport({
        employeeId: this.filters.employeeId,
        fromDate: this.filters.fromDate,
        toDate: this.filters.toDate,
        vasType: this.selectedVasType,
        retailer: this.filters.retailer,
        distributor: this.filters.distributor,
        state: this.filters.stateName,
      })
      .catch(() => null);
    if (run !== this.generation) return;
    this.vasSalesReportData = answer;
    if (answer) {
      this.planTypes = answer.data.map((e) => e.model);
      this.vasSalesList = answer.data.map((e) => ({ plan: e.model, quantity: e.quantity }));
      this.filteredVasSalesList = [...this.vasSalesList];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  updateVasType(vasType: string): Promise<void> {
    this.selectedVasType = vasType;
    this.selectedPlanType = ALL;
    return this.getData();
  }

  updatePlanType(plan: string): void {
    this.selectedPlanType = plan;
    this.filteredVasSalesList =
      plan === ALL ? [...this.vasSalesList] : this.vasSalesList.filter((r) => r.plan === plan);
    this.notifyListeners();
  }
}

/** A count cell: "--" when the server sent none. */
export const countText = (v: string | undefined) => (v === undefined || v === 'null' ? '--' : v);

/** "ALL" without store types, else the types joined by ", ". */
export const storeTypeText = (types: readonly string[]) => (types.length === 0 ? 'ALL' : types.join(', '));
