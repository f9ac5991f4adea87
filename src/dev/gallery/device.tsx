import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { LocationUtility } from '@/features/device';
import { callsOf, type PermissionName, type PermissionState, platform } from '@/platform';
import { addGalleryEntries } from './registry';

function LocationCheckDemo() {
  const [answer, setAnswer] = useState('');
  const shown = useRef(true);
  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16 }}>
          <IonButton
            onClick={async () => {
              setAnswer('checking');
              setAnswer(String(await LocationUtility.checkLocationEnabledAndGetLocation(() => shown.current)));
            }}
          >
            Check location
          </IonButton>
          <p data-testid="location-answer">{answer}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'device-location-check',
  title: 'Device: location permission and service check',
  render: () => <LocationCheckDemo />,
});

// Development hooks for the browser checks: script a permission answer or a switched-off location service.
if (typeof window !== 'undefined') {
  const host = window as unknown as { __zuvaDev?: Record<string, unknown> };
  host.__zuvaDev = {
    ...(host.__zuvaDev ?? {}),
    device: {
      setPermission(name: PermissionName, state: PermissionState) {
        (platform().permissions as { states?: Map<PermissionName, PermissionState> }).states?.set(name, state);
      },
      setLocationServiceOn(on: boolean) {
        const location = platform().location as { isServiceEnabled: () => Promise<boolean> };
        location.isServiceEnabled = async () => on;
      },
      calls: (facility: string, method: string) => callsOf(facility, method).length,
    },
  };
}
