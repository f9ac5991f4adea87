import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { ERROR_OCCURRED } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { body1, textCss } from '@/kit/tokens';
import { addGalleryEntries } from './registry';

function WidgetsDemo() {
  const [result, setResult] = useState('none');
  return (
    <IonPage data-testid="widgets-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sheets and toasts</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="popup-result">Popup: {result}</p>
        <IonButton
          onClick={async () => setResult(String(await WidgetUtilities.getBottomPopup('Form submitted', true)))}
        >
          Success popup
        </IonButton>
        <IonButton
          onClick={() =>
            void WidgetUtilities.adaptiveModalBottomSheet(
              <div style={textCss(body1)}>Stock counts are saved on this phone until you submit them.</div>,
            )
          }
        >
          Adaptive sheet
        </IonButton>
        <IonButton onClick={() => WidgetUtilities.showSnackBar('Draft saved')}>Snack bar</IonButton>
        <IonButton onClick={() => WidgetUtilities.showToast(ERROR_OCCURRED)}>Toast</IonButton>
        <IonButton onClick={() => WidgetUtilities.showToast('Fill all the fields')}>Another message</IonButton>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'widgets', title: 'Sheets, popup, snack bar, toast', render: () => <WidgetsDemo /> });
