import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { platform } from '@/platform';

export const PAGE_ERROR_TEXT = 'An error occurred';

interface Props {
  children: ReactNode;
  /** Closes the page; absent for a navigator's root, which has nothing under it. */
  onBack?: () => void;
}

/**
 * Keeps a page's render failure to that page: it shows "An error occurred" with back and a retry, and the rest of
 * the app (other pages, tabs, the app bar) stays as it was. The error goes to the crash log.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void Promise.resolve()
      .then(() => platform().crashLog.recordError(error, 'page render'))
      .catch(() => undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <IonPage data-testid="page-error">
        <IonHeader className="ion-no-border">
          <IonToolbar>
            {onBack ? (
              <IonButton slot="start" fill="clear" onClick={onBack} data-testid="page-error-back">
                Back
              </IonButton>
            ) : null}
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <div style={{ textAlign: 'center', marginTop: '30vh' }}>
            <p>{PAGE_ERROR_TEXT}</p>
            <IonButton fill="outline" onClick={() => this.setState({ failed: false })} data-testid="page-error-retry">
              Retry
            </IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
