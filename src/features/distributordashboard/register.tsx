import { lazy, Suspense } from 'react';
import { provideTabPage } from '@/features/home';
import { provideOverviewAndIaSaView } from '@/features/promoterdashboard';
import { SpinkitLoadingWidget } from '@/kit/frame';

const BdTsmDashboardView = lazy(() => import('./BdTsmDashboardView').then((m) => ({ default: m.BdTsmDashboardView })));

const OverviewAndIaSaView = lazy(() =>
  import('./OverviewAndIaSaView').then((m) => ({ default: m.OverviewAndIaSaView })),
);

/** The regional dashboards' tab pages, and the sell-out overview the promoter dashboard's page shows. */
export function registerDistributorDashboard(): void {
  provideOverviewAndIaSaView((model, targetZuvaId) => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <OverviewAndIaSaView model={model} targetZuvaId={targetZuvaId} />
    </Suspense>
  ));
  provideTabPage('tsmDashboard', () => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <BdTsmDashboardView />
    </Suspense>
  ));
}
