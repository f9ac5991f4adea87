import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import { HomeRepositoryImpl, provideTabPage, provideWorkBenchPage } from '@/features/home';
import { provideScreen } from '@/features/router';
import { type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import type { LinearGradient } from '@/kit/tokens';
import {
  BannerApiServiceImpl,
  BannerRepositoryImpl,
  BannerUseCaseImpl,
  bannerUseCaseToken,
  type ImageBannerModel,
} from './banner/bannerData';
import {
  EmployeeHierarchyFilterApiServiceImpl,
  EmployeeHierarchyFilterRepositoryImpl,
  EmployeeHierarchyFilterUseCaseImpl,
  employeeHierarchyFilterUseCaseToken,
} from './hierarchyfilter/employeeHierarchyFilterData';
import {
  NotificationsPageRepositoryImpl,
  NotificationsPageUseCaseImpl,
  notificationsPageUseCaseToken,
} from './notifications/notificationsPage';

const DashBoard = lazy(() => import('./dashboard/DashBoard').then((m) => ({ default: m.DashBoard })));
const SurveySubMenuListView = lazy(() =>
  import('./survey/SurveySubMenuListView').then((m) => ({ default: m.SurveySubMenuListView })),
);

const ReportMainConfigView = lazy(() =>
  import('./hierarchy/HierarchyEntryViews').then((m) => ({ default: m.ReportMainConfigView })),
);
const FormMainView = lazy(() => import('./hierarchy/HierarchyEntryViews').then((m) => ({ default: m.FormMainView })));

const busy = <SpinkitLoadingWidget size={50} />;
const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const MODULE_TYPES: Record<string, number> = {
  retailerKpi: 4,
  vipProgramReport: 5,
  demoAssetAuditReport: 8,
  salesReport: 14,
  retailerDashboardReport: 16,
  vasSalesReport: 17,
  formView: 19,
};

/** The work-bench tab in both of its places, and the screens it opens by menu key. */
const FullScreenBanner = lazy(() => import('./banner/bannerViews').then((m) => ({ default: m.FullScreenBanner })));
const SocialBannerView = lazy(() => import('./feed/SocialBannerView').then((m) => ({ default: m.SocialBannerView })));

const NotificationsPageView = lazy(() =>
  import('./notifications/NotificationsPageView').then((m) => ({ default: m.NotificationsPageView })),
);
const LmsDudaruView = lazy(() => import('./torvik/LmsDudaruView').then((m) => ({ default: m.LmsDudaruView })));

export function registerWorkBench(provide: typeof provideService): void {
  provideScreen('NotificationsPageView', () => (
    <Suspense fallback={busy}>
      <NotificationsPageView />
    </Suspense>
  ));
  provideScreen('LmsDudaruView', (args) => (
    <Suspense fallback={busy}>
      <LmsDudaruView title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')} />
    </Suspense>
  ));
  provide(bannerUseCaseToken, () => new BannerUseCaseImpl(new BannerRepositoryImpl(new BannerApiServiceImpl())));
  provideScreen('FullScreenBanner', (args) => (
    <Suspense fallback={busy}>
      <FullScreenBanner banner={args.find((a) => a.name === 'banner')?.value as ImageBannerModel} />
    </Suspense>
  ));
  provide(
    employeeHierarchyFilterUseCaseToken,
    () =>
      new EmployeeHierarchyFilterUseCaseImpl(
        new EmployeeHierarchyFilterRepositoryImpl(new EmployeeHierarchyFilterApiServiceImpl()),
      ),
  );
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
  // The "Discover" feed: the bottom tab without an app bar, the others menu's entry with its name as the title.
  provideTabPage('socialMediaBanner', () => (
    <Suspense fallback={busy}>
      <SocialBannerView showAppBar={false} />
    </Suspense>
  ));
  provideScreen('SocialBannerView', (args) => (
    <Suspense fallback={busy}>
      <SocialBannerView title={String(argOf(args, 'name') ?? '')} showAppBar={argOf(args, 'show app bar') !== false} />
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
  // The hierarchy step before a report, and the forms entry: both decide the user's place in the hierarchy here.
  provideScreen('ReportMainConfigView', (args) => (
    <Suspense fallback={busy}>
      <ReportMainConfigView
        title={String(argOf(args, 'title') ?? '')}
        reportModuleType={MODULE_TYPES[String(argOf(args, 'module type')).replace(/^ReportModuleType\./, '')] ?? 14}
        traceName={String(argOf(args, 'trace') ?? '')}
        employeeType={(argOf(args, 'account type') as string | undefined) ?? undefined}
      />
    </Suspense>
  ));
  provideScreen('FormMainView', () => (
    <Suspense fallback={busy}>
      <FormMainView />
    </Suspense>
  ));
}
