import { locator, token, useNavigator, useViewModel } from '@/core';
import { CategorySelectionView, storeTypeText } from '@/features/salesreports';
import type { CategoryData, StateData, StoreDataModel, StoreTypeData } from '@/features/stocktransfer';
import { useSharedTapGuard } from '@/kit/frame';
import { CountRows, commonCategoryContainer, DrillDownPage, PickRow, SummaryBox } from '../drillDownParts';
import {
  type ModelCount,
  type ModelStockSource,
  StockModelWiseViewModel,
  StockVariantWiseViewModel,
} from './rebuildingDrillDownModels';

interface StockCategoryDetailedViewComponentProps {
  category: CategoryData;
  retailer?: StoreDataModel | null;
  distributor?: StoreDataModel | null;
  state?: StateData | null;
  openingStock?: string | null;
  storeTypes: readonly StoreTypeData[];
  isStoreTypeSelected: boolean;
}

/** The outlet-type text of the summary card: "ALL" for none, else their names joined by ", ". */
function getStoreType(storeTypes: readonly StoreTypeData[]): string {
  return storeTypeText(storeTypes.map((t) => t.name));
}

/** The filter summary of the stock report's drill-downs. */
function StockCategoryDetailedViewComponent(p: StockCategoryDetailedViewComponentProps) {
  const rows = [commonCategoryContainer('Category', p.category.name)];
  if (p.state) rows.push(commonCategoryContainer('State', p.state.name));
  if (p.distributor) rows.push(commonCategoryContainer('Distributor', p.distributor.name ?? ''));
  if (!p.retailer && p.distributor && p.isStoreTypeSelected)
    rows.push(commonCategoryContainer('Store Type', getStoreType(p.storeTypes)));
  if (p.retailer) rows.push(commonCategoryContainer('Retailer', p.retailer.name ?? ''));
  rows.push(commonCategoryContainer('Opening Stock', p.openingStock ? p.openingStock : '--', true));
  return <SummaryBox rows={rows} />;
}

interface StockModelWiseViewProps extends StockCategoryDetailedViewComponentProps {
  title: string;
  retailerIds: readonly string[];
  storeRole: string;
  /** Test seam; the registered stock use case otherwise. */
  useCase?: ModelStockSource;
}

/** The stock by model of the stock report, current stock and the retailer tabs; a model with stock opens its variants. */
export function StockModelWiseView(p: StockModelWiseViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(
    () =>
      new StockModelWiseViewModel(p.useCase ?? locator.get(token<ModelStockSource>('StockUpdatedUseCase')), {
        category: p.category,
        retailer: p.retailer,
        distributor: p.distributor,
        storeTypes: p.storeTypes,
        storeRole: p.storeRole,
        retailerIds: p.retailerIds,
      }),
    (m) => void m.getData(),
  );
  const pick = async () => {
    const name = await navigator.push<string>(
      <CategorySelectionView title="Select Model" items={model.modelNames} selectedItem={model.selectedModel} />,
    );
    if (name !== undefined && name !== null) model.updateModel(name);
  };
  const open = (m: ModelCount) =>
    navigator.push(<StockVariantWiseView {...p} openingStock={String(m.count)} model={m} />);
  // The chooser and the rows share one guard: two brushed at once open one picker or page.
  const tap = useSharedTapGuard();
  return (
    <DrillDownPage testId="stock-model-wise-view" title={p.title} isLoading={model.isLoading}>
      <StockCategoryDetailedViewComponent {...p} />
      <PickRow label="Models" value={model.selectedModel} boxed onTap={() => tap(pick)} />
      <CountRows
        tap={tap}
        items={model.filteredModels}
        boxed={false}
        row={(m) => ({
          name: m.model,
          count: String(m.count),
          arrow: true,
          arrowIcon: 'assets/icons/forward_arrow.svg',
          onTap: m.count === 0 ? undefined : () => open(m),
        })}
      />
    </DrillDownPage>
  );
}

interface StockVariantWiseViewProps extends StockCategoryDetailedViewComponentProps {
  title: string;
  model: ModelCount;
}

/** The variants of one model as its answer brought them. */
function StockVariantWiseView(p: StockVariantWiseViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(() => new StockVariantWiseViewModel(p.model));
  const pick = async () => {
    const name = await navigator.push<string>(
      <CategorySelectionView title="Select Variant" items={model.variantNames} selectedItem={model.selectedVariant} />,
    );
    if (name !== undefined && name !== null) model.updateVariant(name);
  };
  return (
    <DrillDownPage testId="stock-variant-wise-view" title={p.title} isLoading={model.isLoading}>
      <StockCategoryDetailedViewComponent {...p} />
      <PickRow label="Variants" value={model.selectedVariant} boxed onTap={pick} />
      <CountRows
        items={model.filteredVariants}
        boxed={false}
        row={(v) => ({ name: v.variant, count: String(v.quantity) })}
      />
    </DrillDownPage>
  );
}
