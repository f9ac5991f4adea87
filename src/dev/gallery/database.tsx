import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { ERROR_OCCURRED } from '@/core';
import { DatabaseHelper, StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { addGalleryEntries } from './registry';

const NOTE_KEY = 'gallery_note';

/** Writes store rows and a preference through the real adapters, to show they outlive a reload. */
function LocalStorageDemo() {
  const [stores, setStores] = useState<StoreDetails[] | null>(null);
  const [note, setNote] = useState<string | undefined>();
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    try {
      setStores(await DatabaseHelper.instance.getAllStoresList());
      setNote(await PrefHelper.getSharedPrefString(NOTE_KEY));
      setError(null);
    } catch (e) {
      setError(e instanceof Error ? e.message : ERROR_OCCURRED);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const add = async () => {
    const n = (stores?.length ?? 0) + 1;
    try {
      await DatabaseHelper.instance.insertStoreList([
        StoreDetails.fromJson({ id: `S${n}`, name: `Kiran's "Mobile" Point; #${n}`, open: true }),
      ]);
      await PrefHelper.saveSharedPrefString(NOTE_KEY, `note ${n}`);
      await load();
    } catch (e) {
      setError(e instanceof Error ? e.message : ERROR_OCCURRED);
    }
  };

  const clear = async () => {
    await DatabaseHelper.instance.truncateAllTables();
    await load();
  };

  return (
    <IonPage data-testid="storage-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Local storage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {error && <p data-testid="storage-error">Error: {error}</p>}
        {stores === null && !error && <p data-testid="storage-loading">Opening the database…</p>}
        {stores !== null && (
          <>
            <p data-testid="storage-count">Stores: {stores.length}</p>
            <p data-testid="storage-note">Preference: {note ?? 'none'}</p>
            <IonList>
              {stores.map((s) => (
                <IonItem key={s.storeId}>
                  <IonLabel>
                    {s.storeId} · {s.storeName}
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          </>
        )}
        <IonButton disabled={stores === null} onClick={() => void add()}>
          Add store
        </IonButton>
        <IonButton fill="outline" disabled={stores === null} onClick={() => void clear()}>
          Empty tables
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'storage',
  title: 'Local storage: database and preferences',
  render: () => <LocalStorageDemo />,
});
