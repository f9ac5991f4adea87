/*
 * Opens the demo audit screens from a gallery page whose query parameters choose the user, the
 * store and the role. An effect signs in, stores the matching configuration and refills the local
 * store table, and the buttons appear once that is done. Most buttons go through one push helper
 * that waits for the screen to close and prints what it handed back; the report menu goes through
 * the menu navigation instead and leaves that text unchanged.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootNavigator } from '@/core';
import { DatabaseHelper, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper, UserProfile } from '@/data/preferences';
import { CommonMenuNavigation } from '@/features/router';
import { screenBuilder } from '@/kit/frame';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/**
 * The demo device screens as their openers push them: the audit and dummy forms for a store (`store` its id),
 * the audit report of a store, the menu entry of the audit report (`role`: tl with two of its stores, retailer) and the
 * smart-wall report. `user` and `emp` are the page's own user and its employee id; `retailer=1` stores a
 * retailer's configuration.
 */
function DemoAuditDemo() {
  // Parsed once and kept in state. The effect below depends on this object, so parsing on every
  // render would give it a new dependency each time and repeat the sign-in and the table reset.
  const [q] = useState(() => new URLSearchParams(window.location.search));
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('none yet');
  // Built again on each render, but from the fixed query, so its values stay the same while the
  // page is open.
  const store = new StoreDetails({
    storeId: q.get('store') ?? '2002',
    storeName: 'Sangeetha Mobiles Jayanagar',
    city: 'Bengaluru',
    dmsId: 'SGM-IN-02',
  });
  // Order matters: sign-in, then preferences, then the store table, and `ready` at the end, so a
  // screen opened from here finds the finished setup.
  useEffect(() => {
    void (async () => {
      await signInDemoUser(q.get('user') ?? 'u-promoter');
      await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? '1001');
      const role = q.get('role');
      // The list is also written when it is empty, which removes the team lead entry left by an
      // earlier load with `role=tl`.
      await PrefHelper.saveDashboardMenuList(role === 'tl' ? ['tl:report'] : []);
      // Either `retailer=1` or `role=retailer` turns the retailer login on; the other values are
      // the same for every role.
      await PrefHelper.saveUserConfiguration({
        mandatoryForms: 0,
        checkInSelfie: false,
        storeCheckInAvailability: true,
        isStoreMapEnabled: false,
        isRetailerLogin: q.get('retailer') === '1' || role === 'retailer',
        isDistributorLogin: false,
        storeAttendence: true,
        isSingleStoreLeafEmployee: false,
        isSpmLogin: false,
        nationalHead: false,
        md: false,
        newCheckinFlow: false,
      });
      // A team lead's store list is the local store table.
      await DatabaseHelper.instance.truncateAllTables();
      // Runs after the tables were emptied, so a team lead has exactly these two stores, while for
      // other roles the table stays empty.
      if (role === 'tl') {
        await DatabaseHelper.instance.insertStoreList([
          new StoreDetails({ storeId: '1003', storeName: 'Croma Koramangala', city: 'Bengaluru', dmsId: 'LFR-KR-03' }),
          new StoreDetails({ storeId: '1004', storeName: 'Sangeetha Jayanagar', city: 'Bengaluru', dmsId: 'RC-JN-04' }),
        ]);
      }
      setReady(true);
    })();
  }, [q]);

  // The awaited push settles when the screen is closed. Closing without a value shows "no value",
  // whereas a returned false shows "false". A call without `routeName` passes undefined on to both
  // the builder and the navigator.
  const push = async (screen: string, args: { name: string; value: unknown }[], routeName?: string) => {
    const r = await rootNavigator().push(screenBuilder(screen)(args, routeName), { routeName });
    setResult(r === undefined ? 'no value' : String(r));
  };
  // `mandatory` is text here, so the word "false" is a non-empty string and must not be tested for
  // truthiness.
  const form = (id: string, formType: string, formKey: string) =>
    new EmployeeMandatoryForm({ id, formType, formKey, mandatory: 'false' });

  // The audit view is opened in two ways: with a `mandatory form` and a store for the form, or
  // with a store and a `title` for the store report. The argument names make the difference, so
  // keep them exact.
  return (
    <IonPage data-testid="demo-audit-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Demo devices</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="demo-audit-demo-result">Result: {result}</p>
        {ready ? (
          <>
            <IonButton
              onClick={() =>
                void push('DemoAssetAuditView', [
                  { name: 'mandatory form', value: form('37', 'Demo Asset Audit', 'demoAssetAudit') },
                  { name: 'store', value: store },
                ])
              }
            >
              Open the audit form
            </IonButton>
            <IonButton
              onClick={() =>
                void push(
                  'DemoDummyView',
                  [
                    { name: 'mandatory form', value: form('38', 'Demo & Dummy', 'demoDummy') },
                    { name: 'store', value: store },
                  ],
                  '/demoDummyView',
                )
              }
            >
              Open the dummy form
            </IonButton>
            <IonButton
              onClick={() =>
                void push('DemoAssetAuditView', [
                  { name: 'store', value: store },
                  { name: 'title', value: 'Demo Asset Audit' },
                ])
              }
            >
              Open the store report
            </IonButton>
            <IonButton
              onClick={() =>
                void CommonMenuNavigation.onClickNavigateToMenu({
                  menuKey: 'demoAssetAuditReport',
                  menuName: 'Demo Audit Report',
                  profile: new UserProfile({ accountType: 'MANAGER' }),
                  store: null,
                  noForceFlag: false,
                  hierarchyFlag: false,
                })
              }
            >
              Open the report menu
            </IonButton>
            <IonButton
              onClick={() =>
                void push('SmartWallReportView', [{ name: 'title', value: 'Demo Asset' }], '/smartWallReportView')
              }
            >
              Open the smart wall
            </IonButton>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'demoaudit',
  title: 'Demo devices: audit, dummy form, reports',
  render: () => <DemoAuditDemo />,
});
