import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  copyOutline,
  documentTextOutline,
  helpCircle,
  logOutOutline,
  person,
  ribbonOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  sync as syncIcon,
  tvOutline,
} from 'ionicons/icons';
import {
  checkConnectedToInternet,
  ERROR_OCCURRED,
  RestartWidget,
  rootNavigator,
  showDialog,
  useViewModel,
} from '@/core';
import { rootViewModel, SignOutStatus } from '@/features/session';
import { LoadingDialogBox, ResponseLooks, showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { HorizontalDividerComponent, SpinkitLoadingWidget, type TapAction, useSharedTapGuard } from '@/kit/frame';
import { SessionPicture } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { AccountViewModel } from './accountViewModel';
import { type DrawerHost, useDrawerHost } from './drawerContext';
import { ItSupportMainView, KnowledgeBaseView, PrivacyPolicyView, ProfileView } from './placeholders';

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
    WidgetUtilities.showToast(ERROR_OCCURRED);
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
  WidgetUtilities.showToast(cleaned ? SIGNED_OUT : ERROR_OCCURRED);
  close();
  RestartWidget.appRestart();
}

/** Opens the page in the external browser, or says it cannot (no address, not a web one, nothing to open it). */
function openChrome(url: string): Promise<void> {
  return WidgetUtilities.launchUrlWeb(url).catch(() => WidgetUtilities.showToast('Could not able to open'));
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

const ACCENT = AppColors.scrollThumb;

const PHOTO_SIZE = 80;

/** A black circle with the accent ring and a white person: no photo, a photo loading or one that failed. */
function PhotoPlaceholder() {
  return (
    <span
      data-testid="drawer-photo-placeholder"
      style={{
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
        borderRadius: '50%',
        background: AppColors.black.css,
        border: `2px solid ${ACCENT.css}`,
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        marginBottom: 8,
      }}
    >
      <IonIcon icon={person} aria-hidden="true" style={{ color: AppColors.white.css, fontSize: 40 }} />
    </span>
  );
}

/** The profile photo, fetched with the session where its host takes it, and cached by address. */
function DrawerPhoto({ url }: { url: string }) {
  return (
    <SessionPicture
      url={url}
      loading={<PhotoPlaceholder />}
      picture={(src, onError) => (
        <img
          src={src}
          alt=""
          data-testid="drawer-photo-image"
          onError={onError}
          style={{ width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: '50%', objectFit: 'cover', marginBottom: 8 }}
        />
      )}
    />
  );
}

/** Photo, account type, name, Zuva ID and, for a single-store employee, the store's DMS id. */
function DrawerHeader({ account, tap }: { account: AccountViewModel; tap: (run: TapAction) => void }) {
  const profile = account.profile;
  const openProfile = () =>
    tap(async () => {
      closeDrawers();
      await rootNavigator().push(<ProfileView employeeId={profile?.employeeId ?? null} />, {
        routeName: '/profileView',
      });
    });
  const bare = { background: 'transparent', border: 0, padding: 0, textAlign: 'start' as const, cursor: 'pointer' };
  return (
    <div style={{ padding: '40px 20px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <button type="button" onClick={openProfile} data-testid="drawer-photo" aria-label="Profile" style={bare}>
        <DrawerPhoto url={account.profilePhotoUrl()} />
      </button>
      <div data-testid="drawer-account-type" style={{ color: ACCENT.css, fontWeight: 600, letterSpacing: 1.5 }}>
        {profile?.accountType ?? ''}
      </div>
      <button
        type="button"
        onClick={openProfile}
        data-testid="drawer-user-name"
        style={{
          ...bare,
          color: 'inherit',
          fontSize: 20,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {account.fullName()}
      </button>
      <CopyRow
        testId="drawer-zuva-id"
        text={`Zuva ID: ${profile?.zuvaAccountId ?? ''}`}
        copied={profile?.zuvaAccountId ?? ''}
      />
      {account.userConfig?.isSingleStoreLeafEmployee === true ? (
        <CopyRow
          testId="drawer-ret-id"
          text={`Ret ID: ${account.store ? (account.store.dmsId ?? '') : '--'}`}
          copied={account.store?.dmsId ?? ''}
        />
      ) : null}
    </div>
  );
}

/** A line of the header and its copy icon, which puts `copied` on the clipboard. */
function CopyRow({ testId, text, copied }: { testId: string; text: string; copied: string }) {
  const copy = async () => {
    try {
      await platform().clipboard.write(copied);
      WidgetUtilities.showToast('Copied to clipboard');
    } catch {
      WidgetUtilities.showToast(ERROR_OCCURRED);
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span data-testid={testId}>{text}</span>
      <button
        type="button"
        aria-label="Copy"
        data-testid={`${testId}-copy`}
        onClick={() => void copy()}
        style={{ background: 'transparent', border: 0, padding: 4, cursor: 'pointer', display: 'inline-flex' }}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" style={{ fontSize: 18 }} />
      </button>
    </div>
  );
}

/** "Contact Support", marked with a red dot while IT-ticket messages wait. */
function SupportBlock({ pending, tap }: { pending: boolean; tap: (run: TapAction) => void }) {
  const open = () =>
    tap(async () => {
      closeDrawers();
      await rootNavigator().push(<ItSupportMainView />, { routeName: '/itSupportView' });
    });
  return (
    <div style={{ padding: '8px 20px 16px' }}>
      <div style={{ fontSize: 14 }}>Having any questions/queries?</div>
      <button
        type="button"
        onClick={open}
        data-testid="drawer-contact-support"
        style={{ ...entryRow, padding: '8px 0', gap: 8, color: ACCENT.css, fontWeight: 600 }}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" style={{ fontSize: 24 }} />
          {pending ? (
            <span
              data-testid="drawer-tickets-pending"
              style={{
                position: 'absolute',
                top: -2,
                right: -2,
                width: 15,
                height: 15,
                borderRadius: '50%',
                background: AppColors.errorRed.css,
              }}
            />
          ) : null}
        </span>
        Contact Support
      </button>
    </div>
  );
}

/** The side drawer: the user's name, the data sync, the withdrawal and the logout, each asked first, and the version. */
export function NavigationDrawerView() {
  const host = useDrawerHost();
  const version = host.appVersion();
  const account = useViewModel(() => new AccountViewModel(host.accountRepository()));
  // Every entry, the header and Contact Support share one guard: taps on any of them wait until the page, question
  // or outside page the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const guarded = (run: TapAction) => () => tap(run);
  const onSync = guarded(async () => {
    closeDrawers();
    if (await confirm(SYNC_QUESTION, 'YES', 'NO')) await host.syncData();
  });
  // Signing out needs the server: offline it is refused before the question is asked.
  const onSignOut = guarded(async () => {
    closeDrawers();
    if (!(await checkConnectedToInternet())) {
      await showNoInternetAlert();
      return;
    }
    if (await confirm(LOGOUT_QUESTION, 'LOGOUT', 'CANCEL')) await drawerSignOut(host);
  });
  const onKnowledge = guarded(async () => {
    closeDrawers();
    await rootNavigator().push(<KnowledgeBaseView />, { routeName: '/knowledgeBaseView' });
  });
  const onPrivacy = guarded(async () => {
    closeDrawers();
    await rootNavigator().push(<PrivacyPolicyView title="Privacy Policy" />, { routeName: '/privacyPolicyView' });
  });
  // Withdrawing is the sign-out, whose wipe forgets the accepted agreement; the question comes before the check.
  const onWithdraw = guarded(async () => {
    closeDrawers();
    if (!(await confirm(WITHDRAW_WARNING, 'WITHDRAW', 'CANCEL'))) return;
    if (await checkConnectedToInternet()) await drawerSignOut(host);
    else await showNoInternetAlert();
  });
  // An outside page opens once however fast its entry is tapped.
  const onInstallation = guarded(() =>
    account.installationPageUrl ? openChrome(account.installationPageUrl) : undefined,
  );
  const onWarranty = guarded(() => openChrome(account.warrantyPageUrl));
  const onServiceCentre = guarded(() => openChrome(account.serviceCentrePageUrl));
  const entries = [
    { title: 'Sync Data', icon: syncIcon, onTap: onSync, testId: 'drawer-sync' },
    { title: 'Knowledge', icon: bookOutline, onTap: onKnowledge, testId: 'drawer-knowledge' },
    {
      title: 'Free Installation Service',
      icon: tvOutline,
      onTap: onInstallation,
      testId: 'drawer-installation',
    },
    {
      title: 'Zuva Extended Warranty',
      icon: ribbonOutline,
      onTap: onWarranty,
      testId: 'drawer-warranty',
    },
    {
      title: 'Service Center',
      icon: storefrontOutline,
      onTap: onServiceCentre,
      testId: 'drawer-service-centre',
    },
    { title: 'Privacy Policy', icon: shieldCheckmarkOutline, onTap: onPrivacy, testId: 'drawer-privacy' },
    { title: 'Withdraw From Agreement', icon: documentTextOutline, onTap: onWithdraw, testId: 'drawer-withdraw' },
  ];
  if (account.isLoading)
    return (
      <div data-testid="navigation-drawer-loading" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  return (
    <div
      data-testid="navigation-drawer"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        background: AppColors.white.css,
      }}
    >
      <DrawerHeader account={account} tap={tap} />
      {entries.map((e, i) => (
        <div key={e.testId}>
          {i > 0 ? (
            <div style={{ padding: '0 20px' }}>
              <HorizontalDividerComponent
                length={Number.POSITIVE_INFINITY}
                thickness={1}
                color={AppColors.divider.value}
              />
            </div>
          ) : null}
          <DrawerEntry {...e} />
        </div>
      ))}
      <div style={{ flex: 1 }} />
      <SupportBlock pending={account.ticketsPending} tap={tap} />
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
