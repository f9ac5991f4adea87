import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, sadOutline } from 'ionicons/icons';
import { ERROR_OCCURRED, RestartWidget, restartApp, rootNavigator, showDialog } from '@/core';
import { LoadingDialogBox, WidgetUtilities } from '@/kit/feedback';
import { EdgeToEdgeView, RoutePlaceholderScreen, useTapGuard } from '@/kit/frame';
import { AppColors, sp, w } from '@/kit/tokens';
import { SignOutStatus } from './accountChannel';
import { type RootViewModel, rootViewModel } from './rootViewModel';

const ACCOUNT_MISSING_MESSAGE = 'Error: Your Account does not exist in ZuvaRetail';
export const NOT_AUTHORISED_MESSAGE = 'Sorry, You are not a authorised Zuva Retail user !';
const CONTACT_ADMIN_MESSAGE = 'Please contact Admin for further information';
const SIGN_OUT_SUCCESS = 'Sign out success';
const IT_SUPPORT_ROUTE = '/itsmForAllUserView';

/** The maker's account website named in the instructions (a setting). */
const ACCOUNT_WEBSITE =
  (import.meta.env as Record<string, string | undefined>).VITE_ACCOUNT_WEBSITE ?? 'account.orvane.com';

/** The native sign-out with its toast; the clean-up follows whatever the outcome. */
async function signOutWithToast(root: RootViewModel): Promise<void> {
  const status = await root.signOutOfAccount();
  WidgetUtilities.showToast(status === SignOutStatus.success ? SIGN_OUT_SUCCESS : ERROR_OCCURRED);
}

/** Runs a clean-up and returns to the start screen, even when the clean-up fails. */
async function cleanUpAndRestart(cleanUp: () => Promise<void>): Promise<void> {
  try {
    await cleanUp();
  } finally {
    RestartWidget.appRestart();
  }
}

/** Shown when the user's account data cannot be loaded: support, log out, or retry. */
export function ErrorView({ root = rootViewModel() }: { root?: RootViewModel }) {
  const logOut = async () => {
    void showDialog(<LoadingDialogBox message="Logging out" />, {
      barrierDismissible: false,
      backDismissible: false,
      label: 'logging-out',
    });
    await signOutWithToast(root);
    await cleanUpAndRestart(() => root.deleteUserDataFromDB());
  };
  const onLogOut = useTapGuard(logOut);
  const onSupport = useTapGuard(() =>
    rootNavigator().push(<RoutePlaceholderScreen routeName={IT_SUPPORT_ROUTE} />, { routeName: IT_SUPPORT_ROUTE }),
  );
  const pill = {
    flex: 1,
    borderRadius: w(258),
    padding: `${w(36)} ${w(30)}`,
    fontSize: sp(48),
    textAlign: 'center' as const,
  };
  return (
    <IonPage data-testid="error-view">
      <IonContent>
        <EdgeToEdgeView style={{ height: '100%' }}>
          {/* Below the status bar the page is drawn under. */}
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              paddingTop: `calc(${w(40)} + env(safe-area-inset-top, 0px))`,
              paddingRight: w(48),
            }}
          >
            <button
              type="button"
              className="ui-button ui-plain-button"
              style={{ background: 'transparent', fontSize: sp(42), color: AppColors.darkText.css }}
              onClick={onSupport}
            >
              Get Support
            </button>
          </div>
          <div
            style={{
              flex: 1,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 100, color: AppColors.alertAmber.css }} />
            <div style={{ height: 10 }} />
            <div className="ui-clamp-2" style={{ textAlign: 'center', fontSize: sp(48) }}>
              {ACCOUNT_MISSING_MESSAGE}
            </div>
            <div
              data-testid="error-instructions"
              style={{
                marginTop: w(24),
                padding: `0 ${w(36)}`,
                alignSelf: 'stretch',
                textAlign: 'start',
                color: AppColors.iosGreyText.css,
                fontSize: sp(40),
                lineHeight: 1.5,
              }}
            >
              <div>Instructions:</div>
              <div>Need to update the zuvaid in TOLV as per {ACCOUNT_WEBSITE}.</div>
              <div>If you are Promoter, pls contact REM to update.</div>
              <div>If you are Retailer, pls contact sales planner team to update.</div>
            </div>
          </div>
          <div style={{ display: 'flex', gap: w(36), padding: `calc(${w(36)} + 8px) calc(${w(81)} + 8px)` }}>
            <button
              type="button"
              className="ui-button"
              style={{ ...pill, background: AppColors.divider.css, color: AppColors.darkText.css, fontWeight: 600 }}
              onClick={onLogOut}
            >
              Log out
            </button>
            <button
              type="button"
              className="ui-button"
              style={{ ...pill, background: AppColors.brandOrange2.css, color: AppColors.white.css }}
              onClick={() => restartApp()}
            >
              Retry
            </button>
          </div>
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}

/** Shown when the account exists but the user may not work: the message and a "LOGOUT" bar. */
export function NoAccountScreen({
  message,
  isTerminated,
  root = rootViewModel(),
}: {
  message: string;
  isTerminated: boolean;
  root?: RootViewModel;
}) {
  const logOut = async () => {
    await signOutWithToast(root);
    await cleanUpAndRestart(() => (isTerminated ? root.deleteTerminatedUserDataFromDB() : root.deleteUserDataFromDB()));
  };
  const onLogOut = useTapGuard(logOut);
  return (
    <IonPage data-testid="no-account-screen">
      <IonContent>
        <EdgeToEdgeView style={{ height: '100%' }}>
          <div
            style={{
              flex: 1,
              padding: '100px 16px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <IonIcon
              icon={sadOutline}
              aria-hidden="true"
              style={{ fontSize: 100, color: 'var(--ion-color-primary, var(--zc-brand-orange))' }}
            />
            <div style={{ height: 10 }} />
            <div className="ui-clamp-2" style={{ textAlign: 'center', fontSize: 22, fontWeight: 500 }}>
              {message}
            </div>
            <div style={{ height: 10 }} />
            <div className="ui-clamp-2" style={{ textAlign: 'center', fontSize: 14 }}>
              {CONTACT_ADMIN_MESSAGE}
            </div>
          </div>
          <button
            type="button"
            className="ui-button"
            onClick={onLogOut}
            style={{
              width: '100%',
              height: 48,
              background: 'var(--ion-color-primary, var(--zc-brand-orange))',
              color: AppColors.white.css,
              fontSize: 16,
              fontWeight: 600,
              letterSpacing: 1,
            }}
          >
            LOGOUT
          </button>
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}
