import { ChangeNotifier } from '@/core';
import { NO_NAME } from '@/features/salesreports';
import { ALL, narrowByName, optionNames } from '../drillDownRules';
import type { StockModelQuery } from '../stockQueries';

/** One row of the available-stock answer: a model or a variant. */
export interface SkuRow {
  readonly id?: string;
  readonly name?: string;
  readonly openingStock?: string;
}

/** What a row shows, offers and is picked by as its name. */
export const nameOf = (row: SkuRow): string => row.name ?? NO_NAME;

export interface OpeningStock {
  readonly response: readonly SkuRow[];
}

/** What the model and variant queries carry: their filters and the store types sent as "types". */
export interface ModelQuery extends StockModelQuery {
  storeTypes: readonly string[];
}

export interface AvailableStockDrillDown {
  getStockModelDataUseCase(q: ModelQuery): Promise<OpeningStock | null>;
  getStockVariantDataUseCase(q: ModelQuery): Promise<OpeningStock | null>;
}

export type DrillDownQuery = Omit<ModelQuery, 'model'>;

/** Rows of one available-stock query, narrowed by a picked name. */
abstract class SkuDrillDown extends ChangeNotifier {
  isLoading = false;
  openingStockModel: OpeningStock | null = null;
  names: string[] = [];
  selected = ALL;
  filtered: SkuRow[] = [];

  constructor(
    protected readonly stockUpdatedUseCase: AvailableStockDrillDown,
    protected readonly query: DrillDownQuery,
  ) {
    super();
  }

  protected abstract load(): Promise<OpeningStock | null>;

  async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.openingStockModel = await this.load();
    } catch {
      this.openingStockModel = null;
    }
    const rows = this.openingStockModel?.response ?? [];
    this.filtered = [...rows];
    this.names = optionNames(rows, nameOf);
    this.isLoading = false;
    this.notifyListeners();
  }

  protected choose(name: string): void {
    this.selected = name;
    this.filtered = narrowByName(this.openingStockModel?.response ?? [], name, nameOf);
    this.notifyListeners();
  }
}

/** The available stock of every model for the opener's filters. */
export class StockModelWiseViewModel extends SkuDrillDown {
  get modelNames() {
    return this.names;
  }
  get selectedModel() {
    return this.selected;
  }
  get filteredModels() {
    return this.filtered;
  }

  protected load() {
    // The first request never narrows to a model.
    return this.stockUpdatedUseCase.getStockModelDataUseCase({ ...this.query, model: this.selected });
  }

  updateModel(name: string): void {
    this.choose(name);
  }
}

/** The available stock of every variant of one model. */
export class StockVariantWiseViewModel extends SkuDrillDown {
  constructor(
    useCase: AvailableStockDrillDown,
    query: DrillDownQuery,
    readonly modelId: string | undefined,
  ) {
    super(useCase, query);
  }

  get variantNames() {
    return this.names;
  }
  get selectedVariant() {
    return this.selected;
  }
  get filteredVariants() {
    return this.filtered;
  }

  protected load() {
    return this.stockUpdatedUseCase.getStockVariantDataUseCase({ ...this.query, model: this.modelId ?? null });
  }

  updateVariant(name: string): void {
    this.choose(name);
  }
}
