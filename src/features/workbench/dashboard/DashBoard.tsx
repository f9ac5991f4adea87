/*
 * Composes the work-bench tab out of view models that live as long as the mounted tab. DashBoard
 * creates them once, wraps the form and report getters so that their first use is recorded, and
 * puts the set and one tap guard into contexts. Sections listens to the dashboard and hierarchy
 * models and picks the parts to show from their flags. On unmount the two eager models are
 * disposed, and a lazy one only if some section asked for it.
 */
import { useEffect, useState } from 'react';
import { locator, rootNavigator, useListen } from '@/core';
import {
  AttendanceUseCaseImpl,
  DashboardRepository,
  dashboardMainUseCaseToken,
  dashboardRepositoryToken,
  TAB_ICON_PATH,
  UserInfoRepositoryImpl,
  UserInfoUseCaseImpl,
} from '@/features/basedata';
import { FormsRepositoryImpl, FormViewModel } from '@/features/formhub';
import { createSyncUseCase } from '@/features/home';
import { ReportMainRepositoryImpl, ReportViewModel } from '@/features/reporthub';
import { screenBuilder } from '@/features/router';
import { HierarchyViewModel } from '@/features/storevisit';
import {
  DashboardHeadingComponent,
  DividerComponent,
  EdgeToEdgeView,
  ForwardArrowComponent,
  RoutePlaceholderView,
  SpinkitLoadingWidget,
  useSharedTapGuard,
} from '@/kit/frame';
import { OffersBannerView } from '../banner/bannerViews';
import { DashboardFormView } from '../sections/DashboardFormView';
import { DashboardOthersView } from '../sections/DashboardOthersView';
import { WorkBenchReportView } from '../sections/WorkBenchReportView';
import { WorkBenchSubmenuView } from '../submenu/WorkBenchSubmenuView';
import { DashboardViewModel } from './dashboardViewModel';
import { DashboardAttendanceView, DashboardStartStopView } from './startStopViews';
import { WorkBenchTabs } from './WorkBenchTabs';
import { useWorkBenchTap, WorkBenchContext, type WorkBenchModels, WorkBenchTapContext } from './workBenchContext';
import '../workbench.css';

const WORK_COMPLETED_TEXT = 'Work Already completed for the day';

/** Builds the tab's view models from the service locator, the form and report models when first read. */
function createWorkBenchModels(): WorkBenchModels {
  const dashboard = new DashboardViewModel(
    locator.get(dashboardMainUseCaseToken),
    new AttendanceUseCaseImpl(locator.get(dashboardRepositoryToken), {
      // The sync use case is created per call, so building the tab does not construct it.
      takeInTodayAttendance: () => createSyncUseCase().takeInTodayAttendance(),
    }),
  );
  const userInfo = new UserInfoRepositoryImpl();
  const menus = new DashboardRepository();
  // Both callbacks read through the repositories above only when the hierarchy model calls them.
  const hierarchy = new HierarchyViewModel({
    getUserConfiguration: () => userInfo.getUserConfiguration(),
    getPermissions: () => menus.getPermissions(),
  });
  // These variables are held by the closures below: `??=` builds on the first call and returns
  // that same instance on later ones, so sections calling `form()` share one model and its state.
  let form: FormViewModel | undefined;
  let report: ReportViewModel | undefined;
  return {
    dashboard,
    hierarchy,
    form: () => {
      form ??= new FormViewModel(FormsRepositoryImpl.create(), undefined, new UserInfoUseCaseImpl());
      return form;
    },
    report: () => {
      report ??= new ReportViewModel(new ReportMainRepositoryImpl(), new DashboardRepository());
      return report;
    },
  };
}

/**
 * The flags matter because `m.form()` and `m.report()` build on first call: without the check,
 * closing the tab would construct a model just to dispose it. With `made` at form true and report
 * false, the existing form model is fetched and disposed, and no report model comes into being.
 */
function disposeModels(m: WorkBenchModels, made: { form: boolean; report: boolean }) {
  m.dashboard.dispose();
  m.hierarchy.dispose();
  if (made.form) m.form().dispose();
  if (made.report) m.report().dispose();
}

/** The "Forms" link of users whose forms are picked per store. */
function FormsLink() {
  const tap = useWorkBenchTap();
  // The push runs through the tab's tap function instead of directly, so this link goes through
  // the same guard as other users of that context.
  const open = () =>
    tap(() => rootNavigator().push(screenBuilder('FormMainView')([], '/formMainView'), { routeName: '/formMainView' }));
  return (
    <>
      <button
        type="button"
        className="wb-section-heading"
        data-testid="forms-link"
        data-arrow="true"
        style={{ width: '100%', background: 'transparent', border: 0 }}
        onClick={open}
      >
        <DashboardHeadingComponent text="Forms" />
        <ForwardArrowComponent />
      </button>
      <DividerComponent />
    </>
  );
}

function Sections({ models, showOffersBanner }: { models: WorkBenchModels; showOffersBanner: boolean }) {
  const vm = useListen(models.dashboard);
  const hierarchy = useListen(models.hierarchy);
  // The spinner needs both models to be loading. Once either finishes, the sections render from
  // what the two hold at that moment and fill in as the other notifies.
  if (vm.isLoading && hierarchy.isLoading) return <SpinkitLoadingWidget size={50} />;
  const menu = vm.dashboardMenuData;
  // A missing menu gives an empty list, and the fallbacks for name, icon path and submenu below
  // cover gaps within a tab.
  const tabs = menu?.tabView ?? [];
  return (
    <div className="workbench-scroll" data-testid="work-bench">
      {vm.isTabViewAvailable ? (
        <WorkBenchTabs
          labels={tabs.map((t) => t.name ?? '')}
          height={vm.getTabViewHeight()}
          page={(i) => (
            <WorkBenchSubmenuView
              employeeId={vm.userProfile?.employeeId ?? ''}
              subMenuList={tabs[i]?.subView ?? []}
              iconPath={tabs[i]?.iconPath ?? TAB_ICON_PATH}
              dashboardViewModel={vm}
            />
          )}
        />
      ) : null}
      {vm.showStartWorkView() && vm.workStatus ? (
        vm.workStatus.isWorkCompleted ? (
          <div className="wb-completed" data-testid="work-completed">
            {WORK_COMPLETED_TEXT}
          </div>
        ) : (
          <DashboardStartStopView vm={vm} />
        )
      ) : null}
      {vm.isCardViewAvailable ? <DashboardOthersView userProfile={vm.userProfile} /> : null}
      {vm.isFormsAvailable ? (
        hierarchy.isOwnStore ? (
          <>
            <DashboardFormView />
            <DividerComponent />
          </>
        ) : (
          <FormsLink />
        )
      ) : null}
      {vm.isReportAvailable ? (
        <>
          <WorkBenchReportView />
          <DividerComponent />
        </>
      ) : null}
      {showOffersBanner ? (
        <div data-testid="offers-banner-section">
          <OffersBannerView />
        </div>
      ) : null}
      {vm.isRetailerLogin ? <RoutePlaceholderView title="OstrelBanner" testId="ostrel-banner" /> : null}
      <DashboardAttendanceView vm={vm} />
    </div>
  );
}

/**
 * The work-bench tab: built from the menu stored at login and today's work status. It builds its view models once
 * and hands them to every section; they end with the tab.
 */
export function DashBoard({
  showOffersBanner,
  create = createWorkBenchModels,
}: {
  /**
   * Adds the offers section after the reports. Its view gets no `create` here, so its model comes
   * from the view itself and is not part of the set disposed below.
   */
  showOffersBanner: boolean;
  /**
   * Called once per mount; a different function passed later has no effect. The `form` and
   * `report` it supplies must return the same instance on each call, since disposal fetches them
   * by calling again.
   */
  create?: () => WorkBenchModels;
}) {
  const [state] = useState(() => {
    // A plain mutable object, not React state: a section may call `form()` while rendering, and
    // setting a flag then must not trigger another render.
    const made = { form: false, report: false };
    const m = create();
    // The spread keeps the dashboard and hierarchy instances; the two getters after it must come
    // later to override the unrecorded ones.
    const models: WorkBenchModels = {
      ...m,
      form: () => {
        made.form = true;
        return m.form();
      },
      report: () => {
        made.report = true;
        return m.report();
      },
    };
    return { models, made };
  });
  // `state` has no setter and keeps its identity, so re-renders do not run this cleanup.
  useEffect(() => () => disposeModels(state.models, state.made), [state]);
  const tap = useSharedTapGuard();
  return (
    <WorkBenchContext.Provider value={state.models}>
      <WorkBenchTapContext.Provider value={tap}>
        <EdgeToEdgeView style={{ height: '100%' }}>
          <div className="workbench" style={{ height: '100%' }}>
            <Sections models={state.models} showOffersBanner={showOffersBanner} />
          </div>
        </EdgeToEdgeView>
      </WorkBenchTapContext.Provider>
    </WorkBenchContext.Provider>
  );
}
