import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator, useListen } from '@/core';
import type { UserProfile } from '@/data/preferences';
import type { DashboardSubMenuData } from '@/features/basedata';
import { BackTitleHeader, type TapAction, useSharedTapGuard } from '@/kit/frame';
import { useWorkBench } from '../dashboard/workBenchContext';
import { WorkBenchGrid, WorkBenchMenuComponent } from './menuTile';
import { type OthersCopy, othersRouteOf } from './othersRoutes';
import { PreviewSection } from './previewSection';
import { openWorkBenchRoute } from './workBenchRoute';

const OTHERS_ICON = 'assets/retail_app/work_bench_icons/others_icon.png';

function open(
  copy: OthersCopy,
  entry: DashboardSubMenuData,
  list: readonly DashboardSubMenuData[],
  profile?: UserProfile,
) {
  const route = othersRouteOf(copy, entry.key, { name: entry.name ?? '', profile, list });
  return route ? openWorkBenchRoute(route) : undefined;
}

const tile = (copy: OthersCopy, list: readonly DashboardSubMenuData[], profile?: UserProfile) =>
  function othersTile(entry: DashboardSubMenuData, i: number, tap: (run: TapAction) => void) {
    return (
      <WorkBenchMenuComponent
        key={`${i}-${entry.key ?? ''}`}
        defaultIconAsset={OTHERS_ICON}
        iconUrl={entry.iconUrl}
        title={entry.name ?? ''}
        onTap={() => tap(() => open(copy, entry, list, profile))}
      />
    );
  };

/** Every card entry on one page, each opening its screen by this page's own routing. */
function OthersDetailMenuView({
  menuList,
  userProfile,
}: {
  menuList: readonly DashboardSubMenuData[];
  userProfile?: UserProfile;
}) {
  const t = tile('page', menuList, userProfile);
  const tap = useSharedTapGuard();
  return (
    <IonPage data-testid="others-detail-menu">
      <BackTitleHeader title="Others" flat />
      <IonContent>
        <WorkBenchGrid>{menuList.map((e, i) => t(e, i, tap))}</WorkBenchGrid>
      </IonContent>
    </IonPage>
  );
}

/** The card entries of the work-bench menu as a preview; the heading opens them all past four. */
export function DashboardOthersView({ userProfile }: { userProfile?: UserProfile }) {
  const vm = useListen(useWorkBench().dashboard);
  const list = vm.dashboardMenuData?.cardView ?? [];
  return (
    <PreviewSection
      testId="dashboard-others"
      heading="Others"
      entries={list}
      onOpenAll={() =>
        rootNavigator().push(<OthersDetailMenuView menuList={list} userProfile={userProfile} />, {
          routeName: '/othersDetailMenuView',
        })
      }
      tile={tile('section', list, userProfile)}
    />
  );
}
