import { IonContent, IonPage } from '@ionic/react';
import { BannerMainView } from '@/features/workbench';
import { RoutePlaceholderView } from '@/kit/frame';

/**
 * The regional (TSM) dashboard tab until its figures are built: the festive banner strip at the top of its content,
 * then the placeholder of the rest.
 */
export function BdTsmDashboardView() {
  return (
    <IonPage data-testid="bd-tsm-dashboard">
      <IonContent>
        <BannerMainView />
        <RoutePlaceholderView title="BdTsmDashboardView" routeName="/tsmDashboard" />
      </IonContent>
    </IonPage>
  );
}
