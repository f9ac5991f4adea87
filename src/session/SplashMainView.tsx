/*
 * Draws the app name centred on an orange gradient that fills the page. It holds no state and
 * starts no timer or navigation, so whatever shows it must also decide when to replace it.
 */
import { IonContent, IonPage } from '@ionic/react';

/** Start screen. */
export function SplashMainView() {
  return (
    <IonPage data-testid="splash">
      <IonContent>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'linear-gradient(180deg, #ff8a3d 0%, #ff6700 100%)',
            color: '#fff',
          }}
        >
          <div style={{ fontSize: 'calc(110 * var(--zsp))', fontWeight: 700, letterSpacing: 1 }}>Zuva Retail</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
