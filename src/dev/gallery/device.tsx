/*
 * Runs the location permission and service check on a button press and prints its answer as text.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { LocationUtility } from '@/features/device';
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
              // The check gets a function and not a boolean, so it can ask for the current value
              // at any moment while it runs. `String` makes answers such as null visible too.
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
