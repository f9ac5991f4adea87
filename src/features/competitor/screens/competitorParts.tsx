import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline, checkmark, chevronDown, helpCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { convertSqlFormatToReadFormat, useBackKey } from '@/core';
import { askFormExit } from '@/features/home';
import { showResponseDialogCard } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, EdgeToEdgeView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';

export const FILL_ALL = 'Fill all the fields';
export const MASTER_EMPTY = 'Brand master is empty';
const LEAVE_QUESTION = 'Are you sure want to go back?';

export { useBackKey };

export function Label({ text, mandatory = true }: { text: string; mandatory?: boolean }) {
  return (
    <div className="ui-field-label">
      {text}
      {mandatory ? <span className="ui-mandatory-star">*</span> : null}
    </div>
  );
}

/** A tappable field box: its text and an icon at the end; a disabled box is grey and ignores taps. */
export function PickBox({
  text,
  enabled = true,
  oneLine = true,
  icon = chevronDown,
  testId,
  onTap,
}: {
  text?: string;
  enabled?: boolean;
  oneLine?: boolean;
  icon?: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`ui-pick-box${enabled ? '' : ' cf-box-grey'}`}
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
    >
      <span className={oneLine ? 'ui-pick-box-text cf-one-line' : 'ui-pick-box-text'}>{text ?? ''}</span>
      <IonIcon icon={icon} className="ui-pick-box-icon" />
    </button>
  );
}

/** A date field box: the SQL date shown in the read format beside a calendar icon. */
export function DateBox({
  text,
  enabled = true,
  testId,
  onTap,
}: {
  text: string;
  enabled?: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <PickBox
      text={text ? convertSqlFormatToReadFormat(text) : ''}
      enabled={enabled}
      oneLine={false}
      icon={calendarOutline}
      testId={testId}
      onTap={onTap}
    />
  );
}

/** "Store Name" over the store's name in a grey read-only box. */
export function StoreNameRow({ name }: { name?: string }) {
  return (
    <div>
      <Label text="Store Name" mandatory={false} />
      <div className="ui-pick-box cf-box-grey" data-testid="cf-store-name">
        <span className="cf-one-line">{name ?? ''}</span>
      </div>
    </div>
  );
}

/** The full-width bottom bar in the primary colour. */
export function SubmitBar({ onTap, label = 'SUBMIT' }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="cf-submit-bar" data-testid="cf-submit" onClick={onTap}>
      {label}
    </button>
  );
}

/** A form page: the app bar with the name centred and a back arrow, the scrolling body and the bottom bar. */
export function FormScaffold({
  title,
  onBack,
  testId,
  footer,
  children,
}: {
  title: string;
  onBack: () => void;
  testId: string;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage className="cf-page" data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={onBack} />
          </div>
          <IonTitle className="cf-title">{title}</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EdgeToEdgeView>{children}</EdgeToEdgeView>
      </IonContent>
      {footer ? <IonFooter className="ion-no-border">{footer}</IonFooter> : null}
    </IonPage>
  );
}

/** "YES" leaves the form without a result; "NO" keeps it. */
export async function askLeave(close: () => Promise<boolean>) {
  await askFormExit(close, LEAVE_QUESTION);
}

export { useMounted } from '@/core';

/** "CONFIRM" with "Do you want to submit the <name><tail>"; true on "SUBMIT". */
export async function confirmSubmit(formName: string | undefined, tail: string): Promise<boolean> {
  const answer = await showResponseDialogCard({
    title: 'CONFIRM',
    message: `Do you want to submit the ${formName ?? ''}${tail}`,
    positiveLabel: 'SUBMIT',
    negativeLabel: 'CANCEL',
    color: AppColors.brandOrange.value,
    positiveLabelColor: AppColors.brandOrange.value,
    negativeLabelColor: AppColors.brandOrange.value,
    icon: <IonIcon icon={helpCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
  });
  return answer === true;
}

/**
 * "ALERT" "Form submitted successfully" "OK" in green; settles when it closes. A tap outside or the back key counts
 * as its "OK": the form is sent, so it must not stay open to be sent again.
 */
export async function showSubmitted(): Promise<void> {
  await showResponseDialogCard({
    title: 'ALERT',
    message: 'Form submitted successfully',
    positiveLabel: 'OK',
    color: AppColors.success.value,
    icon: <IonIcon icon={checkmark} style={{ color: AppColors.white.css, fontSize: 25 }} />,
  });
}
