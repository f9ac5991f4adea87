import { ChangeNotifier, ERROR_OCCURRED } from '@/core';
import { devLog } from '@/data/network';
import { PrefHelper, type UserLogin } from '@/data/preferences';
import { type PermissionName, type PermissionState, platform } from '@/platform';
import { AccountChannelService, AppLoginStatus, refreshStoredSession, SDKLoginStatus } from './accountChannel';
import { forgetLaunchMessage, type RootViewModel } from './rootViewModel';
import type { SplashViewModel } from './splashViewModel';
import { compareTokenTimeStampWithCurrentTime, tokenAgeHours } from './tokenRule';

export const NOT_REGISTERED_MESSAGE = 'Sorry, You are not a registered Zuva Retail user !';
const ACCEPT_TERMS_MESSAGE = 'Please accept Terms & Conditions to proceed';

/** Analytics user properties cleared at every native login; the home screen sets them for the new user. */
const GA4_USER_PROPERTIES = [
  'zuvaretail_p_role',
  'zuvaretail_p_empid',
  'retail_channel_bucket_A',
  'retail_channel_bucket_B',
  'retail_channel_bucket_C',
  'retail_channel_bucket_D',
  'retail_channel_bucket_E',
  'retail_channel_bucket_F',
  'retail_channel_bucket_G',
  'retail_channel_bucket_X',
] as const;

export type PrivacyChoice = 'agree' | 'decline' | undefined;

/** What the Sign In screen does on the controller's behalf. */
interface SplashLoginHost {
  /** Whether the Sign In screen is still shown. */
  isShown(): boolean;
  /** Replaces the Sign In screen with the home screen. */
  goHome(): void;
  /** Replaces the Sign In screen with the no-account screen. */
  showNoAccount(message: string): void;
  /** Shows the agreement sheet; resolves with the choice once the sheet is closed. */
  showPrivacySheet(): Promise<PrivacyChoice>;
  /** The app's toast. */
  toast(message: string): void;
  /** The platform's plain toast. */
  plainToast(message: string): void;
}

/**
 * The Android release as a whole number ("13" → 13, "8.1" → 8); from the SDK level when the release has no
 * leading number. The browser stands for a current Android release (14) unless development scripts another.
 */
async function getAndroidVersion(): Promise<number> {
  const info = await platform().device.info();
  if (info.platform !== 'android') return devAndroidRelease ?? 14;
  const lead = /^\s*(\d+)/.exec(info.osVersion);
  if (lead) return Number(lead[1]);
  return info.sdkInt >= 33 ? info.sdkInt - 20 : 0;
}

let devAndroidRelease: number | undefined;
/** Development and tests: the Android release the browser stands for. */
export function setDevAndroidRelease(release: number | undefined): void {
  devAndroidRelease = release;
}

const enough = (s: PermissionState) => s === 'granted' || s === 'limited';

/**
 * The Sign In screen's logic: the start decision from the stored session, the agreement and permission steps and
 * the native login. At most one native login runs at a time; taps during the start decision or a login are ignored.
 */
export class SplashLoginController extends ChangeNotifier {
  /** The busy look of the Sign In button. */
  isLoading = false;
  androidVersion = 0;
  private deciding = false;
  /** The start decision has ended (the screen marks it; a tap before then is ignored). */
  hasDecided = false;
  private loginInFlight: Promise<void> | null = null;
  /** The current Sign In's agreement sheet was answered "Agree". */
  private agreedInThisSignIn = false;

  constructor(
    private readonly root: RootViewModel,
    private readonly splash: SplashViewModel,
    private readonly host: SplashLoginHost,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Reads the Android release, then runs the start decision. */
  async start(): Promise<void> {
    this.deciding = true;
    this.hasDecided = false;
    try {
      this.androidVersion = await getAndroidVersion().catch(() => 0);
      await this.startTime();
    } finally {
      this.deciding = false;
      this.hasDecided = true;
      this.notifyListeners();
    }
  }

  /** True while the start decision or a native login runs. */
  get isBusy(): boolean {
    return this.deciding || this.loginInFlight !== null;
  }

  // Start decision

  async startTime(): Promise<void> {
    try {
      // A restart during a logout decides from what the logout leaves.
      await this.root.cleanUpsEnded();
      const login = await PrefHelper.getUserLoginData();
      const status = await this._checkUserLoggedInAndToken(login);
      if (status === AppLoginStatus.alreadyLoggedIn) await this._goToDashBoardScreen();
      else if (status === AppLoginStatus.sessionExpired) await this._checkAndAllowOrvaneLogin(false);
    } catch (e) {
      devLog(`Start decision failed ${(e as Error)?.message ?? e}`);
    } finally {
      this._hideProgress();
    }
  }

  async _checkUserLoggedInAndToken(login: UserLogin): Promise<AppLoginStatus> {
    if (login.loginStatus !== true) return AppLoginStatus.notLoggedIn;
    const status = await this._refreshTokenIfExpired(login);
    return status === AppLoginStatus.alreadyLoggedIn || status === AppLoginStatus.tokenRefreshSuccess
      ? AppLoginStatus.alreadyLoggedIn
      : AppLoginStatus.sessionExpired;
  }

  async _refreshTokenIfExpired(login: UserLogin): Promise<AppLoginStatus> {
    const stamp = login.tokenTimeStamp ?? 0;
    devLog(`token difference ${tokenAgeHours(stamp, this.now())} hours`);
    if (!compareTokenTimeStampWithCurrentTime(stamp, this.now())) return AppLoginStatus.alreadyLoggedIn;
    this._showProgress();
    return (await this.refreshToken(login)) ? AppLoginStatus.tokenRefreshSuccess : AppLoginStatus.sessionExpired;
  }

  /** The native refresh at start; true when a new token was stored. */
  async refreshToken(login: UserLogin): Promise<boolean> {
    return (await refreshStoredSession(login)) === 'saved';
  }

  // Sign In

  /** The Sign In button. */
  async onSignIn(): Promise<void> {
    if (this.isBusy) return;
    this.agreedInThisSignIn = false;
    await this._checkPrivacyPolicy();
  }

  async _checkPrivacyPolicy(): Promise<void> {
    if ((await this.splash.checkPrivacyAccepted()) || (await this._acceptPrivacyPolicy())) {
      await this._checkAndAllowOrvaneLogin(true);
    }
  }

  /** The agreement sheet: true once accepted; "Don't agree" tells the user what is needed. */
  async _acceptPrivacyPolicy(): Promise<boolean> {
    const choice = await this.host.showPrivacySheet();
    if (choice === 'agree') {
      try {
        await this.splash.updatePrivacyStatus();
      } catch {
        // An agreement the phone could not keep (its storage full) signs nobody in; the screen can be tapped again.
        this.host.plainToast(ERROR_OCCURRED);
        return false;
      }
      this.agreedInThisSignIn = true;
      return true;
    }
    if (choice === 'decline') this.host.toast(ACCEPT_TERMS_MESSAGE);
    return false;
  }

  async _checkAndAllowOrvaneLogin(isFirstLogin = true): Promise<void> {
    if (await this._checkPermissions()) await this._showOrvaneLoginActivity(isFirstLogin);
    else await this._askPermission();
  }

  async _checkPermissions(): Promise<boolean> {
    const permissions = platform().permissions;
    const location = await permissions.status('location');
    if (this.androidVersion !== 13 && (await permissions.status('storage')) === 'granted') return true;
    return enough(location);
  }

  async _askPermission(): Promise<void> {
    const second: PermissionName = this.androidVersion < 13 ? 'storage' : 'notification';
    await platform().permissions.request(['location', second]);
  }

  /** The native login and what follows it; one at a time. */
  _showOrvaneLoginActivity(isFirstLogin: boolean): Promise<void> {
    if (this.loginInFlight) return this.loginInFlight;
    const run = this.nativeLogin(isFirstLogin).finally(() => {
      this.loginInFlight = null;
    });
    this.loginInFlight = run;
    return run;
  }

  private async nativeLogin(isFirstLogin: boolean): Promise<void> {
    const status = await this._getSignInResponse(isFirstLogin);
    await this._resetGA4Data();
    devLog(`SDK sign in response ${status}`);
    if (status === SDKLoginStatus.success) {
      void this.splash.updateFirstLoginStatus().catch(() => undefined);
      await this._goToDashBoardScreen();
    } else if (status === SDKLoginStatus.fail) {
      this._hideProgress();
      this.host.plainToast(ERROR_OCCURRED);
      if (this.host.isShown()) this.host.showNoAccount(NOT_REGISTERED_MESSAGE);
    } else {
      // Cancelled, or the account service failed: the Sign In screen stays and can be tapped again.
      this._hideProgress();
    }
  }

  async _getSignInResponse(isFirstLogin: boolean): Promise<SDKLoginStatus | null> {
    this._showProgress();
    const answer = await AccountChannelService.getUserData();
    if (!answer) return null;
    if (answer.status === SDKLoginStatus.success && answer.result) {
      // An answer that cannot be stored is a failed login: nothing is cleared or asked for it.
      if (!PrefHelper.isStorableLogin(answer.result)) return SDKLoginStatus.fail;
      try {
        if (!(await this._saveUserData(answer.result, isFirstLogin))) {
          this._hideProgress();
          return SDKLoginStatus.cancel;
        }
        return SDKLoginStatus.success;
      } catch (e) {
        devLog(`Login answer not stored ${(e as Error)?.message ?? e}`);
        // A login the phone could not keep (its storage full) is no refusal of the account: the Sign In screen
        // stays and can be tapped again.
        this._hideProgress();
        this.host.plainToast(ERROR_OCCURRED);
        return null;
      }
    }
    this._hideProgress();
    return answer.status;
  }

  /**
   * Stores a native login (an answer `isStorableLogin` accepts); false when nothing was stored. A login with another
   * account than the stored one (a session that ended without a logout) is a fresh sign-in: the previous user's data
   * goes first, so nobody sees another's data, and a Sign In then asks the new user for the agreement the previous one
   * had accepted. A re-login with the same account keeps a first load that never finished pending, so the next start
   * still runs it.
   */
  async _saveUserData(result: Record<string, unknown>, isFirstLogin: boolean): Promise<boolean> {
    let fresh = isFirstLogin;
    const stored = await PrefHelper.getZuvaAccountId();
    // Nobody was signed in: a notification tapped before this login was for an account signed out since.
    if (stored === undefined) await forgetLaunchMessage();
    if (stored !== undefined && stored !== result.accountId) {
      await this.root.deleteTerminatedUserDataFromDB();
      fresh = true;
      if (isFirstLogin) {
        // Agreed to in this very Sign In: the clean-up took the consent just given, so it is stored again.
        if (this.agreedInThisSignIn) await this.splash.updatePrivacyStatus();
        else if (!(await this._acceptPrivacyPolicy())) return false;
      }
    } else if (!fresh) {
      fresh = await PrefHelper.getFirstLogin();
    }
    const udid = (await platform().device.info()).uniqueId;
    await PrefHelper.saveLoginDetails(result, udid, this.now(), fresh);
    return true;
  }

  async _resetGA4Data(): Promise<void> {
    const analytics = platform().analytics;
    for (const name of GA4_USER_PROPERTIES) await analytics.setUserProperty(name, null).catch(() => undefined);
  }

  async _goToDashBoardScreen(): Promise<void> {
    await this.root.setUserLogin();
    if (this.host.isShown()) this.host.goHome();
  }

  _showProgress(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
  }

  _hideProgress(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }
}
