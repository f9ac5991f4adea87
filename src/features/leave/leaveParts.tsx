/*
 * Gives the leave screens their common frame and the two views that can fill it while data is
 * loading or has failed. The page component sets the title bar above the scrolling content and an
 * optional footer below it. Nothing here keeps state: what shows follows from the props alone.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackArrow, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import './leave.css';

/** The centred title over a back arrow; `flat` drops the bar's shadow. */
function LeaveAppBar({ title, flat = false }: { title: string; flat?: boolean }) {
  // Both variants carry `ion-no-border`, which removes Ionic's own header line; `flat` only adds
  // the `ui-app-bar` class.
  return (
    <IonHeader className={flat ? 'ion-no-border leave-app-bar ui-app-bar' : 'ion-no-border leave-app-bar'}>
      <IonToolbar>
        <IonButtons slot="start">
          <BackArrow color={AppColors.black.value} />
        </IonButtons>
        <IonTitle className="leave-title">{title}</IonTitle>
        <IonButtons slot="end">
          <span className="leave-app-bar-balance" />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function LeavePage({
  testId,
  title,
  children,
  footer,
  flat = false,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  /** An app bar without a shadow. */
  flat?: boolean;
}) {
  // The footer is a sibling of `IonContent`, not its child, so it stays in place while the content
  // scrolls.
  return (
    <IonPage className="leave-page" data-testid={testId}>
      <LeaveAppBar title={title} flat={flat} />
      <IonContent>{children}</IonContent>
      {footer}
    </IonPage>
  );
}

/** The app-wide busy indicator, centred in the page. */
export function LeaveBusy({ testId = 'leave-busy' }: { testId?: string }) {
  return (
    <div className="leave-busy" data-testid={testId}>
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}

/** "An error occurred" with a retry. */
export function LeaveError({ message, onRetry, testId }: { message: string; onRetry: () => void; testId: string }) {
  // No tap is remembered here: each one calls `onRetry` again, so the caller decides what a
  // repeated tap does.
  return (
    <div className="leave-error" data-testid={testId}>
      <p>{message}</p>
      <button type="button" className="leave-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
