import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** A demo page with a titled toolbar and padded content. */
export function GalleryFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

/** A bare demo page. */
export function GalleryPage({ id, children }: { id: string; children: ReactNode }) {
  return (
    <IonPage data-testid={id}>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** A plain demo button; `gap` is its vertical margin in pixels. */
export function DemoButton({ label, onTap, gap = 12 }: { label: string; onTap: () => void; gap?: number }) {
  return (
    <button type="button" style={{ display: 'block', margin: `${gap}px 16px`, padding: '10px 14px' }} onClick={onTap}>
      {label}
    </button>
  );
}
