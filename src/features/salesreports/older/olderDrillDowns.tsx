import type { StoreDataModel } from '@/features/stocktransfer';
import type { OlderDrillDownFilter } from './drillDownModels';
import { SalesModelViseView, SalesMtdLmtdView, SalesStoreTypeChartView } from './olderPages';

/** The pages the older report's chart and rows open. */
export function olderDrillDowns() {
  return {
    models: (f: OlderDrillDownFilter) => <SalesModelViseView filter={f} />,
    mtdLmtd: (p: { title: string; store?: StoreDataModel }) => <SalesMtdLmtdView title={p.title} store={p.store} />,
    storeTypes: (p: { title: string; zdStoreTypes: string[] }) => (
      <SalesStoreTypeChartView title={p.title} zdStoreTypes={p.zdStoreTypes} />
    ),
  };
}
