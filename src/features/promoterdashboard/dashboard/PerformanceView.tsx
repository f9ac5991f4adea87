import { IonContent, IonPage } from '@ionic/react';
import { locator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { dashboardMainUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { DashboardMyEarningsView } from '../earnings/EarningPages';
import { MyEarningsViewModelContext } from '../earnings/EarningViews';
import { myEarningsUseCaseToken, readyReadyReckonerUseCaseToken } from '../earnings/earningsServices';
import { MyEarningsViewModel } from '../earnings/earningsViewModels';
import { NewPerformanceViewModel } from '../newPerformanceViewModel';
import { NewPerformanceViewModelProvider } from '../performanceContext';
import { PromoterTargetAchView } from '../targets/PromoterTargetAchView';
import { dashboardCard } from './dashboardSlots';
import { performanceUseCaseToken } from './performanceUseCase';
import { SoOverviewComponent } from './SoOverviewComponent';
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
  checkInStore = null,
  empId = null,
}: PerformanceViewProps) {
  const performance = useViewModel(() =>
    NewPerformanceViewModel.anotherPerformanceViewModel(
      locator.get(performanceUseCaseToken),
      locator.get(dashboardMainUseCaseToken),
      targetZuvaId,
      isTlDashboard,
      checkInStore,
    ),
  );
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
            {!tl ? (
              <NewPerformanceViewModelProvider model={performance}>
                <PromoterTargetAchView targetZuvaId={targetZuvaId} empId={empId} checkInStore={checkInStore} />
                <SoOverviewComponent targetZuvaId={targetZuvaId} empId={empId} />
              </NewPerformanceViewModelProvider>
            ) : null}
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
