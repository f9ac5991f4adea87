import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AttendanceManagementSummaryView } from '@/features/attendance';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The team lead's summary tiles, signed in as the demo team lead (a fresh session, so fresh fixtures). */
function TeamLeadTiles() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signInDemoUser('u-teamlead').then(() => setReady(true));
  }, []);
  return (
    <IonPage data-testid="demo-teamlead-attendance">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Team lead dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{ready ? <AttendanceManagementSummaryView /> : <div>Signing in...</div>}</IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'teamlead-attendance',
  title: 'Team lead: attendance management tiles',
  render: () => <TeamLeadTiles />,
});
