import { ChangeNotifier } from '@/core';
import type { CallResult } from '@/data/network';
import type { CategoryData, StoreDataModel, StoreTypeData } from '@/features/stocktransfer';
import { ALL, narrowByName, optionNames } from '../drillDownRules';
import type { StockModelRequest } from '../stockQueries';

export interface VariantCount {
  readonly variant: string;
  readonly quantity: number;
}

/** One model of the proxy's stock-by-model answer. */
export interface ModelCount {
  readonly model: string;
  readonly count: number;
  readonly variants: readonly VariantCount[];
}

export interface ModelStockSource {
  getTolvStockModelDataUseCase(a: StockModelRequest): Promise<CallResult<readonly ModelCount[]>>;
}

interface ModelWiseFilters {
  category: CategoryData;
  retailer?: StoreDataModel | null;
  distributor?: StoreDataModel | null;
  storeTypes: readonly StoreTypeData[];
  storeRole: string;
  retailerIds: readonly string[];
}

/** The stock of every model (with its variants) for the opener's filters; the state is not sent. */
export class StockModelWiseViewModel extends ChangeNotifier {
  isLoading = false;
  modelNames: string[] = [];
  selectedModel = ALL;
  allModels: ModelCount[] = [];
  filteredModels: ModelCount[] = [];

  constructor(
    private readonly stockUpdatedUseCase: ModelStockSource,
    private readonly filters: ModelWiseFilters,
  ) {
    super();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const { retailer, distributor, retailerIds } = this.filters;
    // A retailer's stock never names the distributor; the tabs' retailer ids stand for the retailer's own.
    const distributorId = distributor && !retailer ? distributor.dmsId : undefined;
    const ids = !retailer ? [] : retailerIds.length > 0 ? [...retailerIds] : [retailer.dmsId ?? ''];
    let models: readonly ModelCount[] = [];
    try {
      const r = await this.stockUpdatedUseCase.getTolvStockModelDataUseCase({
        storeTypes: this.filters.storeTypes,
        categoryKey: this.filters.category.key,
        storeRole: this.filters.storeRole,
        distributorId,
        retailerIds: ids,
      });
      if (r.ok) models = r.value;
    } catch {
      models = [];
    }
    this.allModels = [...models];
    this.filteredModels = [...models];
    this.modelNames = optionNames(models, (m) => m.model);
    this.isLoading = false;
    this.notifyListeners();
  }

  updateModel(name: string): void {
    this.selectedModel = name;
    this.filteredModels = narrowByName(this.allModels, name, (m) => m.model);
    this.notifyListeners();
  }
}

/** The variants of one model as the model answer brought them; nothing is requested. */
export class StockVariantWiseViewModel extends ChangeNotifier {
  isLoading = false;
  variantNames: string[];
  selectedVariant = ALL;
  filteredVariants: VariantCount[];

  constructor(readonly model: ModelCount) {
    super();
    this.filteredVariants = [...model.variants];
    this.variantNames = optionNames(model.variants, (v) => v.variant);
  }

  updateVariant(name: string): void {
    this.selectedVariant = name;
    this.filteredVariants = narrowByName(this.model.variants, name, (v) => v.variant);
    this.notifyListeners();
  }
}
