/*
 * Shows the registered gallery entries as a list and pushes the tapped one's view through the
 * navigator. An entry named in the page address is rendered in place of the list instead, without
 * a push.
 */
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '@/core';
import { galleryEntries } from './registry';
import './entries';

/** Development gallery: every shared view with fixture data. `?gallery=<id>` opens one directly. */
export function GalleryHome() {
  const nav = useNavigator();
  const direct = new URLSearchParams(window.location.search).get('gallery');
  // An id that matches no entry, like a missing or empty one, falls through to the list.
  const entry = direct ? galleryEntries.find((e) => e.id === direct) : undefined;
  if (entry) return entry.render();
  return (
    <IonPage data-testid="gallery">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Gallery</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {galleryEntries.map((e) => (
            <IonItem key={e.id} button onClick={() => void nav.push(e.render(), { routeName: `/gallery/${e.id}` })}>
              <IonLabel>{e.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
