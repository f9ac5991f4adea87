import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';

const StockFormView = lazyView(() => import('./StockFormView').then((m) => ({ default: m.StockFormView })));

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;

/** The stock tracker, opened by the form routers with a form row and by the distributor list with a title. */
export function registerStockTracker(): void {
  provideScreen('StockFormView', (args) => (
    <StockFormView
      form={(argOf(args, 'mandatory form') as EmployeeMandatoryForm | null | undefined) ?? undefined}
      store={(argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined}
      title={(argOf(args, 'title') as string | null | undefined) ?? undefined}
    />
  ));
}
