import type { ComponentType } from 'react';
import { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import { createStockUpdatedUseCase } from './stockWiring';

// Each screen loads when it is first opened.
const StockAllocationView = lazyView(() =>
  import('./allocation/StockAllocationView').then((m) => ({ default: m.StockAllocationView })),
);
const StockUpdatedMainView = lazyView(() =>
  import('./updated/StockUpdatedMainView').then((m) => ({ default: m.StockUpdatedMainView })),
);
const StockMainView = lazyView(() => import('./rebuilding/StockMainView').then((m) => ({ default: m.StockMainView })));
const RebuildingStockModelWiseView = lazyView(() =>
  import('./rebuilding/RebuildingDrillDowns').then((m) => ({ default: m.StockModelWiseView })),
);
const pickers = () => import('./selectionViews');
const SalesStockRoleSelectionView = lazyView(() => pickers().then((m) => ({ default: m.SalesStockRoleSelectionView })));
const SalesStockStateSelectionView = lazyView(() =>
  pickers().then((m) => ({ default: m.SalesStockStateSelectionView })),
);
const StoreTypeSelectionView = lazyView(() => pickers().then((m) => ({ default: m.StoreTypeSelectionView })));
const StockStoreTypeSelectionView = lazyView(() => pickers().then((m) => ({ default: m.StockStoreTypeSelectionView })));

const textArg = (args: readonly RouteArg[], ...names: string[]) => {
  for (const n of names) {
    const v = args.find((a) => a.name === n)?.value;
    if (typeof v === 'string') return v;
  }
  return '';
};

/** A picker opened by name: each argument is the prop of its name. */
function providePicker<P extends object>(screen: string, View: ComponentType<P>): void {
  provideScreen(screen, (args) => {
    const props = Object.fromEntries(args.map((a) => [a.name, a.value])) as P;
    return <View {...props} />;
  });
}

/** The stock report screens, their pickers and the allocation page, by the names others open them under. */
export function registerStockReports(): void {
  provideService('StockUpdatedUseCase', createStockUpdatedUseCase);
  provideScreen('StockAllocationView', (args) => <StockAllocationView title={textArg(args, 'title', 'name')} />);
  provideScreen('StockUpdatedMainView', (args) => <StockUpdatedMainView title={textArg(args, 'name', 'title')} />);
  provideScreen('StockMainView', (args) => <StockMainView title={textArg(args, 'name', 'title')} />);
  providePicker('SalesStockRoleSelectionView', SalesStockRoleSelectionView);
  providePicker('SalesStockStateSelectionView', SalesStockStateSelectionView);
  providePicker('StoreTypeSelectionView', StoreTypeSelectionView);
  providePicker('StockStoreTypeSelectionView', StockStoreTypeSelectionView);
  // The proxy's model-wise page, as the stock home's count rows open it.
  providePicker('StockModelWiseView', RebuildingStockModelWiseView);
}
