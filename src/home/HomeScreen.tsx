import { IonContent, IonPage } from '@ionic/react';

/** Home screen shown after login. */
export function HomeScreen() {
  return (
    <IonPage data-testid="home-screen">
      <IonContent />
    </IonPage>
  );
}
