import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { ERROR_OCCURRED } from '../failureText';

/** What a page whose render failed shows: "An error occurred", back (when it has a page under it) and a retry. */
export default function PageErrorView({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  return (
    <IonPage data-testid="page-error">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {onBack ? (
            <IonButton slot="start" fill="clear" onClick={onBack} data-testid="page-error-back">
              Back
            </IonButton>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: '30vh' }}>
          <p>{ERROR_OCCURRED}</p>
          <IonButton fill="outline" onClick={onRetry} data-testid="page-error-retry">
            Retry
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
