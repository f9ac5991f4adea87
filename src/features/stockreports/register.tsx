import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';

// Each screen loads when it is first opened.
const StockAllocationView = lazyView(() =>
  import('./allocation/StockAllocationView').then((m) => ({ default: m.StockAllocationView })),
);

const textArg = (args: readonly RouteArg[], ...names: string[]) => {
  for (const n of names) {
    const v = args.find((a) => a.name === n)?.value;
    if (typeof v === 'string') return v;
  }
  return '';
};

/** The stock report screens and the allocation page, by the names the menus open them under. */
export function registerStockReports(): void {
  provideScreen('StockAllocationView', (args) => <StockAllocationView title={textArg(args, 'title', 'name')} />);
}
