/*
 * Exercises the navigator with two pushed pages: one that hands a value back on closing, and one
 * that throws while rendering. The second page and the demo's buttons share a module-level flag
 * that decides whether the render throws.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useNavigator, usePage } from '@/core';

function ChoicePage() {
  const page = usePage();
  return (
    <IonPage data-testid="choice-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pick</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void page.close('apple')}>Apple</IonButton>
        <IonButton onClick={() => void page.close()}>Back</IonButton>
      </IonContent>
    </IonPage>
  );
}

/** A page whose render fails until "mend" is called, as a page fed a record it cannot draw. */
const failing = { broken: true };
function FailingPage() {
  if (failing.broken) throw new Error('The record has no form');
  return (
    <IonPage data-testid="failing-page-mended">
      <IonContent className="ion-padding">Drawn</IonContent>
    </IonPage>
  );
}

/** Pushes a page and shows the value it closes with. */
export function NavigatorDemo() {
  const nav = useNavigator();
  const [result, setResult] = useState('none yet');
  return (
    <IonPage data-testid="navigator-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Navigator</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="nav-result">Result: {result}</p>
        <IonButton
          onClick={async () => {
            // The handler waits here until the picker closes, so the old result stays on screen
            // meanwhile.
            const v = await nav.push<string>(<ChoicePage />, { routeName: '/choice' });
            // Apple closes with 'apple', which is shown as is; Back closes without a value, which
            // becomes 'no value'.
            setResult(v ?? 'no value');
          }}
        >
          Open picker
        </IonButton>
        <IonButton
          onClick={() => {
            // Set before the push because the page reads the flag while rendering; this also
            // undoes an earlier mend.
            failing.broken = true;
            void nav.push(<FailingPage />, { routeName: '/failing' });
          }}
        >
          Open a failing page
        </IonButton>
        <IonButton
          onClick={() => {
            // A plain object, not React state: the change redraws nothing by itself and counts
            // from the failing page's next render.
            failing.broken = false;
          }}
        >
          Mend the failing page
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
