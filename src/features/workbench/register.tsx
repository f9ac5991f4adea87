import type { provideService } from '@/core';
import { HomeRepositoryImpl, provideTabPage, provideWorkBenchPage } from '@/features/home';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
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

const DashBoard = lazyView(() => import('./dashboard/DashBoard').then((m) => ({ default: m.DashBoard })));
const SurveySubMenuListView = lazyView(() =>
  import('./survey/SurveySubMenuListView').then((m) => ({ default: m.SurveySubMenuListView })),
);

const ReportMainConfigView = lazyView(() =>
  import('./hierarchy/HierarchyEntryViews').then((m) => ({ default: m.ReportMainConfigView })),
);
const FormMainView = lazyView(() =>
  import('./hierarchy/HierarchyEntryViews').then((m) => ({ default: m.FormMainView })),
);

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
const FullScreenBanner = lazyView(() => import('./banner/bannerViews').then((m) => ({ default: m.FullScreenBanner })));
const SocialBannerView = lazyView(() =>
  import('./feed/SocialBannerView').then((m) => ({ default: m.SocialBannerView })),
);

const NotificationsPageView = lazyView(() =>
  import('./notifications/NotificationsPageView').then((m) => ({ default: m.NotificationsPageView })),
);
const LmsDudaruView = lazyView(() => import('./torvik/LmsDudaruView').then((m) => ({ default: m.LmsDudaruView })));

export function registerWorkBench(provide: typeof provideService): void {
  provideScreen('NotificationsPageView', () => <NotificationsPageView />);
  provideScreen('LmsDudaruView', (args) => (
    <LmsDudaruView title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')} />
  ));
  provide(bannerUseCaseToken, () => new BannerUseCaseImpl(new BannerRepositoryImpl(new BannerApiServiceImpl())));
  provideScreen('FullScreenBanner', (args) => (
    <FullScreenBanner banner={args.find((a) => a.name === 'banner')?.value as ImageBannerModel} />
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
  provideTabPage('workbench', () => <DashBoard showOffersBanner={false} />);
  provideWorkBenchPage(() => <DashBoard showOffersBanner />);
  // The "Discover" feed: the bottom tab without an app bar, the others menu's entry with its name as the title.
  provideTabPage('socialMediaBanner', () => <SocialBannerView showAppBar={false} />);
  provideScreen('SocialBannerView', (args) => (
    <SocialBannerView title={String(argOf(args, 'name') ?? '')} showAppBar={argOf(args, 'show app bar') !== false} />
  ));
  provideScreen('SurveySubMenuListView', (args) => (
    <SurveySubMenuListView
      name={String(args.find((a) => a.name === 'name')?.value ?? '')}
      gradient={args.find((a) => a.name === 'gradient')?.value as LinearGradient}
    />
  ));
  // The hierarchy step before a report, and the forms entry: both decide the user's place in the hierarchy here.
  provideScreen('ReportMainConfigView', (args) => (
    <ReportMainConfigView
      title={String(argOf(args, 'title') ?? '')}
      reportModuleType={MODULE_TYPES[String(argOf(args, 'module type')).replace(/^ReportModuleType\./, '')] ?? 14}
      traceName={String(argOf(args, 'trace') ?? '')}
      employeeType={(argOf(args, 'account type') as string | undefined) ?? undefined}
    />
  ));
  provideScreen('FormMainView', () => <FormMainView />);
}
