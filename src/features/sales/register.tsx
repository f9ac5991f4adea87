import { lazy, Suspense } from 'react';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { provideScreen, type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import type { SaleFormDeps } from './saleform/OrvaneSaleView';

const OrvaneSalePage = lazy(() => import('./saleform/OrvaneSaleView').then((m) => ({ default: m.OrvaneSalePage })));
const OrvaneSaleView = lazy(() => import('./saleform/OrvaneSaleView').then((m) => ({ default: m.OrvaneSaleView })));

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;

/** The sale form, by screen name: as a page ("show app bar") or embedded in the home's form tab. */
export function registerSales(deps: SaleFormDeps): void {
  provideScreen('OrvaneSale', (args) => {
    const form = (argOf(args, 'mandatory form') ?? argOf(args, 'form')) as EmployeeMandatoryForm;
    const store = (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;
    const showAppBar = (argOf(args, 'show app bar') ?? argOf(args, 'flag')) === true;
    const stayAndClear = (argOf(args, 'stay and clear') ?? argOf(args, 'flag 2')) === true;
    const Screen = showAppBar ? OrvaneSalePage : OrvaneSaleView;
    return (
      <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
        <Screen form={form} store={store} showAppBar={showAppBar} stayAndClear={stayAndClear} deps={deps} />
      </Suspense>
    );
  });
}
