import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootNavigator, usePage } from '@/core';
import { DatabaseHelper, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper, UserProfile } from '@/data/preferences';
import { CommonMenuNavigation } from '@/features/router';
import { provideScreen, type RouteArg, screenBuilder } from '@/kit/frame';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

const EMPLOYEE_IDS: Record<string, string> = { 'u-promoter': '1001', 'u-manager': '1003', 'u-retailer': '1004' };

/** Forms of the grid demo, in table order; every other one has a menu icon. */
const GRID_FORMS: [key: string, name: string][] = [
  ['zuvaSales', 'Zuva Sales'],
  ['zuvaMerchandising', 'Visual Merchandising'],
  ['stockInBound', 'Stock In'],
  ['demoDummy', 'Demo & Dummy'],
  ['competitionSales', 'Competition Sales'],
  ['otherSales', 'Other Sales'],
  ['kelnoHygiene', 'Kelno Hygiene'],
  ['mom', 'Minutes of Meeting'],
  ['stockTracker', 'Stock Tracker'],
  ['claddingUploadForm', 'Cladding Upload'],
];

/** Store 1001 of the demo users, under its DMS id, as a multi-brand outlet. */
const demoStore = () =>
  new StoreDetails({
    storeId: '1001',
    storeName: 'Galaxy Mobiles MG Road',
    city: 'Bengaluru',
    dmsId: 'ZES-MG-01',
    roleId: '5',
    type: 'multi brand outlet',
    totalFormsFilled: 0,
  });

/**
 * A stand-in for a form screen that is not built yet: "Submit" closes it as the real form does after its success
 * dialog (the merchandising form with its text, the others with true) and, like a sync would, adds the form
 * "Added by sync" to the table first, so the grid shows whether it reloaded; "Back" does the same but closes with
 * no value.
 */
function StandInForm({ args }: { args: readonly RouteArg[] }) {
  const { close } = usePage();
  const form = args.find((a) => a.name === 'mandatory form')?.value as EmployeeMandatoryForm | undefined;
  const finish = async (value: unknown) => {
    await DatabaseHelper.instance.insertMandatoryForms([
      new EmployeeMandatoryForm({ id: `sync-${Date.now()}`, formType: 'Added by sync', formKey: 'mom' }),
    ]);
    await close(value);
  };
  const success =
    form?.formKey === 'zuvaMerchandising' ? `${form.formType ?? ''} form submitted successfully` : (true as const);
  return (
    <IonPage data-testid="stand-in-form">
      <IonContent className="ion-padding">
        <h2>{form?.formType ?? ''}</h2>
        <IonButton onClick={() => void finish(success)}>Submit</IonButton>
        <IonButton fill="outline" onClick={() => void finish(undefined)}>
          Back
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The form grid for the page's user (`user`, employee `emp`): `forms` rows of the table (default 7), then "Open the forms" opens it as the
 * work bench does; `menu=<key>` opens a menu entry instead ("demoAssetUpload"); `live=1` opens the live form list of a manager's store instead (`perm=1`: with the demo audit
 * permission).
 */
function FormHubDemo() {
  const [ready, setReady] = useState(false);
  const [q] = useState(() => new URLSearchParams(window.location.search));
  useEffect(() => {
    void (async () => {
      const user = q.get('user') ?? (q.get('live') === '1' ? 'u-manager' : 'u-promoter');
      await signInDemoUser(user);
      await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? EMPLOYEE_IDS[user] ?? '1001');
      await PrefHelper.saveSharedPrefString('accountType', q.get('live') === '1' ? 'MANAGER' : 'PROMOTER');
      await PrefHelper.saveUserConfiguration({
        mandatoryForms: 0,
        checkInSelfie: false,
        storeCheckInAvailability: true,
        isStoreMapEnabled: false,
        isRetailerLogin: q.get('retailer') === '1',
        isDistributorLogin: false,
        storeAttendence: true,
        isSingleStoreLeafEmployee: false,
        isSpmLogin: false,
        nationalHead: false,
        md: false,
        newCheckinFlow: false,
      });
      const db = DatabaseHelper.instance;
      await db.truncateAllTables();
      const count = Number(q.get('forms') ?? '7');
      const icon = `${window.location.origin}/assets/retail_app/uniform_orange.svg`;
      const rows = GRID_FORMS.slice(0, count).map(([key, name], i) => ({ id: String(40 + i), key, name, i }));
      // `twice=1`: the permission list names its first form again at its end.
      if (q.get('twice') === '1' && rows[0]) rows.push(rows[0]);
      await db.insertMandatoryForms(
        rows.map(({ id, key, name, i }) =>
          EmployeeMandatoryForm.fromPermission({ id, type: name, key, iconUrl: i % 2 ? icon : '' }),
        ),
      );
      await db.insertStoreList([demoStore()]);
      // `real=1` keeps the built form screens.
      const standIns = q.get('real') === '1' ? [] : ['VisualMerchandising', 'DemoDummyView', 'CompetitionSalesView'];
      for (const screen of standIns) {
        provideScreen(screen, (args) => <StandInForm args={args} />);
      }
      setReady(true);
    })();
  }, [q]);
  const open = () => {
    if (q.get('menu')) {
      // A work-bench menu entry, routed as the task centre and the work bench route it.
      void CommonMenuNavigation.onClickNavigateToMenu({
        menuKey: q.get('menu') ?? '',
        menuName: 'Demo Asset',
        profile: new UserProfile({ accountType: 'PROMOTER' }),
        store: null,
        noForceFlag: false,
        hierarchyFlag: false,
      });
      return;
    }
    if (q.get('live') === '1') {
      const args = [
        { name: 'title', value: 'Forms' },
        { name: 'store', value: demoStore() },
        { name: 'has demo audit permission', value: q.get('perm') === '1' },
      ];
      void rootNavigator().push(screenBuilder('RealTimeFormView')(args, undefined));
      return;
    }
    void rootNavigator().push(screenBuilder('FormView')([{ name: 'title', value: 'Form' }], '/formView'), {
      routeName: '/formView',
    });
  };
  return (
    <IonPage data-testid="formhub-demo">
      <IonContent className="ion-padding">
        {ready ? <IonButton onClick={open}>Open the forms</IonButton> : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'formhub', title: 'Form hub', render: () => <FormHubDemo /> });
