/*
 * Shows the sheets of a manager's day and prints what the user chose. The check-in point and
 * reason sheets open directly, while the store sheets first have the local store list replaced
 * with the sample stores. All outcomes meet in one function that turns them into a single result
 * line.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { DatabaseHelper, StoreDetails } from '@/data/database';
import {
  type CheckInPoint,
  DISTRIBUTOR_POINT,
  CheckInPoint as Point,
  RETAILER_POINT,
  showCheckInPointSheet,
  showForceCheckInSheet,
  showStoreSelectionSheet,
} from '@/features/attendance';
import { addGalleryEntries } from './registry';

/** Metres north of MG Road as coordinate texts. */
const north = (m: number) => ({ latitude: String(12.9756 + m / 111_195), longitude: '77.6066' });
/**
 * Entry fields are spread last, so they win over the two defaults. Coordinates have no default:
 * "Micro North" goes without them and "apple store" has empty texts, while `north(2000)` adds
 * about 0.018 degrees and gives a latitude near 12.9936.
 */
const store = (fields: Partial<StoreDetails>) =>
  new StoreDetails({ city: 'Bengaluru', storeCheckStatus: 1, ...fields });

/** The manager's local stores of the demos: distributors, a micro distributor and retailers in three states. */
const MANAGER_DAY_STORES = [
  store({
    storeId: '2001',
    storeName: 'Alpha Distributors',
    roleId: '4',
    type: 'DBR',
    dmsId: 'DBR-01',
    state: 'Karnataka',
    ...north(2000),
  }),
  store({
    storeId: '2002',
    storeName: 'Beta Distributors',
    roleId: '4',
    type: 'DBR',
    dmsId: 'DBR-02',
    state: 'Kerala',
    ...north(30_000),
  }),
  store({
    storeId: '2003',
    storeName: 'Gamma Distributors',
    roleId: '4',
    type: 'DBR',
    dmsId: 'DBR-03',
    state: 'Karnataka',
    ...north(5000),
  }),
  store({
    storeId: '2004',
    storeName: 'Micro North',
    roleId: '10',
    type: 'MD',
    dmsId: 'MD-01',
    pId: 'DBR-01',
    state: 'Karnataka',
  }),
  store({
    storeId: '2005',
    storeName: 'Ram Mobiles',
    roleId: '5',
    type: 'MBO',
    dmsId: '',
    state: 'Karnataka',
    ...north(2000),
  }),
  store({
    storeId: '2006',
    storeName: 'Zeta Phones',
    roleId: '5',
    type: 'MBO',
    dmsId: 'RET-06',
    state: 'Tamil Nadu',
    ...north(30_000),
  }),
  store({
    storeId: '2007',
    storeName: 'apple store',
    roleId: '5',
    type: 'MBO',
    dmsId: '',
    state: 'karnataka',
    latitude: '',
    longitude: '',
  }),
];

function ManagerDayDemo() {
  const [result, setResult] = useState('none yet');
  // The order of the tests matters: undefined means no choice, and a store has to be recognised
  // before `describe`, which takes whatever is not a string for a check-in point.
  const show = (v: unknown) =>
    setResult(v === undefined ? 'nothing' : v instanceof StoreDetails ? `store ${v.storeName}` : describe(v));
  // Stores copies, so changes made to the saved objects' own fields do not reach the samples, and
  // each store selection starts from the same list.
  const seeded = async () =>
    DatabaseHelper.instance.replaceStoreList(MANAGER_DAY_STORES.map((s) => new StoreDetails({ ...s })));
  const select = async (name: string) => {
    // Must finish before the sheet opens; otherwise the sheet could read the list from before the
    // replacement.
    await seeded();
    show(await showStoreSelectionSheet(new Point(name)));
  };
  return (
    <IonPage data-testid="managerday-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Manager's day sheets</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void showCheckInPointSheet().then(show)}>Check-in point</IonButton>
        <IonButton onClick={() => void showForceCheckInSheet(false).then(show)}>Reason at a retailer</IonButton>
        <IonButton onClick={() => void showForceCheckInSheet(true).then(show)}>Reason at a distributor</IonButton>
        <IonButton onClick={() => void select(DISTRIBUTOR_POINT)}>Distributor point</IonButton>
        <IonButton onClick={() => void select(RETAILER_POINT)}>Retailer point</IonButton>
        <p data-testid="managerday-result">Result: {result}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Expects a text or a check-in point. The cast is not checked at run time, so `show` has to sort
 * out undefined and stores beforehand. A point named "A" with reason "B" reads "point A [B]".
 */
function describe(v: unknown): string {
  if (typeof v === 'string') return `text ${v}`;
  const p = v as CheckInPoint;
  return `point ${p.name} [${p.reason}]`;
}

addGalleryEntries({ id: 'managerday', title: "Manager's day sheets", render: () => <ManagerDayDemo /> });
