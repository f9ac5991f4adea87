import { IonIcon } from '@ionic/react';
import { chevronForward, documentTextOutline, helpCircle, logOutOutline, sync as syncIcon } from 'ionicons/icons';
import { checkConnectedToInternet, RestartWidget, showDialog } from '@/core';
import { rootViewModel, SignOutStatus } from '@/features/session';
import { LoadingDialogBox, ResponseLooks, showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { HorizontalDividerComponent, useTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { type DrawerHost, useDrawerHost } from './drawerContext';

export const SYNC_QUESTION = 'Do you want to sync your data?';
const SIGNED_OUT = 'Sign out successfully';
export const LOGOUT_QUESTION = 'Are you sure want to logout?';
export const LOGOUT_NEEDS_INTERNET = 'Internet connection is required to logout';
export const WITHDRAW_WARNING = 'You will be automatically logged out of Zuva Retail if you withdraw from agreement';

/** "CONFIRM" with the question; true only for `yes`. */
async function confirm(message: string, yes: string, no: string): Promise<boolean> {
  const answer = await showResponseDialogCard({
    title: 'CONFIRM',
    message,
    positiveLabel: yes,
    negativeLabel: no,
    color: AppColors.brandOrange.value,
    positiveLabelColor: AppColors.brandOrange.value,
    negativeLabelColor: AppColors.brandOrange.value,
    icon: <IonIcon icon={helpCircle} style={{ color: AppColors.white.css, fontSize: 25 }} />,
  });
  return answer === true;
}

function showNoInternetAlert(): Promise<unknown> {
  return showResponseDialogCard({ ...ResponseLooks.alert, message: LOGOUT_NEEDS_INTERNET, positiveLabel: 'OK' });
}

/** The sign-out of the drawer: the session refreshed when due, the native sign-out, the clean-up, the start screen. */
async function drawerSignOut(host: Pick<DrawerHost, 'uuidLogOut'>): Promise<void> {
  let close = () => {};
  void showDialog(
    (modal) => {
      close = () => modal.close();
      return <LoadingDialogBox message="Logging out" />;
    },
    { barrierDismissible: false, backDismissible: false, label: 'logging-out' },
  );
  const root = rootViewModel();
  const status = await root.signOutOfAccount();
  if (status !== SignOutStatus.success) {
    close();
    WidgetUtilities.showToast('An error occurred');
    return;
  }
  let cleaned = true;
  for (const step of [
    () => root.unregisterFCMToken(),
    () => host.uuidLogOut(),
    () => root.deleteTerminatedUserDataFromDB(),
  ]) {
    try {
      await step();
    } catch {
      cleaned = false;
    }
  }
  // Told only once the data are gone: the user is signed out either way, but the local data may remain.
  WidgetUtilities.showToast(cleaned ? SIGNED_OUT : 'An error occurred');
  close();
  RestartWidget.appRestart();
}

function closeDrawers(): void {
  for (const menu of document.querySelectorAll('ion-menu'))
    void (menu as HTMLIonMenuElement).close().catch(() => false);
}

const entryRow = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  padding: '14px 20px',
  background: 'transparent',
  border: 0,
  fontSize: 16,
  textAlign: 'start' as const,
  cursor: 'pointer',
};

/** One entry of the drawer: its icon in a light grey circle, the title and an arrow; the whole row is the target. */
function DrawerEntry({
  title,
  icon,
  onTap,
  testId,
}: {
  title: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" style={entryRow} onClick={onTap} data-testid={testId}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: AppColors.disabled.css,
          flex: 'none',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22 }} />
      </span>
      <span style={{ flex: 1 }}>{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18 }} />
    </button>
  );
}

/** The side drawer: the user's name, the data sync, the withdrawal and the logout, each asked first, and the version. */
export function NavigationDrawerView() {
  const host = useDrawerHost();
  const version = host.appVersion();
  const onSync = useTapGuard(async () => {
    closeDrawers();
    if (await confirm(SYNC_QUESTION, 'YES', 'NO')) await host.syncData();
  });
  // Signing out needs the server: offline it is refused before the question is asked.
  const onSignOut = useTapGuard(async () => {
    closeDrawers();
    if (!(await checkConnectedToInternet())) {
      await showNoInternetAlert();
      return;
    }
    if (await confirm(LOGOUT_QUESTION, 'LOGOUT', 'CANCEL')) await drawerSignOut(host);
  });
  // Withdrawing is the sign-out, whose wipe forgets the accepted agreement; the question comes before the check.
  const onWithdraw = useTapGuard(async () => {
    closeDrawers();
    if (!(await confirm(WITHDRAW_WARNING, 'WITHDRAW', 'CANCEL'))) return;
    if (await checkConnectedToInternet()) await drawerSignOut(host);
    else await showNoInternetAlert();
  });
  return (
    <div
      data-testid="navigation-drawer"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white.css }}
    >
      <div
        style={{
          background: 'linear-gradient(180deg, var(--zc-brand-orange-light) 0%, var(--zc-brand-orange) 100%)',
          color: AppColors.white.css,
          padding: '40px 20px 20px',
        }}
      >
        <div data-testid="drawer-user-name" style={{ fontSize: 20, fontWeight: 700 }}>
          {host.userName()}
        </div>
      </div>
      <DrawerEntry title="Sync Data" icon={syncIcon} onTap={onSync} testId="drawer-sync" />
      <div style={{ padding: '0 20px' }}>
        <HorizontalDividerComponent length={Number.POSITIVE_INFINITY} thickness={1} color={AppColors.divider.value} />
      </div>
      <DrawerEntry
        title="Withdraw From Agreement"
        icon={documentTextOutline}
        onTap={onWithdraw}
        testId="drawer-withdraw"
      />
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 20px' }}>
        <button
          type="button"
          onClick={onSignOut}
          data-testid="drawer-sign-out"
          style={{
            ...entryRow,
            justifyContent: 'center',
            gap: 8,
            background: AppColors.disabled.css,
            borderRadius: 12,
            fontWeight: 600,
          }}
        >
          Logout
          <IonIcon icon={logOutOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
      <div data-testid="drawer-app-version" style={{ textAlign: 'center', fontSize: 14, padding: '12px 20px 20px' }}>
        {version ? `App Version: ${version}` : ''}
      </div>
    </div>
  );
}
