import type { CategoryData, StateData, StoreDataModel } from '@/features/stocktransfer';
import { RoutePlaceholderScreen } from '@/kit/frame';

/** The older report's filter handed to its model table. */
export interface OlderDrillDownFilter {
  title: string;
  fromDate: string;
  toDate: string;
  category?: CategoryData;
  state?: StateData;
  distributor?: StoreDataModel;
  microDistributor?: StoreDataModel;
  retailer?: StoreDataModel;
  storeTypes: string[];
}

/** The pages the older report's chart and rows open. */
export function olderDrillDowns() {
  return {
    models: (f: OlderDrillDownFilter) => (
      <RoutePlaceholderScreen
        title="SalesModelViseView"
        routeName="/salesModelViseView"
        args={[
          { name: 'from', value: f.fromDate },
          { name: 'to', value: f.toDate },
          { name: 'category', value: f.category?.name ?? null },
        ]}
      />
    ),
    mtdLmtd: (p: { title: string; store?: StoreDataModel }) => (
      <RoutePlaceholderScreen
        title="SalesMtdLmtdView"
        routeName="/salesMtdLmtdView"
        args={[
          { name: 'title', value: p.title },
          { name: 'store', value: p.store?.name ?? null },
        ]}
      />
    ),
    storeTypes: (p: { title: string; zdStoreTypes: string[] }) => (
      <RoutePlaceholderScreen
        title="SalesStoreTypeChartView"
        routeName="/salesStoreTypeChartView"
        args={[
          { name: 'title', value: p.title },
          { name: 'zonal store types', value: p.zdStoreTypes },
        ]}
      />
    ),
  };
}
