import { lazy, Suspense } from 'react';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { provideScreen, type RouteArg } from '@/kit/frame';

const InBoundView = lazy(() => import('./formScreens').then((m) => ({ default: m.InBoundView })));
const OutBoundFormView = lazy(() => import('./formScreens').then((m) => ({ default: m.OutBoundFormView })));

const argOf = <T,>(args: readonly RouteArg[], name: string) =>
  (args.find((a) => a.name === name)?.value ?? undefined) as T | undefined;

/** The stock in-bound and out-bound forms of the form keys "stockInBound" and "stockOutBound". */
export function registerStockMovement(): void {
  provideScreen('InBoundView', (args) => (
    <Suspense fallback={null}>
      <InBoundView
        form={argOf<EmployeeMandatoryForm>(args, 'mandatory form')}
        store={argOf<StoreDetails>(args, 'store')}
      />
    </Suspense>
  ));
  provideScreen('OutBoundFormView', (args) => (
    <Suspense fallback={null}>
      <OutBoundFormView
        form={argOf<EmployeeMandatoryForm>(args, 'mandatory form')}
        store={argOf<StoreDetails>(args, 'store')}
      />
    </Suspense>
  ));
}
