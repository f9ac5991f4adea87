import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { locator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { dashboardMainUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { DashboardMyEarningsView } from '../earnings/EarningPages';
import { MyEarningsViewModelContext } from '../earnings/EarningViews';
import { myEarningsUseCaseToken, readyReadyReckonerUseCaseToken } from '../earnings/earningsServices';
import { MyEarningsViewModel } from '../earnings/earningsViewModels';
import { NewPerformanceViewModel } from '../newPerformanceViewModel';
import { dashboardCard } from './dashboardSlots';
import './dashboard.css';

export interface PerformanceViewProps {
  targetZuvaId?: string | null;
  openedFromOutlet?: boolean;
  showAttendanceCard?: boolean;
  isTlDashboard?: boolean;
  checkInStore?: StoreDetails | null;
  empId?: string | null;
}

/**
 * The promoter's dashboard, or the team dashboard of a promoter team lead: the cards of the mode in their fixed
 * order. A card whose feature is not built yet stays out.
 */
export function PerformanceView({
  targetZuvaId = null,
  openedFromOutlet = false,
  showAttendanceCard = true,
  isTlDashboard = false,
}: PerformanceViewProps) {
  const performance = useViewModel(() => {
    const vm = new NewPerformanceViewModel();
    vm.isLoading = true;
    return vm;
  });
  const earnings = useViewModel(
    () =>
      new MyEarningsViewModel(
        locator.get(userInfoUseCaseToken),
        locator.get(myEarningsUseCaseToken),
        locator.get(readyReadyReckonerUseCaseToken),
        locator.get(dashboardMainUseCaseToken),
        targetZuvaId,
        openedFromOutlet,
      ),
  );

  useEffect(() => {
    let live = true;
    locator
      .get(dashboardMainUseCaseToken)
      .getPermissionsUseCase()
      .catch(() => undefined)
      .then((permissions) => {
        if (!live) return;
        performance.applyPermissions(permissions, isTlDashboard);
        performance.hideLoading();
      });
    return () => {
      live = false;
    };
  }, [performance, isTlDashboard]);

  const tl = performance.isTlMode;
  return (
    <IonPage data-testid="performance-view" data-mode={performance.isLoading ? 'loading' : tl ? 'tl' : 'promoter'}>
      <IonContent>
        {performance.isLoading ? (
          <div className="pd-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div className="pd-body">
            {!tl && showAttendanceCard ? dashboardCard('attendanceCard') : null}
            <MyEarningsViewModelContext.Provider value={earnings}>
              <DashboardMyEarningsView isTlMode={tl} targetZuvaId={targetZuvaId} />
            </MyEarningsViewModelContext.Provider>
            {tl ? dashboardCard('teamAttendanceSummary') : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
