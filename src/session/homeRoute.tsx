import { IonContent, IonPage } from '@ionic/react';

/** Stands for the home screen until it is built. */
export function HomeScreen() {
  return (
    <IonPage data-testid="home-screen">
      <IonContent className="ion-padding">
        <p>Home</p>
      </IonContent>
    </IonPage>
  );
}
