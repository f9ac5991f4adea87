import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import { HomeRepositoryImpl, provideTabPage, provideWorkBenchPage } from '@/features/home';
import { provideScreen } from '@/features/router';
import { SpinkitLoadingWidget } from '@/kit/frame';
import type { LinearGradient } from '@/kit/tokens';
import {
  NotificationsPageRepositoryImpl,
  NotificationsPageUseCaseImpl,
  notificationsPageUseCaseToken,
} from './notifications/notificationsPage';

const DashBoard = lazy(() => import('./dashboard/DashBoard').then((m) => ({ default: m.DashBoard })));
const SurveySubMenuListView = lazy(() =>
  import('./survey/SurveySubMenuListView').then((m) => ({ default: m.SurveySubMenuListView })),
);

const busy = <SpinkitLoadingWidget size={50} />;

/** The work-bench tab in both of its places, and the screens it opens by menu key. */
export function registerWorkBench(provide: typeof provideService): void {
  provide(
    notificationsPageUseCaseToken,
    () => new NotificationsPageUseCaseImpl(new NotificationsPageRepositoryImpl(), HomeRepositoryImpl.create()),
  );
  // The bottom tab without the offers banner; the home body (no tabs) with it.
  provideTabPage('workbench', () => (
    <Suspense fallback={busy}>
      <DashBoard showOffersBanner={false} />
    </Suspense>
  ));
  provideWorkBenchPage(() => (
    <Suspense fallback={busy}>
      <DashBoard showOffersBanner />
    </Suspense>
  ));
  provideScreen('SurveySubMenuListView', (args) => (
    <Suspense fallback={busy}>
      <SurveySubMenuListView
        name={String(args.find((a) => a.name === 'name')?.value ?? '')}
        gradient={args.find((a) => a.name === 'gradient')?.value as LinearGradient}
      />
    </Suspense>
  ));
}
