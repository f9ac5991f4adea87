import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, checkmark, helpCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ERROR_OCCURRED, useBackKey, usePage } from '@/core';
import { askFormExit } from '@/features/home';
import { showResponseDialogCard } from '@/kit/feedback';
import { BackArrow, EdgeToEdgeView, SpinkitLoadingWidget, type TapAction } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { useBusyAction } from '../pjp/pjpParts';
import './formPhotos.css';

export const FILL_ALL_FIELDS = 'Fill all the fields';
const badge = (icon: string, size = 25) => (
  <IonIcon icon={icon} style={{ color: AppColors.white.css, fontSize: size }} />
);

/** "CONFIRM" with `message`: true only for "SUBMIT". */
export async function confirmSubmit(message: string): Promise<boolean> {
  const go = await showResponseDialogCard({
    title: 'CONFIRM',
    message,
    positiveLabel: 'SUBMIT',
    negativeLabel: 'CANCEL',
    color: AppColors.brandOrange.value,
    positiveLabelColor: AppColors.brandOrange.value,
    negativeLabelColor: AppColors.brandOrange.value,
    icon: badge(helpCircle),
  });
  return go === true;
}

/**
 * The "ALERT" result: green "Form submitted successfully" or red "An error occurred", its badge icon `iconSize`
 * high; true only for its OK.
 */
export async function showSubmitResult(ok: boolean, iconSize = 25): Promise<boolean> {
  const answer = await showResponseDialogCard(
    {
      title: 'ALERT',
      message: ok ? 'Form submitted successfully' : ERROR_OCCURRED,
      positiveLabel: 'OK',
      color: ok ? AppColors.success.value : AppColors.alertRed.value,
      icon: badge(ok ? checkmark : alertCircle, iconSize),
    },
    // After a success only OK goes on (it closes the form); back would leave the sent form open to send again.
    { barrierDismissible: false, blockBack: ok },
  );
  return answer === true;
}

/** A red "<title>" dialog with one "OK" and the message. */
export async function showAlert(title: string, message: string, icon: string = alertCircle): Promise<void> {
  await showResponseDialogCard({
    title,
    message,
    positiveLabel: 'OK',
    color: AppColors.alertRed.value,
    icon: badge(icon),
  });
}

/** "YES" leaves the form without a result. */
async function askLeave(close: () => Promise<boolean>): Promise<void> {
  await askFormExit(close);
}

export { useMounted } from '@/core';

/**
 * A photo form's page: centred title, the exit question on the arrow and the system back key, a spinner while
 * loading, and the "SUBMIT" bar at the bottom when there is something to submit.
 */
export function PhotoFormPage({
  title,
  testId,
  loading,
  spinnerAlone = false,
  flat = false,
  onSubmit,
  action,
  tap,
  children,
}: {
  title: string;
  testId: string;
  loading: boolean;
  /** While loading, the page is the spinner alone: no app bar and no "SUBMIT" (the back key still asks). */
  spinnerAlone?: boolean;
  /** An app bar without a shadow. */
  flat?: boolean;
  /** Without it the page has no "SUBMIT" bar. */
  onSubmit?: () => Promise<void>;
  /** A button at the end of the app bar. */
  action?: ReactNode;
  /** The screen's shared tap guard: SUBMIT opens nothing while what another control opened is still up. */
  tap?: (run: TapAction) => void;
  children: ReactNode;
}) {
  const page = usePage();
  // One submission at a time; while it runs (its loading dialog the back key may have closed) the body takes no
  // input, so nothing is changed that the form is not sending.
  const submission = useBusyAction(async () => {
    await onSubmit?.();
  });
  const { navigator, close } = page;
  useBackKey(navigator, () => void askLeave(() => close()));
  const spinner = (
    <div className="fp-busy" data-testid={`${testId}-loading`}>
      <SpinkitLoadingWidget size={50} />
    </div>
  );
  if (loading && spinnerAlone) {
    return (
      <IonPage className="fp-page" data-testid={testId}>
        <IonContent>{spinner}</IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage className="fp-page" data-testid={testId}>
      <IonHeader className={flat ? 'ion-no-border ui-app-bar' : 'ion-no-border'}>
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={() => void askLeave(() => close())} />
          </div>
          <IonTitle className="fp-title">{title}</IonTitle>
          {action ? <div slot="end">{action}</div> : <div slot="end" className="fp-end-space" />}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          spinner
        ) : (
          <div className="fp-body" inert={submission.busy}>
            {children}
          </div>
        )}
      </IonContent>
      {onSubmit ? (
        <IonFooter className="fp-footer">
          <EdgeToEdgeView>
            <button
              type="button"
              className="pjp-submit"
              disabled={loading}
              onClick={() => (tap ? tap(submission.run) : void submission.run())}
            >
              SUBMIT
            </button>
          </EdgeToEdgeView>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

export function FieldLabel({
  text,
  mandatory = true,
  large = false,
}: {
  text: string;
  mandatory?: boolean;
  large?: boolean;
}) {
  return (
    <div className={large ? 'fp-label fp-label-large' : 'fp-label'}>
      {text}
      {mandatory ? <span className="fp-star">*</span> : null}
    </div>
  );
}
