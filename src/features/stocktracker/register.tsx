import { lazy, Suspense } from 'react';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';

const StockFormView = lazy(() => import('./StockFormView').then((m) => ({ default: m.StockFormView })));

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;

/** The stock tracker, opened by the form routers with a form row and by the distributor list with a title. */
export function registerStockTracker(): void {
  provideScreen('StockFormView', (args) => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <StockFormView
        form={(argOf(args, 'mandatory form') as EmployeeMandatoryForm | null | undefined) ?? undefined}
        store={(argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined}
        title={(argOf(args, 'title') as string | null | undefined) ?? undefined}
      />
    </Suspense>
  ));
}
