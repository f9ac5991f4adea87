import { lazy, Suspense } from 'react';
import { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import { type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import { MtdLmtdApiServiceImpl, MtdLmtdRepositoryImpl, MtdLmtdUseCaseImpl } from './older/mtdLmtd';
import { SalesApiServiceImpl, SalesRepositoryImpl, SalesUseCaseImpl } from './older/salesServices';

// Each report loads when the menu first opens it.
const SalesUpdatedMainView = lazy(() =>
  import('./SalesUpdatedMainView').then((m) => ({ default: m.SalesUpdatedMainView })),
);
const SalesMainView = lazy(() => import('./older/SalesMainView').then((m) => ({ default: m.SalesMainView })));

const nameArg = (args: readonly RouteArg[]) => {
  const v = args.find((a) => a.name === 'name')?.value;
  return typeof v === 'string' ? v : '';
};

const busy = <SpinkitLoadingWidget size={50} />;

/** The current sales report for the menu key "sales", the older one for "newSalesInventory". */
export function registerSalesReports(): void {
  provideService('SalesUseCase', () => new SalesUseCaseImpl(new SalesRepositoryImpl(new SalesApiServiceImpl())));
  provideService(
    'MtdLmtdUseCase',
    () => new MtdLmtdUseCaseImpl(new MtdLmtdRepositoryImpl(new MtdLmtdApiServiceImpl())),
  );
  provideScreen('SalesUpdatedMainView', (args) => (
    <Suspense fallback={busy}>
      <SalesUpdatedMainView name={nameArg(args)} />
    </Suspense>
  ));
  provideScreen('SalesMainView', (args) => (
    <Suspense fallback={busy}>
      <SalesMainView name={nameArg(args)} />
    </Suspense>
  ));
}
