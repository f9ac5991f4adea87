/*
 * Registers three gallery pages: store check-in and check-out, the camera and picture pickers, and
 * the check-in confirmation dialog. The visit page takes its whole setup from the URL query. A
 * press on one of its buttons signs in, stores profile and configuration, builds store, location
 * and operations afresh, pushes the view and then shows the value it closed with. The other two
 * pages call the media and dialog functions directly and print what comes back. Stored preferences
 * and a replaced platform outlast the press that set them.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '@/core';
import { StoreDetails } from '@/data/database';
import { DruboApi } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  CheckInOutType,
  DevStoreVisitOperations,
  StoreCheckInView,
  StoreCheckOutView,
  showCheckInConfirmationDialog,
  storeVisitUseCases,
  type UserLocationData,
} from '@/features/storevisit';
import {
  CameraAccessHandler,
  FullScreenImageView,
  type PictureFile,
  selectSelfieCamera,
  TakeSelfieScreen,
} from '@/kit/media';
import { initPlatform, platform } from '@/platform';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** Seeded stores of the development backend (ids as its store list sends them). */
const STORES: Record<string, { name: string; latitude: number; longitude: number; forceCheckIn: number }> = {
  '1001': { name: 'Zuva Experience Store MG Road', latitude: 12.9756, longitude: 77.6066, forceCheckIn: 0 },
  '1002': { name: 'Galaxy Mobiles Indiranagar', latitude: 12.9784, longitude: 77.6408, forceCheckIn: 0 },
};

/** Employee record ids of the demo users (the digits of their employee codes). */
const EMPLOYEE_IDS: Record<string, string> = {
  'u-promoter': '1001',
  'u-teamlead': '1002',
  'u-manager': '1003',
  'u-retailer': '1004',
};

/**
 * A function rather than a constant, so the query is read at the time of use and not once at
 * import.
 */
const params = () => new URLSearchParams(window.location.search);
/** Signs a demo user in through the development account service and stores what the pages read. */
async function signIn(userId: string, selfie: boolean): Promise<void> {
  // Comes first, so that the profile and configuration saved below are the later writes.
  await signInDemoUser(userId);
  // The id is taken from `employee`, then from the table, then from the fixed default:
  // "u-teamlead" gives 1002, and a user the table does not know gives 1001. The remaining fields
  // are the same whoever signs in.
  await PrefHelper.saveUserData({
    // A test's own user passes its employee id; the demo users have theirs here.
    id: params().get('employee') ?? EMPLOYEE_IDS[userId] ?? '1001',
    status: 'ACTIVE',
    type: 'PROMOTER',
    joiningDate: 0,
    lastUpdatedAt: 0,
    firstName: 'Asha',
    lastName: 'Rao',
    gender: 'F',
    mobile: '9876543210',
    email: 'asha.rao@zuva.example',
    address: 'MG Road',
    pinCode: '560001',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    countryCode: '+91',
    profilePicture: '',
  });
  // checkInSelfie is the one setting that varies here. The rest is fixed, so two runs differ in
  // the selfie step and not in other switches.
  await PrefHelper.saveUserConfiguration({
    mandatoryForms: 0,
    checkInSelfie: selfie,
    storeCheckInAvailability: true,
    isStoreMapEnabled: false,
    isRetailerLogin: false,
    isDistributorLogin: false,
    storeAttendence: true,
    isSingleStoreLeafEmployee: false,
    isSpmLogin: false,
    nationalHead: false,
    md: false,
    newCheckinFlow: false,
  });
}

/** Makes the device report another OS release (to reach the in-app camera below Android 13). */
function reportRelease(release: string): void {
  // The current device is kept in a variable before the swap. Looking it up through platform()
  // inside the new info() would find the replacement itself and call it without end.
  const p = platform();
  const device = p.device;
  // The platform is replaced as a whole, with the other members carried over. osVersion stands
  // after the spread, so it wins over the real one. A second press wraps the first wrapper, and
  // the newest release is the one reported.
  initPlatform({ ...p, device: { info: async () => ({ ...(await device.info()), osVersion: release }) } });
}

function StoreVisitDemo() {
  const nav = useNavigator();
  const q = params();
  const id = q.get('store') ?? '1001';
  // An id outside the table borrows the name and position of store 1001 but is itself kept:
  // `store=1500` shows the MG Road name with 1500 beside it.
  const seed = STORES[id] ?? STORES['1001'];
  const forced = q.get('forced') === '1';
  const [result, setResult] = useState('none yet');
  const [refreshes, setRefreshes] = useState(0);

  const open = async (kind: 'in' | 'out') => {
    // The selfie is on unless the query says `selfie=0`, so leaving the parameter out tests the
    // longer path.
    await signIn(q.get('user') ?? 'u-promoter', q.get('selfie') !== '0');
    const release = q.get('os');
    // Done before the view is pushed, so the view already meets the replaced device. A missing or
    // empty `os` leaves the platform as it is.
    if (release) reportRelease(release);
    const { checkIn, checkOut } = storeVisitUseCases();
    // The updater form matters: this callback is created in one render and may run several times
    // while the view is on top, and each run has to add to the latest count.
    const ops = new DevStoreVisitOperations(checkIn, checkOut, () => setRefreshes((n) => n + 1));
    // Coordinates are passed as strings here, while the location below keeps them as numbers.
    // Times missing from the query become undefined, meaning no earlier check-in or check-out is
    // given.
    const store = new StoreDetails({
      storeId: id,
      storeName: seed.name,
      latitude: String(seed.latitude),
      longitude: String(seed.longitude),
      checkInTime: q.get('in') ?? undefined,
      checkOutTime: q.get('out') ?? undefined,
      forceCheckIn: seed.forceCheckIn,
    });
    // Forced visits stand about 5 km away; plain ones at the store's door.
    const location: UserLocationData = forced
      ? { position: { latitude: seed.latitude + 0.045, longitude: seed.longitude }, isInRange: false, distance: 5004 }
      : { position: { latitude: seed.latitude, longitude: seed.longitude }, isInRange: true, distance: 0 };
    // Both views get the same arguments. For a forced visit the distance is written by hand to
    // match the shifted position: 0.045 degrees of latitude at about 111.2 km a degree is roughly
    // 5,004 m. Change the offset and the distance together.
    const args = { store, type: CheckInOutType.store, viewModel: ops, userLocationData: location };
    const page =
      kind === 'in' ? (
        <StoreCheckInView {...args} isForceCheckIn={forced} />
      ) : (
        <StoreCheckOutView {...args} isForceCheckOut={forced} />
      );
    // Waits until the pushed view is closed, so the result below belongs to this visit.
    const value = await nav.push<boolean>(page, { routeName: kind === 'in' ? '/storeCheckIn' : '/storeCheckOut' });
    // Keeps a view closed without a value apart from one that answered false: the first shows "no
    // value", the second "false".
    setResult(value === undefined ? 'no value' : String(value));
  };

  return (
    <IonPage data-testid="storevisit-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Store visit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>
          {seed.name} ({id}){forced ? ', forced' : ''}
        </p>
        <IonButton onClick={() => void open('in')}>Open check-in</IonButton>
        <IonButton onClick={() => void open('out')}>Open check-out</IonButton>
        <p data-testid="visit-result">Result: {result}</p>
        <p data-testid="visit-refreshes">Refreshes: {refreshes}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns an outcome into one line of text: a 2,048-byte photo gives "a.jpg (image/jpeg, 2048
 * bytes)", and null gives "none".
 */
function describe(file: PictureFile | null): string {
  return file ? `${file.name} (${file.mimeType}, ${file.data.length} bytes)` : 'none';
}

function CameraDemo() {
  const nav = useNavigator();
  const [picked, setPicked] = useState<string[]>([]);
  const [shot, setShot] = useState('none yet');
  const context = { mounted: true };
  return (
    <IonPage data-testid="camera-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Camera</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          onClick={async () => {
            const file = await CameraAccessHandler.captureAdvancedImageFromGallery();
            // An attempt that yields no picture is logged as "none" too, so the list shows that
            // the call came back. Appending to the previous value keeps entries that arrived while
            // the picker was open.
            setPicked((p) => [...p, describe(file)]);
          }}
        >
          Pick from gallery
        </IonButton>
        <IonButton
          onClick={async () => {
            const file = await CameraAccessHandler.captureImageFromRearCamera(context, { cameraMode: 'front' });
            setPicked((p) => [...p, describe(file)]);
          }}
        >
          Take with camera
        </IonButton>
        <IonButton
          onClick={async () => {
            const camera = selectSelfieCamera(await platform().cameraPreview.availableCameras());
            // Leaves before the push, since the selfie screen needs a camera to be built with.
            if (!camera) return setShot('no camera');
            const file = await nav.push<PictureFile>(<TakeSelfieScreen camera={camera} />, {
              routeName: '/takeSelfie',
            });
            // Closing the screen without a shot gives undefined, which is turned into the null
            // that describe() accepts. The camera's name and facing stay in the text, so the
            // choice can be checked even then.
            setShot(`${camera.name} [${camera.facing}]: ${describe(file ?? null)}`);
          }}
        >
          Selfie camera
        </IonButton>
        <IonButton
          onClick={() =>
            void nav.push(
              // A stored file asked for without the session: the server refuses it.
              <FullScreenImageView url={`${DruboApi.baseDomain}/api/drubo/reporter/v1/storage/download/missing.jpg`} />,
            )
          }
        >
          Refused picture
        </IonButton>
        <ul data-testid="camera-picked">
          {picked.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{p}</li>
          ))}
        </ul>
        <p data-testid="camera-shot">{shot}</p>
      </IonContent>
    </IonPage>
  );
}

/** The check-in confirmation for a named store and for one without a name; the last answer is shown. */
function CheckInConfirmDemo() {
  const [answer, setAnswer] = useState('');
  const ask = async (name: string) => {
    // Cleared before asking, so an old answer cannot be taken for the new one while the dialog is
    // open.
    setAnswer('');
    const r = await showCheckInConfirmationDialog(name);
    // "none" means the dialog closed without an answer, which is different from an answer of
    // false.
    setAnswer(r === undefined ? 'none' : String(r));
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Check-in confirmation</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton data-testid="ask-named" onClick={() => void ask('Galaxy Mobiles Indiranagar')}>
          Named store
        </IonButton>
        <IonButton data-testid="ask-unnamed" onClick={() => void ask('')}>
          Store without a name
        </IonButton>
        <p data-testid="confirm-answer">{answer}</p>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries(
  { id: 'check-in-confirm', title: 'Store visit: check-in confirmation', render: () => <CheckInConfirmDemo /> },
  { id: 'storevisit', title: 'Store visit: check-in and check-out', render: () => <StoreVisitDemo /> },
  { id: 'camera', title: 'Camera: pickers and selfie camera', render: () => <CameraDemo /> },
);
