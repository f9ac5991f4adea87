import { provideTabPage } from '@/features/home';
import { provideOverviewAndIaSaView } from '@/features/promoterdashboard';
import { lazyView } from '@/kit/frame';

const BdTsmDashboardView = lazyView(() =>
  import('./BdTsmDashboardView').then((m) => ({ default: m.BdTsmDashboardView })),
);

const OverviewAndIaSaView = lazyView(() =>
  import('./OverviewAndIaSaView').then((m) => ({ default: m.OverviewAndIaSaView })),
);

/** The regional dashboards' tab pages, and the sell-out overview the promoter dashboard's page shows. */
export function registerDistributorDashboard(): void {
  provideOverviewAndIaSaView(
    (model, targetZuvaId) => <OverviewAndIaSaView model={model} targetZuvaId={targetZuvaId} />,
    OverviewAndIaSaView.preload,
  );
  provideTabPage('tsmDashboard', () => <BdTsmDashboardView />);
}
