import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CommonPlaceHolder } from '@/kit/display';
import { AssetPicture, BackArrow, EdgeToEdgeView, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { SessionPicture } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import './face.css';

/** A page with only the busy indicator. */
export function FaceBusyPage({ testId }: { testId: string }) {
  return (
    <IonPage className="face-page" data-testid={testId}>
      <IonContent>
        <div className="face-busy">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The centred title with the back arrow and, where given, the history icon. */
export function FaceAppBar({ title, onHistory }: { title: string; onHistory?: () => Promise<unknown> }) {
  // One history per double tap; the icon takes a tap again once it has closed.
  const history = useTapGuard(onHistory);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackArrow color={AppColors.black.value} />
        </IonButtons>
        <IonTitle className="face-title">{title}</IonTitle>
        <IonButtons slot="end">
          {onHistory ? (
            <button
              type="button"
              className="face-icon-button"
              aria-label="History"
              data-testid="face-history-button"
              onClick={history}
            >
              <AssetPicture src="assets/icons/history.svg" width={24} height={24} />
            </button>
          ) : (
            <span style={{ width: 48, display: 'inline-block' }} />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function FaceScaffold({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <IonPage className="face-page" data-testid={testId}>
      {children}
    </IonPage>
  );
}

export function FaceContent({ children }: { children: ReactNode }) {
  return (
    <IonContent>
      <EdgeToEdgeView style={{ minHeight: '100%' }}>{children}</EdgeToEdgeView>
    </IonContent>
  );
}

/** The registered image, fetched with the session headers where they apply; placeholder, then image or error. */
export function FaceImage({ url }: { url: string }) {
  return (
    <SessionPicture
      url={url}
      loading={<FaceImageBox state="loading" />}
      failed={<FaceImageBox state="failed" />}
      picture={(src, onError) => (
        <FaceImageBox state="shown">
          <img src={src} alt="Registered face" onError={onError} />
        </FaceImageBox>
      )}
    />
  );
}

function FaceImageBox({ state, children }: { state: 'loading' | 'failed' | 'shown'; children?: ReactNode }) {
  return (
    <div className="face-image" data-testid="face-image" data-state={state}>
      {state === 'failed' ? (
        <IonIcon icon={alertCircleOutline} className="face-image-error" data-testid="face-image-error" />
      ) : state === 'loading' ? (
        <CommonPlaceHolder />
      ) : (
        children
      )}
    </div>
  );
}
