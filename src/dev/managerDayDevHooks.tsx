/*
 * Adds a managerday group to window.__zuvaDev whose one call pushes an Ionic page holding the
 * attendance card onto the root stack.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { rootNavigator } from '@/core';
import { appConfig } from '@/data/config';
import { ManagerAttendanceCard } from '@/features/attendance';

function CardPage() {
  return (
    <IonPage data-testid="manager-card-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ManagerAttendanceCard />
      </IonContent>
    </IonPage>
  );
}

/** Shows the manager's attendance card on a page of its own until the sales-force dashboard places it. */
export function installManagerDayDevHooks(): void {
  // The window test comes first, so a run without a browser returns before anything touches
  // window.
  if (typeof window === 'undefined' || !(import.meta.env.DEV || appConfig.isDevBuild)) return;
  const w = window as unknown as { __zuvaDev?: Record<string, unknown> };
  w.__zuvaDev = {
    ...w.__zuvaDev,
    managerday: {
      openCard() {
        // The push is not awaited, so true means only that it was requested.
        void rootNavigator().push(<CardPage />, { routeName: '/managerAttendanceCard' });
        return true;
      },
    },
  };
}
