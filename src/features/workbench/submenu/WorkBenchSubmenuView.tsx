import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { locator, useListen } from '@/core';
import {
  DailyAttendanceRepositoryImpl,
  DashboardRepository,
  type DashboardSubMenuData,
  workStatusUseCaseToken,
} from '@/features/basedata';
import { showResponseDialogCard } from '@/kit/feedback';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import type { DashboardViewModel } from '../dashboard/dashboardViewModel';
import { useWorkBenchTap } from '../dashboard/workBenchContext';
import { WorkBenchGrid, WorkBenchMenuComponent } from '../sections/menuTile';
import { openWorkBenchRoute } from '../sections/workBenchRoute';
import { DailyAttendanceUseCaseImpl } from './dailyAttendanceUseCase';
import { subMenuRouteOf } from './subMenuRoutes';
import { WorkBenchSubMenuViewModel } from './workBenchSubMenuViewModel';

const START_WORK_FIRST = 'You need to start the work';

/** The page's view model over the stored permissions and the daily reset. */
function createSubMenuViewModel(): WorkBenchSubMenuViewModel {
  const repository = new DashboardRepository();
  const workStatus = locator.get(workStatusUseCaseToken);
  return new WorkBenchSubMenuViewModel(
    {
      getDashboardMenuUseCase: () => repository.getPermissions(),
      getWorkStatusUseCase: () => workStatus.getDailyWorkStatus(),
    },
    new DailyAttendanceUseCaseImpl(new DailyAttendanceRepositoryImpl()),
  );
}

/** Opens the screen of a tapped tile; "classroom" asks for a started day first. */
async function onSubMenuTap(
  item: DashboardSubMenuData,
  employeeId: string,
  model: WorkBenchSubMenuViewModel,
  dashboard: DashboardViewModel,
): Promise<void> {
  const route = subMenuRouteOf(item.key, {
    name: item.name ?? '',
    employeeId,
    hierarchyFlag: model.permissionList.includes('employee:hierarchy:list'),
    disableForceCheckInCheckOut: dashboard.disableForceCheckInCheckOut,
  });
  if (!route) return;
  if (route.needsStartedWork && dashboard.workStatus?.isWorkStarted !== true) {
    await showResponseDialogCard({
      title: 'ALERT',
      message: START_WORK_FIRST,
      positiveLabel: 'OK',
      color: AppColors.alertRed.value,
      icon: <IonIcon icon={warning} style={{ color: AppColors.white.css, fontSize: 44 }} />,
    });
    return;
  }
  if (route.refreshBefore) await dashboard.refreshPage();
  await openWorkBenchRoute(route);
  if (route.refreshAfter) await dashboard.refreshPage();
}

/**
 * One tab page of the work bench: a tile per sub-menu entry (it scrolls past 8 tiles). Its state runs the daily
 * reset check each time the page is created.
 */
export function WorkBenchSubmenuView({
  employeeId,
  subMenuList,
  iconPath,
  dashboardViewModel,
  create = createSubMenuViewModel,
}: {
  employeeId: string;
  subMenuList: readonly DashboardSubMenuData[];
  iconPath: string;
  dashboardViewModel: DashboardViewModel;
  create?: () => WorkBenchSubMenuViewModel;
}) {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  useListen(model);
  // The tab's one guard holds a tile until what it opened is closed: some tiles reload the work status first.
  const guard = useWorkBenchTap();
  const tap = (item: DashboardSubMenuData) => guard(() => onSubMenuTap(item, employeeId, model, dashboardViewModel));
  if (model.isLoading) return <SpinkitLoadingWidget size={50} />;
  return (
    <div
      className="wb-submenu"
      data-testid="work-bench-submenu"
      data-scrolls={subMenuList.length > 8 ? 'true' : 'false'}
      style={
        subMenuList.length > 8
          ? { height: 'var(--wb-tab-page-height, 100%)', overflowY: 'auto', margin: `0 ${w(36)}` }
          : { flex: '1 0 auto', overflowY: 'hidden', margin: `0 ${w(36)}` }
      }
    >
      <WorkBenchGrid>
        {subMenuList.map((item, i) => (
          <WorkBenchMenuComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the menu's order
            key={i}
            defaultIconAsset={iconPath}
            iconUrl={item.iconUrl}
            title={item.name ?? ''}
            onTap={() => tap(item)}
          />
        ))}
      </WorkBenchGrid>
    </div>
  );
}
