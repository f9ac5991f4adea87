import { IonIcon } from '@ionic/react';
import { downloadOutline, notifications, sync as syncIcon } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { type ModalHandle, openModal, useModal } from '@/core';
import { ButtonType, TimerButtonComponent } from '@/kit/feedback';
import { useTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import type { PushMessage } from '@/platform';
import { platform } from '@/platform';
import { BadgeCard, CardTextButton } from './BadgeCard';

const EXIT_QUESTION = 'Do you want to exit the app?';
const SYNC_QUESTION = 'You received the notification to sync. Do you want to sync now ?';
const PRIMARY = AppColors.brandOrange.value;
const PUSH_COLOUR = AppColors.scrollThumb.value;
const CRITICAL_CANCEL_SECONDS = 5;

/** The app's page on the store, opened by the update button (a setting). */
const STORE_ADDRESS =
  (import.meta.env as Record<string, string | undefined>).VITE_STORE_ADDRESS ??
  'https://play.google.com/store/apps/details?id=com.orvane.zuvaretail';

const whiteIcon = (size = 25): CSSProperties => ({ color: AppColors.white.css, fontSize: size });

const alertTitle: CSSProperties = {
  fontSize: 16,
  fontWeight: 600,
  letterSpacing: 0.15,
  lineHeight: 1.4,
  margin: 0,
};

/** A plain alert with 8 px corners: title, content and text buttons at the end. */
function AlertBox({
  content,
  buttons,
  testId,
}: {
  content: React.ReactNode;
  buttons: { label: string; value: boolean }[];
  testId: string;
}) {
  const modal = useModal<boolean>();
  return (
    <div
      data-testid={testId}
      style={{
        background: AppColors.white.css,
        borderRadius: 8,
        padding: '24px 24px 8px',
        width: 'min(320px, calc(100vw - 48px))',
      }}
    >
      <h2 style={alertTitle}>ALERT</h2>
      <div style={{ marginTop: 16, fontSize: 16 }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        {buttons.map((b) => (
          <CardTextButton
            key={b.label}
            label={b.label}
            color={PRIMARY}
            testId={`alert-${b.label.toLowerCase()}`}
            onClick={() => modal.close(b.value)}
          />
        ))}
      </div>
    </div>
  );
}

/** "Discard this?" or "Are you sure want to go back?" before a form closes; true means leave. */
export function FormExitDialog({ message }: { message: string }) {
  return (
    <AlertBox
      testId="form-exit-dialog"
      content={<span style={{ fontWeight: 500, lineHeight: 1.5, color: AppColors.googleGrey.css }}>{message}</span>}
      buttons={[
        { label: 'NO', value: false },
        { label: 'YES', value: true },
      ]}
    />
  );
}

/** Whether an exit question is open: a second tap on a form's back arrow asks nothing more. */
let exitAsked = false;

/**
 * The forms' exit question over the current page: "YES" runs `leave` (the page's close), "NO" keeps the form. While
 * the question is open, a further ask is ignored.
 */
export async function askFormExit(
  leave: () => Promise<unknown>,
  message = 'Are you sure want to go back?',
): Promise<void> {
  if (exitAsked) return;
  exitAsked = true;
  let answer: boolean | undefined;
  try {
    answer = await openModal<boolean>(<FormExitDialog message={message} />, { label: 'form-exit' }).result;
  } finally {
    exitAsked = false;
  }
  if (answer === true) await leave();
}

/** The forms' exit question as an answer: true for "YES"; false for "NO", a dismissal, or while it is already open. */
export async function askToLeaveForm(message?: string): Promise<boolean> {
  let leave = false;
  await askFormExit(async () => {
    leave = true;
  }, message);
  return leave;
}

/** Asked by back on the first tab; true means quit. */
function ExitAlertDialog() {
  return (
    <AlertBox
      testId="exit-alert-dialog"
      content={EXIT_QUESTION}
      buttons={[
        { label: 'CANCEL', value: false },
        { label: 'EXIT', value: true },
      ]}
    />
  );
}

/** Shows the exit question; a dismissal counts as false. */
export async function askExitApp(): Promise<boolean> {
  return (await openModal<boolean>(<ExitAlertDialog />, { label: 'exit-alert' }).result) === true;
}

/** The sync question of a foreground module push: "NO" false, "YES" true. */
function FcmDialog({
  title = 'SYNC',
  message = SYNC_QUESTION,
  color = PRIMARY,
}: {
  title?: string;
  message?: string;
  color?: number;
}) {
  const modal = useModal<boolean>();
  return (
    <BadgeCard
      testId="fcm-dialog"
      title={title}
      message={message}
      color={color}
      icon={<IonIcon icon={syncIcon} style={whiteIcon()} />}
      buttons={
        <>
          <CardTextButton label="NO" color={PRIMARY} testId="fcm-no" onClick={() => modal.close(false)} />
          <CardTextButton label="YES" color={PRIMARY} testId="fcm-yes" onClick={() => modal.close(true)} />
        </>
      }
    />
  );
}

/** The push-message dialog: the notification's title and body, "CANCEL" (timed when critical) and "VIEW". */
function FcmResponseDialog({
  cancelText = 'CANCEL',
  viewText = 'VIEW',
  message,
  color = PUSH_COLOUR,
  timedCancel,
}: {
  cancelText?: string;
  viewText?: string;
  message: PushMessage;
  color?: number;
  timedCancel: boolean;
}) {
  const modal = useModal<boolean>();
  return (
    <BadgeCard
      testId="fcm-response-dialog"
      title={message.notification?.title ?? ''}
      message={message.notification?.body ?? ''}
      messageLines={2}
      centreMessage
      color={color}
      icon={<IonIcon icon={notifications} style={whiteIcon()} />}
      buttons={
        <>
          {timedCancel ? (
            <TimerButtonComponent
              label={cancelText}
              suffix="s"
              seconds={CRITICAL_CANCEL_SECONDS}
              buttonColor={AppColors.white.value}
              type={ButtonType.textButton}
              readyStyle={{ color: AppColors.scrollThumb.css }}
              countingStyle={{ color: AppColors.deepGreen.css }}
              onPressed={() => modal.close(false)}
            />
          ) : (
            <CardTextButton label={cancelText} color={color} testId="fcm-cancel" onClick={() => modal.close(false)} />
          )}
          <CardTextButton label={viewText} color={color} testId="fcm-view" onClick={() => modal.close(true)} />
        </>
      }
    />
  );
}

/** The sync demand that cannot be refused: only "YES". */
function FcmForceSyncDialog() {
  const modal = useModal<boolean>();
  return (
    <BadgeCard
      testId="fcm-force-sync-dialog"
      title="SYNC"
      message={SYNC_QUESTION}
      color={PRIMARY}
      icon={<IonIcon icon={syncIcon} style={whiteIcon()} />}
      buttons={<CardTextButton label="YES" color={PRIMARY} testId="fcm-yes" onClick={() => modal.close(true)} />}
    />
  );
}

/** The force check-in notice: title, body and a centred "CANCEL". */
function ForceCheckInNotice({ message }: { message: PushMessage }) {
  const modal = useModal<boolean>();
  return (
    <BadgeCard
      testId="force-check-in-notice"
      title={message.notification?.title ?? ''}
      message={message.notification?.body ?? ''}
      messageLines={2}
      centreMessage
      buttonsAlign="center"
      buttons={
        <CardTextButton label="CANCEL" color={PUSH_COLOUR} testId="notice-cancel" onClick={() => modal.close()} />
      }
    />
  );
}

export const APP_UPDATE = Object.freeze({
  title: 'Update',
  message: 'New app update is available',
  buttonText: 'UPDATE',
  color: PRIMARY,
  storeAddress: STORE_ADDRESS,
});

/** The blocking update prompt: its button opens the store page; the dialog itself never closes. */
function AppUpdateDialog() {
  // A second tap while the store page opens opens it no second time.
  const open = useTapGuard(() =>
    platform()
      .urlLauncher.launch(APP_UPDATE.storeAddress)
      .catch(() => false),
  );
  return (
    <BadgeCard
      testId="app-update-dialog"
      title={APP_UPDATE.title}
      message={APP_UPDATE.message}
      messageLines={2}
      color={APP_UPDATE.color}
      icon={<IonIcon icon={downloadOutline} style={whiteIcon()} />}
      buttons={
        <CardTextButton
          label={APP_UPDATE.buttonText}
          color={APP_UPDATE.color}
          testId="app-update-button"
          onClick={open}
        />
      }
    />
  );
}

// Openers used by the home screen. Dialogs that must be answered block back and ignore barrier taps.

export function showAppUpdateDialog(): ModalHandle<never> {
  return openModal<never>(<AppUpdateDialog />, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'app-update',
  });
}

export function showFcmSyncDialog(module: string): ModalHandle<boolean> {
  return openModal<boolean>(<FcmDialog />, {
    barrierDismissible: false,
    backDismissible: module !== 'SYNC',
    label: 'fcm-sync',
  });
}

export function showFcmForceSyncDialog(): ModalHandle<boolean> {
  return openModal<boolean>(<FcmForceSyncDialog />, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'fcm-force-sync',
  });
}

export function showFcmActionDialog(message: PushMessage): ModalHandle<boolean> {
  const critical = message.data?.critical === 'true';
  return openModal<boolean>(<FcmResponseDialog message={message} timedCancel={critical} />, {
    barrierDismissible: false,
    backDismissible: !critical,
    label: 'fcm-action',
  });
}

export function showForceCheckInNotice(message: PushMessage): ModalHandle<unknown> {
  return openModal(<ForceCheckInNotice message={message} />, { barrierDismissible: true, label: 'force-check-in' });
}
