import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { CommonMenuNavigation } from '@/features/router';
import { addGalleryEntries } from './registry';

const profile = new UserProfile({ employeeId: 'E-1001', zuvaAccountId: 'acc-1001', accountType: 'Promoter' });
const store = new StoreDetails({ storeId: '1001', storeName: 'Zuva Experience Store MG Road' });

/** A task list in a tab: each button routes a menu key; the count shows the opener heard the screen close. */
function TaskTab() {
  const [key, setKey] = useState('leave');
  const [log, setLog] = useState<string[]>([]);
  const open = async (menuKey: string) => {
    const result = await CommonMenuNavigation.onClickNavigateToMenu({
      menuKey,
      menuName: 'Leave Report',
      profile,
      store,
      noForceFlag: false,
      hierarchyFlag: true,
      batchId: 12,
    });
    setLog((l) => [...l, `${menuKey}: back (${result === undefined ? 'no value' : String(result)})`]);
  };
  return (
    <IonPage data-testid="router-opener">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tasks</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {['counterfeit', 'aiFaceRegistration', 'kreshPosmUpload', 'schemePayout', 'Leave'].map((k) => (
          <IonButton key={k} size="small" onClick={() => void open(k)}>
            {k}
          </IonButton>
        ))}
        <IonInput
          data-testid="router-key"
          label="Menu key"
          value={key}
          onIonInput={(e) => setKey(String(e.detail.value ?? ''))}
        />
        <IonButton onClick={() => void open(key)}>Open key</IonButton>
        <ol data-testid="router-log">
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{line}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}

/** A stand-in for the home tabs: the routed screen must cover this tab bar. */
function RouterDemo() {
  return (
    <IonPage data-testid="router-demo">
      <IonTabs>
        <IonTab tab="tasks">
          <TaskTab />
        </IonTab>
        <IonTab tab="home">
          <IonPage>
            <IonContent className="ion-padding">Home tab</IonContent>
          </IonPage>
        </IonTab>
        <IonTabBar slot="bottom" data-testid="demo-tab-bar" selectedTab="tasks">
          <IonTabButton tab="tasks">Tasks</IonTabButton>
          <IonTabButton tab="home">Home</IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonPage>
  );
}

addGalleryEntries({ id: 'menurouter', title: 'Menu-key router over tabs', render: () => <RouterDemo /> });
