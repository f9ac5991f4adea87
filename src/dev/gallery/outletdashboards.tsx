import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { StoreDetails } from '@/data/database';
import { toPromoterDashBoard } from '@/features/retailuniverse';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/**
 * The contact rows of an outlet record that open a promoter's dashboard, signed in as a team lead without stored
 * permissions:
 * `?gallery=outlet-dashboards&user=<team lead>&promoter=<zuva id>&emp=<employee id>`.
 */
function OutletDashboards() {
  const [params] = useState(() => new URLSearchParams(location.search));
  const [self, setSelf] = useState<string | null>(null);
  useEffect(() => {
    // Without stored permissions: the mode follows the shortcut's own flag.
    void signInDemoUser(params.get('user') ?? 'u-teamlead').then((login) => setSelf(String(login.accountId ?? '')));
  }, [params]);
  const promoter = params.get('promoter') ?? '';
  return (
    <IonPage data-testid="outlet-dashboards">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Outlet contacts</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {self === null ? (
          <div>Signing in...</div>
        ) : (
          <div style={{ display: 'grid', gap: 12, padding: 16 }}>
            <button
              type="button"
              data-testid="contact-promoter"
              onClick={() =>
                void toPromoterDashBoard(promoter, {
                  checkInStore: new StoreDetails({ storeId: 'S1001', dmsId: 'RET1001' }),
                  empId: params.get('emp'),
                })
              }
            >
              Promoter: Performance
            </button>
            <button
              type="button"
              data-testid="contact-team-lead"
              onClick={() => void toPromoterDashBoard(self, { appBarTitle: 'TL Dashboard', isTlDashboard: true })}
            >
              Team lead: Performance
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'outlet-dashboards',
  title: "Outlet record: a contact's promoter dashboard",
  render: () => <OutletDashboards />,
});
