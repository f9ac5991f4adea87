import { type Flavor, FlavorState, isRecord } from '@/core';
import { appConfig } from '@/data/config';
import { devLog } from '@/data/network';
import { PrefHelper, PrefKeys, type UserLogin } from '@/data/preferences';
import { PlatformError, platform } from '@/platform';

/** Outcome of a native login ("getUserData"); a platform error gives none. */
export enum SDKLoginStatus {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
}

/** Outcome of a native sign-out ("signOut"); a platform error gives none. */
export enum SignOutStatus {
  success = 'success',
  fail = 'fail',
}

/** The start decision of the Sign In screen. */
export enum AppLoginStatus {
  notLoggedIn = 'notLoggedIn',
  alreadyLoggedIn = 'alreadyLoggedIn',
  tokenRefreshSuccess = 'tokenRefreshSuccess',
  sessionExpired = 'sessionExpired',
}

/** The account service id ("sid") of the running flavour. */
function accountServiceId(flavor: Flavor = FlavorState.current): string {
  return appConfig.flavors[flavor]?.accountServiceId ?? appConfig.flavors.prePod.accountServiceId;
}

const asMap = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);

/** A native login answer: the status and, on success, the map to store. */
interface LoginAnswer {
  status: SDKLoginStatus;
  result: Record<string, unknown> | null;
}

/**
 * The app's side of the account channel: each call builds its arguments, waits for the native answer and maps it.
 * Platform errors of "getUserData" and "signOut" are caught here (none); those of "refresh" reach the caller.
 */
export const AccountChannelService = {
  /** "getUserData": none on a platform error; no answer and unknown statuses are `fail`. */
  async getUserData(): Promise<LoginAnswer | null> {
    try {
      const answer = asMap(await platform().accountChannel.invokeMethod('getUserData', { sid: accountServiceId() }));
      return { status: loginStatusOf(answer), result: answer };
    } catch (e) {
      devLog(`Failed to get Data ${(e as Error)?.message ?? e}`);
      return null;
    }
  },

  /** "refresh" with the stored security value and token; the raw answer map (none when nothing came). */
  async refresh(login: Pick<UserLogin, 'security' | 'token'>): Promise<Record<string, unknown> | null> {
    const answer = await platform().accountChannel.invokeMethod('refresh', {
      security: login.security ?? null,
      token: login.token ?? null,
      sid: accountServiceId(),
    });
    return asMap(answer);
  },

  /**
   * "signOut": none on a platform error; no answer and any status other than "success" are `fail`. A success is
   * stored at once: a clean-up cut off after it (the app closed) starts on Sign In, not on the ended session.
   */
  async signOut(): Promise<SignOutStatus | null> {
    try {
      const answer = asMap(await platform().accountChannel.invokeMethod('signOut', null));
      if (answer?.signoutStatus !== 'success') return SignOutStatus.fail;
      await PrefHelper.saveSharedPrefBool(PrefKeys.loginStatus, false).catch(() => undefined);
      return SignOutStatus.success;
    } catch (e) {
      devLog(`Signout exception ${(e as Error)?.message ?? e}`);
      return null;
    }
  },
};

function loginStatusOf(answer: Record<string, unknown> | null): SDKLoginStatus {
  switch (answer?.loginStatus) {
    case 'success':
      return SDKLoginStatus.success;
    case 'cancel':
      return SDKLoginStatus.cancel;
    default:
      return SDKLoginStatus.fail;
  }
}

/** A non-empty text "token" in a refresh answer. */
function hasNewToken(answer: Record<string, unknown> | null): answer is Record<string, unknown> {
  return typeof answer?.token === 'string' && answer.token.length > 0;
}

/** What one native token refresh came to; `unreachable` is a platform error of the network, the account service not reached. */
type RefreshOutcome = 'saved' | 'noToken' | 'notSaved' | 'platformError' | 'unreachable';

/** Stores a refresh or re-login answer with a new time stamp; false when the answer cannot be stored. */
export async function saveRefreshedLogin(result: Record<string, unknown>): Promise<boolean> {
  try {
    return await PrefHelper.saveRefreshedLoginDetails(result);
  } catch {
    return false;
  }
}

/**
 * The one token refresh of the start decision and the interceptor: the native "refresh" for the stored session
 * and, when it brings a new token, that token stored with a new time stamp. Nothing is stored when `stillCurrent`
 * says the session ended while the native refresh ran.
 */
export async function refreshStoredSession(
  login: Pick<UserLogin, 'security' | 'token'>,
  stillCurrent: () => boolean = () => true,
): Promise<RefreshOutcome> {
  let result: Record<string, unknown> | null;
  try {
    result = await AccountChannelService.refresh(login);
  } catch (e) {
    devLog(`Token refresh failed ${(e as Error)?.message ?? e}`);
    return e instanceof PlatformError && e.code === 'network' ? 'unreachable' : 'platformError';
  }
  if (!stillCurrent()) return 'notSaved';
  if (!hasNewToken(result)) return 'noToken';
  return (await saveRefreshedLogin(result)) ? 'saved' : 'notSaved';
}
