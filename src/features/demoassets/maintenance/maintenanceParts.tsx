import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core';
import { watchFailureToasts } from '@/data/network';
import { showNewLoadingModelSheet } from '@/features/home';
import { CustomToast, WidgetUtilities } from '@/kit/feedback';
import { BackArrow, SubmitButtonComponent, TakesNoChangeWhile, type TapAction, useTapGuard } from '@/kit/frame';
import { FullScreenImageView, showLocationServiceOffDialog } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { SUCCESS_ICON, showSubmissionResponseDialog } from '../components/fieldParts';
import { NetworkThumb } from '../upload/AddDemoDeviceView';
import type { MaintenanceFormViewModel } from './checkViewModels';

/**
 * True when the position is known; otherwise the location alert (its text and "OK") and a new position request, and
 * false once the alert has closed.
 */
export async function checkLocation(vm: { hasPosition: boolean; updateLocation(): Promise<void> }): Promise<boolean> {
  if (vm.hasPosition) return true;
  const alert = showLocationServiceOffDialog();
  void vm.updateLocation();
  await alert;
  return false;
}

/**
 * The position check, the "Submitting" sheet and the outcome: "Checked successfully" and `close(true)`, or "ALERT";
 * `onSubmitted` runs after every success. A form dismissed before the answer came tells nothing, unless it has
 * `onSubmitted`: then a success still shows the toast and runs it, and a failure shows its text unless the HTTP
 * handling has told of it or the session has ended.
 */
export async function submitMaintenance(
  vm: MaintenanceFormViewModel,
  mounted: { current: boolean },
  close: (result: boolean) => unknown,
  onSubmitted?: () => unknown,
): Promise<void> {
  // A tap while one is on its way (its sheet tapped away) neither sends nor reports anything.
  if (vm.isSending || !(await checkLocation(vm)) || vm.isSending) return;
  const loading = showNewLoadingModelSheet('Submitting');
  const httpToasts = watchFailureToasts();
  const ok = await vm.submitAssetDetails();
  if (!mounted.current) {
    if (!onSubmitted) return;
    if (ok) {
      CustomToast.show('Checked successfully', SUCCESS_ICON);
      void onSubmitted();
    } else if (!httpToasts.told) WidgetUtilities.showToast(vm.errorMessage);
    return;
  }
  loading.close();
  if (ok) {
    CustomToast.show('Checked successfully', SUCCESS_ICON);
    await close(true);
    void onSubmitted?.();
  } else await showSubmissionResponseDialog(vm.errorMessage);
}

/** A maintenance screen: centred title, back arrow, grey page, an optional bottom band. */
export function MaintenancePage({
  title,
  testId,
  footer,
  children,
  back = true,
  busy = false,
  flat = false,
}: {
  title: string;
  testId: string;
  footer?: ReactNode;
  children: ReactNode;
  back?: boolean;
  /** The content takes no input (a submission is on its way). */
  busy?: boolean;
  /** The app bar casts no shadow. */
  flat?: boolean;
}) {
  return (
    <IonPage className="da-page" data-testid={testId}>
      <IonHeader className={flat ? 'ui-app-bar ion-no-border' : 'ion-no-border'}>
        <IonToolbar>
          {back ? (
            <div slot="start">
              <BackArrow color={AppColors.black.value} />
            </div>
          ) : null}
          <IonTitle className="da-title">{title}</IonTitle>
          {back ? <div slot="end" className="da-end-space" /> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="da-grey-content">
        <TakesNoChangeWhile busy={busy}>{children}</TakesNoChangeWhile>
      </IonContent>
      {footer ? <IonFooter className="da-footer ion-no-border">{footer}</IonFooter> : null}
    </IonPage>
  );
}

/** "All Checked": a double tap runs one check; the button takes a tap again once what `onTap` opened has closed. */
export function AllCheckedButton({ onTap }: { onTap: TapAction }) {
  return (
    <div className="da-all-checked">
      <SubmitButtonComponent
        action={onTap}
        label="All Checked"
        fill={AppColors.brandOrange2.value}
        labelColor={AppColors.white.value}
      />
    </div>
  );
}

/** A label and a value, the value right-aligned. */
export function InfoLine({
  label,
  children,
  testId,
  oneLine = false,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
  /** The value keeps to one line, cut with an ellipsis. */
  oneLine?: boolean;
}) {
  return (
    <div className="da-info-line" data-testid={testId}>
      <span className="da-grey-label">{label}</span>
      <span className={`da-info-value${oneLine ? ' da-info-value-one-line' : ''}`}>{children}</span>
    </div>
  );
}

/** A square photo thumbnail that opens full screen, under `routeName` when its screen names one. */
export function PhotoThumb({ url, routeName }: { url: string; routeName?: string }) {
  const navigator = useNavigator();
  // A double tap opens one picture; the thumbnail takes a tap again once it has closed.
  const show = useTapGuard(() => navigator.push(<FullScreenImageView url={url} />, { routeName }));
  return (
    <button type="button" className="da-thumb" aria-label="Show photo" onClick={show}>
      <NetworkThumb url={url} />
    </button>
  );
}
