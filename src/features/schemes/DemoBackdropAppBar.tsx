import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { BackArrow } from '@/kit/frame';

/** The app bar of the demo asset audit and the scheme payout summary: back, a centred title, the actions. */
export function DemoBackdropAppBar({ actions, title }: { actions?: ReactNode; title: string }) {
  return (
    <IonHeader className="ui-app-bar ion-no-border" data-testid="demo-backdrop-app-bar">
      <IonToolbar style={{ '--min-height': '56px', height: 56 } as CSSProperties}>
        <IonButtons slot="start">
          <BackArrow />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {/* At least as wide as the back arrow, so that the title sits in the middle of the bar. */}
        <IonButtons slot="end" style={{ minWidth: 'calc(130 * var(--zw))', justifyContent: 'flex-end' }}>
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
