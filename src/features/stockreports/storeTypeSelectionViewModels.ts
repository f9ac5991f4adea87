import { ChangeNotifier } from '@/core';
import type { StoreDetails } from '@/data/database';
import { StoreTypeData, type StoreTypeListModel } from '@/features/stocktransfer';

/** What the store-type pages show and change. */
export interface TickRows<T> {
  readonly isLoading: boolean;
  readonly storeTypeList: readonly T[];
  readonly isCheckAll: boolean;
  isTicked(row: T): boolean;
  updateSelectedStoreType(value: boolean, index: number): void;
  updateCheckAllValue(value: boolean): void;
}

/**
 * Ticks over a list of rows: the opener's rows are copied (a page left by back changes nothing), with "Check All"
 * off; without rows they are loaded, ticked, with "Check All" on.
 */
abstract class TickRowsModel<T> extends ChangeNotifier implements TickRows<T> {
  storeTypeList: T[];
  isLoading = false;
  isCheckAll = true;
  private readonly loadNeeded: boolean;

  constructor(given: readonly T[]) {
    super();
    this.loadNeeded = given.length === 0;
    // Loading from the start when there is a list to load: the first frame shows the loader, not "No data found".
    this.isLoading = this.loadNeeded;
    this.storeTypeList = given.map((r) => this.copy(r));
    if (!this.loadNeeded) this.isCheckAll = false;
  }

  protected abstract copy(row: T): T;
  protected abstract load(): Promise<T[]>;
  abstract isTicked(row: T): boolean;
  protected abstract setTick(row: T, value: boolean): void;

  /** Loads the rows once when none were given. */
  async start(): Promise<void> {
    if (!this.loadNeeded) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.storeTypeList = await this.load();
    } catch {
      this.storeTypeList = [];
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  checkIsAllChecked(): boolean {
    return this.storeTypeList.every((r) => this.isTicked(r));
  }

  updateSelectedStoreType(value: boolean, index: number): void {
    const row = this.storeTypeList[index];
    if (row === undefined) return;
    this.setTick(row, value);
    this.isCheckAll = this.checkIsAllChecked();
    this.notifyListeners();
  }

  /** Ticks or unticks every row, those hidden by the search too. */
  updateCheckAllValue(value: boolean): void {
    this.isCheckAll = value;
    for (const r of this.storeTypeList) this.setTick(r, value);
    this.notifyListeners();
  }
}

export interface StoreTypeSource {
  getStoreTypeUseCase(
    state: { regionName?: string } | null | undefined,
    distributor: StoreDetails | null | undefined,
    employeeId: string,
  ): Promise<StoreTypeListModel[]>;
}

interface StoreTypeFilter {
  stateName?: string | null;
  distributor?: StoreDetails | null;
  employeeId: string;
}

/** The current reports' picker: store types of a state, distributor and employee. */
export class StoreTypeSelectionViewModel extends TickRowsModel<StoreTypeListModel> {
  constructor(
    private readonly storeTypeUseCase: StoreTypeSource,
    givenStoreTypes: readonly StoreTypeListModel[],
    private readonly filter: StoreTypeFilter,
  ) {
    super(givenStoreTypes);
  }

  protected copy(row: StoreTypeListModel) {
    return row.copy();
  }

  protected load() {
    const f = this.filter;
    return this.storeTypeUseCase.getStoreTypeUseCase(
      f.stateName != null ? { regionName: f.stateName } : null,
      f.distributor,
      f.employeeId,
    );
  }

  isTicked(row: StoreTypeListModel) {
    return row.isChecked;
  }

  protected setTick(row: StoreTypeListModel, value: boolean) {
    row.isChecked = value;
  }

  /** An empty list stands for every type; otherwise every row with its tick. */
  getStoreTypeSelectedList(): StoreTypeListModel[] {
    return this.isCheckAll ? [] : this.storeTypeList;
  }
}

export interface StockStoreTypeSource {
  getStoreTypeListUseCase(): Promise<StoreTypeData[]>;
}

/** The stock report's picker: the store-type options of the filter lists. */
export class StockStoreTypeSelectionViewModel extends TickRowsModel<StoreTypeData> {
  constructor(
    private readonly salesStockFilterUseCase: StockStoreTypeSource,
    givenStoreTypes: readonly StoreTypeData[],
  ) {
    super(givenStoreTypes);
  }

  protected copy(row: StoreTypeData) {
    return new StoreTypeData(row.key, row.name, row.selected);
  }

  protected load() {
    return this.salesStockFilterUseCase.getStoreTypeListUseCase();
  }

  isTicked(row: StoreTypeData) {
    return row.selected;
  }

  protected setTick(row: StoreTypeData, value: boolean) {
    row.selected = value;
  }
}
