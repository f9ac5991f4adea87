import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The baseline of the start-up bench: one page with one text, on the app's versions and build options.
setupIonicReact({ mode: 'md' });

function Blank() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <p data-testid="blank-text">Hello</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Blank />);
