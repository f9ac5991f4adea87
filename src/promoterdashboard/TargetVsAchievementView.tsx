import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The full target-versus-achievement page. Until the promoter dashboard lands it names itself and its arguments. */
export function TargetVsAchievementView({ title, isRupee }: { title: string; isRupee: boolean }) {
  return (
    <IonPage data-testid="target-vs-achievement-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>/targetVsAchievementView</p>
        <p>
          title: {title}; currency: {isRupee ? '₹' : '৳'}
        </p>
      </IonContent>
    </IonPage>
  );
}
