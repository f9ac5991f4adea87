import { lazy, Suspense } from 'react';
import { provideScreen } from '@/features/router';
import { type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';

// The report loads when the menu first opens it.
const SalesUpdatedMainView = lazy(() =>
  import('./SalesUpdatedMainView').then((m) => ({ default: m.SalesUpdatedMainView })),
);

const nameArg = (args: readonly RouteArg[]) => {
  const v = args.find((a) => a.name === 'name')?.value;
  return typeof v === 'string' ? v : '';
};

/** The current sales report for the menu key "sales". */
export function registerSalesReports(): void {
  provideScreen('SalesUpdatedMainView', (args) => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <SalesUpdatedMainView name={nameArg(args)} />
    </Suspense>
  ));
}
