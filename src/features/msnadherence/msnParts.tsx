import { IonHeader, IonToolbar } from '@ionic/react';
import { BackArrow, DashboardHeadingComponent, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import './msn.css';

export function MsnAppBar({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div className="msn-app-bar">
          <BackArrow color={AppColors.black.value} />
          <div className="msn-app-bar-title">
            <DashboardHeadingComponent text={title} />
          </div>
          <span className="msn-app-bar-end" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export function MsnSpinner() {
  return (
    <div className="msn-busy" data-testid="msn-loading">
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}
