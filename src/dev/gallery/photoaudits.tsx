import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { StoreDetails } from '@/data/database';
import { PrefHelper, UserProfile } from '@/data/preferences';
import { CommonMenuNavigation } from '@/features/router';
import { openWorkBenchRoute, othersRouteOf } from '@/features/workbench';
import { initPlatform, platform } from '@/platform';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

const params = () => new URLSearchParams(location.search);

/** Makes the device report another OS release (the material check's camera path depends on it). */
function reportRelease(release: string): void {
  const p = platform();
  const device = p.device;
  initPlatform({ ...p, device: { info: async () => ({ ...(await device.info()), osVersion: release }) } });
}

/**
 * The photo audits as the app opens them, for a browser check's own user ("user", "emp"): the task centre's
 * "kreshPosmUpload" and "demoAssetPhotoClick" keys, and the work bench's "demoAsset" entry. "store" and "batch" set
 * the task's store DMS id and batch id; "os" the OS release.
 */
function PhotoAuditsDemo() {
  const q = params();
  const [log, setLog] = useState<string[]>([]);
  const ready = async () => {
    const answer = await signInDemoUser(q.get('user') ?? 'u-promoter');
    await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? '1001');
    const release = q.get('os');
    if (release) reportRelease(release);
    return new UserProfile({
      employeeId: q.get('emp') ?? '1001',
      zuvaAccountId: String(answer.accountId ?? ''),
      accountType: 'Promoter',
    });
  };
  const task = async (menuKey: string, menuName: string) => {
    const profile = await ready();
    const store = q.has('nostore')
      ? null
      : new StoreDetails({
          storeId: '1001',
          storeName: 'Zuva Experience Store MG Road',
          dmsId: q.get('store') ?? 'ZES-MG-01',
        });
    const result = await CommonMenuNavigation.onClickNavigateToMenu({
      menuKey,
      menuName,
      profile,
      store,
      noForceFlag: false,
      hierarchyFlag: false,
      batchId: Number(q.get('batch') ?? '123'),
    });
    setLog((l) => [...l, `${menuKey} closed (${result === undefined ? 'no value' : String(result)})`]);
  };
  const others = async () => {
    const profile = await ready();
    const route = othersRouteOf('section', 'demoAsset', { name: 'Demo Asset', profile, list: [] });
    if (route) await openWorkBenchRoute(route);
    setLog((l) => [...l, 'demoAsset closed']);
  };
  return (
    <IonPage data-testid="photo-audits-demo">
      <IonContent className="ion-padding">
        <IonButton onClick={() => void task('kreshPosmUpload', 'POSM Upload')}>POSM task</IonButton>
        <IonButton onClick={() => void task('demoAssetPhotoClick', 'Demo Photo Click')}>Demo photo task</IonButton>
        <IonButton onClick={() => void others()}>Demo Asset entry</IonButton>
        <ol data-testid="photo-audits-log">
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{line}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'photoaudits',
  title: 'Photo audits: material check, goods acknowledgement',
  render: () => <PhotoAuditsDemo />,
});
