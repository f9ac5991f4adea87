import { IonPage } from '@ionic/react';
import { type Navigator, rootNavigator } from '@/core';
import type { StoreDetails } from '@/data/database';
import { CustomAppbar, EdgeToEdgeView, screenBuilder } from '@/kit/frame';
import './retailuniverse.css';

const PROMOTER_DASHBOARD_ROUTE = '/promoterDashboard';
const PROMOTER_DASHBOARD_TITLE = 'Promoter Dashboard';

interface PerformanceViewAppBarProps {
  /** The promoter's zuva id. */
  userId: string;
  empId?: string | null;
  appBarTitle?: string | null;
  isTlDashboard?: boolean;
  checkInStore?: StoreDetails | null;
}

/**
 * The promoter dashboard of one promoter under an app bar of its own, opened from an outlet record. The dashboard
 * screen is the one the promoter dashboard feature provides; it never shows the attendance card here.
 */
function PerformanceViewAppBar({
  userId,
  empId = null,
  appBarTitle = null,
  isTlDashboard = false,
  checkInStore = null,
}: PerformanceViewAppBarProps) {
  const dashboard = screenBuilder('PerformanceView')(
    [
      { name: 'targetZuvaId', value: userId },
      { name: 'openedFromOutlet', value: true },
      { name: 'showAttendanceCard', value: false },
      { name: 'isTlDashboard', value: isTlDashboard },
      { name: 'checkInStore', value: checkInStore },
      { name: 'empId', value: empId },
    ],
    PROMOTER_DASHBOARD_ROUTE,
  );
  return (
    <IonPage data-testid="performance-view-app-bar">
      <EdgeToEdgeView style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CustomAppbar title={appBarTitle ?? PROMOTER_DASHBOARD_TITLE} />
        <div className="ru-hosted-page">{dashboard}</div>
      </EdgeToEdgeView>
    </IonPage>
  );
}

/** Opens a promoter's dashboard from an outlet record, under "/promoterDashboard". */
export function toPromoterDashBoard(
  userId: string,
  options: Omit<PerformanceViewAppBarProps, 'userId'> = {},
  navigator: Navigator = rootNavigator(),
): Promise<unknown> {
  return navigator.push(
    <PerformanceViewAppBar
      userId={userId}
      appBarTitle={options.appBarTitle}
      checkInStore={options.checkInStore}
      empId={options.empId}
      isTlDashboard={options.isTlDashboard ?? false}
    />,
    { routeName: PROMOTER_DASHBOARD_ROUTE },
  );
}
