import { lazy, Suspense } from 'react';
import { provideTabPage } from '@/features/home';
import { SpinkitLoadingWidget } from '@/kit/frame';

const BdTsmDashboardView = lazy(() => import('./BdTsmDashboardView').then((m) => ({ default: m.BdTsmDashboardView })));

/** The regional dashboards' tab pages. */
export function registerDistributorDashboard(): void {
  provideTabPage('tsmDashboard', () => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <BdTsmDashboardView />
    </Suspense>
  ));
}
