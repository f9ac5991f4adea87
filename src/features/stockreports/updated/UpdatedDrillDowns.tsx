/*
 * Shows the available stock by model and, one level down, by variant, under filters fixed by the
 * report that opened the pages. The filters take two paths: queryOf turns them into the query for
 * the view model, and filterRows turns them into the summary box. Tapping a model pushes the
 * variant page with the same filters plus the tapped row. The choosers narrow the rows through the
 * view model and leave the filters alone.
 */
import { locator, token, useNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { CategorySelectionView, type StateData, storeTypeText } from '@/features/salesreports';
import { useSharedTapGuard } from '@/kit/frame';
import { CountRows, commonCategoryContainer, DrillDownPage, PickRow, SummaryBox } from '../drillDownParts';
import {
  type AvailableStockDrillDown,
  type DrillDownQuery,
  nameOf,
  type SkuRow,
  StockModelWiseViewModel,
  StockVariantWiseViewModel,
} from './updatedDrillDownModels';

/** The filters the available-stock report hands its drill-downs. */
interface AvailableStockFilters {
  title: string;
  userType: string;
  category: string;
  retailer?: StoreDetails | null;
  distributor?: StoreDetails | null;
  /**
   * The region id goes into the query, the region name into the summary box.
   */
  state?: StateData | null;
  isAllRetailerSelected: boolean;
  storeTypes: readonly string[];
  /**
   * Affects the summary box only; queryOf does not send it.
   */
  isStoreTypeSelected: boolean;
  /** Test seam; the registered stock use case otherwise. */
  useCase?: AvailableStockDrillDown;
}

/**
 * The report passes its own use case here, so the rows come from the same source as the total
 * above them.
 */
const drillDownSource = (f: AvailableStockFilters) =>
  f.useCase ?? locator.get(token<AvailableStockDrillDown>('StockUpdatedUseCase'));

/**
 * Reduces the state to its region id, with null for no state.
 */
const queryOf = (f: AvailableStockFilters): DrillDownQuery => ({
  userType: f.userType,
  allRetailers: f.isAllRetailerSelected,
  category: f.category,
  retailer: f.retailer,
  distributor: f.distributor,
  state: f.state?.regionId ?? null,
  storeTypes: f.storeTypes,
});

/**
 * Builds a new array on each call, which the pages extend with their own closing rows. Category is
 * always there; the other rows appear only for filters that are set.
 */
function filterRows(f: AvailableStockFilters) {
  const rows = [commonCategoryContainer('Category', f.category)];
  if (f.state) rows.push(commonCategoryContainer('State', f.state.regionName ?? ''));
  if (f.distributor) rows.push(commonCategoryContainer('Distributor', f.distributor.storeName ?? ''));
  // A chosen retailer makes the store types irrelevant, as the report then sends none, so the row
  // gives way to the retailer's name.
  if (!f.retailer && f.distributor && f.isStoreTypeSelected)
    rows.push(commonCategoryContainer('Store Type', storeTypeText(f.storeTypes)));
  if (f.retailer) rows.push(commonCategoryContainer('Retailer', f.retailer.storeName ?? ''));
  return rows;
}

interface StockModelWiseViewProps extends AvailableStockFilters {
  /**
   * The report's total, for display only; it is not added up from the models listed here.
   */
  openingStock: string;
}

/** The available stock by model; a model whose stock is not "0" opens its variants. */
export function StockModelWiseView(p: StockModelWiseViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(
    () => new StockModelWiseViewModel(drillDownSource(p), queryOf(p)),
    (m) => void m.getData(),
  );
  const pick = async () => {
    const name = await navigator.push<string>(<CategorySelectionView title="Select Model" items={model.modelNames} />);
    // Closing the chooser without a choice gives no name, and the current model stays.
    if (name !== undefined && name !== null) model.updateModel(name);
  };
  // The spread also carries the report's openingStock, but the variant page shows the tapped row's
  // own figure instead.
  const open = (row: SkuRow) => navigator.push(<StockVariantWiseView {...p} model={row} />);
  // The chooser and the rows share one guard: two brushed at once open one picker or page.
  const tap = useSharedTapGuard();
  // The test for opening variants compares text: "0" makes a row inert, while a row with no figure
  // shows an empty count and still opens.
  return (
    <DrillDownPage testId="stock-model-wise-view" title={p.title} isLoading={model.isLoading}>
      <SummaryBox rows={[...filterRows(p), commonCategoryContainer('Opening Stock', p.openingStock, true)]} />
      <PickRow label="Models" value={model.selectedModel} boxed={false} onTap={() => tap(pick)} />
      <CountRows
        tap={tap}
        items={model.filteredModels}
        boxed
        row={(row) => ({
          name: nameOf(row),
          count: row.openingStock ?? '',
          arrow: true,
          onTap: row.openingStock === '0' ? undefined : () => open(row),
        })}
      />
    </DrillDownPage>
  );
}

interface StockVariantWiseViewProps extends AvailableStockFilters {
  /**
   * Its id selects the variants to load; its name and stock fill the last two summary rows.
   */
  model: SkuRow;
}

/** The available stock by variant of one model. */
function StockVariantWiseView(p: StockVariantWiseViewProps) {
  const navigator = useNavigator();
  const model = useViewModel(
    () => new StockVariantWiseViewModel(drillDownSource(p), queryOf(p), p.model.id),
    (m) => void m.getData(),
  );
  const pick = async () => {
    const name = await navigator.push<string>(
      <CategorySelectionView title="Select Variant" items={model.variantNames} />,
    );
    if (name !== undefined && name !== null) model.updateVariant(name);
  };
  // Variants are the last level: the rows have no tap action, so the chooser is the only thing to
  // open and no shared guard is needed.
  return (
    <DrillDownPage testId="stock-variant-wise-view" title={p.title} isLoading={model.isLoading}>
      <SummaryBox
        rows={[
          ...filterRows(p),
          commonCategoryContainer('Model', nameOf(p.model)),
          commonCategoryContainer('Opening Stock', p.model.openingStock ?? '', true),
        ]}
      />
      <PickRow label="Variants" value={model.selectedVariant} boxed={false} onTap={pick} />
      <CountRows
        items={model.filteredVariants}
        boxed
        row={(row) => ({ name: nameOf(row), count: row.openingStock ?? '' })}
      />
    </DrillDownPage>
  );
}
