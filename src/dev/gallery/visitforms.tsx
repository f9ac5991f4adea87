import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PrefHelper, PrefKeys, UserProfile } from '@/data/preferences';
import { CommonMenuNavigation } from '@/features/router';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/**
 * The gate meeting opened by its menu key for the page's user (a browser check's own), with a stored name and
 * the "emp" parameter's employee id, which the selfie's file name carries.
 */
function GateMeetingDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await signInDemoUser();
      await PrefHelper.saveSharedPrefString(PrefKeys.id, new URLSearchParams(location.search).get('emp') ?? '1003');
      await PrefHelper.saveSharedPrefString(PrefKeys.firstName, 'Asha');
      await PrefHelper.saveSharedPrefString(PrefKeys.lastName, 'Rao');
      setReady(true);
    })();
  }, []);
  const open = () =>
    void CommonMenuNavigation.onClickNavigateToMenu({
      menuKey: 'gateMeeting',
      menuName: 'Gate Meeting Form',
      profile: new UserProfile({ accountType: 'MANAGER' }),
      store: null,
      noForceFlag: false,
      hierarchyFlag: true,
    });
  return (
    <IonPage data-testid="gate-meeting-demo">
      <IonContent className="ion-padding">
        {ready ? <IonButton onClick={open}>Open the gate meeting</IonButton> : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'gatemeeting', title: 'Gate meeting', render: () => <GateMeetingDemo /> });
