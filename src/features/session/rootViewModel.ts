import { ChangeNotifier, RestartWidget, serialQueue } from '@/core';
import {
  type AxiosError,
  type AxiosResponse,
  applyMobileHeaders,
  devLog,
  endSessionGeneration,
  type HttpInterceptor,
  type InternalAxiosRequestConfig,
  installInterceptor,
  isApiHostUrl,
  noteFailureToast,
  requestLine,
  setFreshLoginSource,
} from '@/data/network';
import { PrefHelper, type UserLogin } from '@/data/preferences';
import { WidgetUtilities } from '@/kit/feedback';
import { clearCachedFiles, clearNetworkImageCache } from '@/kit/media';
import { platform } from '@/platform';
import {
  AccountChannelService,
  refreshStoredSession,
  SDKLoginStatus,
  SignOutStatus,
  saveRefreshedLogin,
} from './accountChannel';
import {
  type LogoutFcmUseCase,
  type LogoutSyncUseCase,
  localLogoutFcm,
  localLogoutSync,
  MANAGER_ATTENDANCE_TOPIC,
} from './logoutServices';
import { compareTokenTimeStampWithCurrentTime } from './tokenRule';

const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login to continue';
const LOGGED_IN_ELSEWHERE_MESSAGE = 'Your account is logged in on another device. Please sign in again.';
const GATEWAY_TIMEOUT_MESSAGE = 'Gateway Time-out';
/** Error messages of the server that are not shown. */
const SILENT_ERROR_MESSAGES = ['No prebooked data found', 'This model is not configured for Prebooking'];
/** How long a caller waits for its 417 error while the forced logout runs. */
const FORCED_LOGOUT_DELAY_MS = 3000;

/** The use cases a logout clean-up runs; the session's own local steps stand in for any not given. */
interface LogoutUseCases {
  sync?: LogoutSyncUseCase;
  fcm?: LogoutFcmUseCase;
}

/** The login the request was prepared under (a forced logout runs once per login). */
const SESSION_EPOCH = Symbol('sessionEpoch');
const WITHOUT_SESSION = Symbol('withoutSession');
type StampedConfig = InternalAxiosRequestConfig & { [SESSION_EPOCH]?: number; [WITHOUT_SESSION]?: boolean };

interface RootViewModelOptions {
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  toast?: (message: string) => void;
  /** Returns the app to its start screen. */
  restart?: () => void;
}

const defaultSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Takes the notification that launched the app, if a home has not, so that no home opens it. */
export function forgetLaunchMessage(): Promise<void> {
  return Promise.resolve()
    .then(() => platform().push.getInitialMessage())
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * The app-wide view model: the session copy the request interceptor builds its headers from, the session flags the
 * home screen reacts to, and the logout clean-ups.
 */
export class RootViewModel extends ChangeNotifier {
  private _userLogin: UserLogin | undefined;
  /** The module-sync and push use cases of the logout clean-up, looked up each time one runs. */
  private logoutUseCases: () => LogoutUseCases = () => ({});
  /** Set by a 401 answer and by a failed native refresh. */
  isSessionExpired = false;
  /** Set by a 403 answer. */
  isAccessForbidden = false;
  /** The user's own sign-out is under way or done: from the native sign-out until the next session is loaded. */
  private signingOut = false;

  private readonly requestQueue = serialQueue();
  private readonly responseQueue = serialQueue();
  private readonly errorQueue = serialQueue();
  private removeInterceptor: (() => void) | null = null;
  /** Bumped at every login and logout; requests carry the value they were prepared under. */
  private sessionEpoch = 0;
  private forcedLogoutEpoch = -1;
  /** The session the home is signing out of after a 401 (its clean-up requests meet the same 401). */
  private expiredSignOutEpoch = -1;
  /** The session whose fall-back sign-in the user cancelled or that failed: the requests behind it ask no more. */
  private declinedSignInEpoch = -1;
  private forcedLogout: Promise<void> | null = null;
  private readonly cleanUps = new Set<Promise<void>>();
  /** The removal of what the last ended session left outside the stored data. */
  private leftBehindRemoved: Promise<void> = Promise.resolve();

  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly toast: (message: string) => void;
  private readonly restart: () => void;

  constructor(options: RootViewModelOptions = {}) {
    super();
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? defaultSleep;
    this.toast = options.toast ?? ((m) => WidgetUtilities.showToast(m));
    this.restart = options.restart ?? (() => RestartWidget.appRestart());
  }

  get userLogin(): UserLogin | undefined {
    return this._userLogin;
  }

  /** Whether the user is signing out (or signed out, before the next sign-in): pushes are no longer for them. */
  get isSigningOut(): boolean {
    return this.signingOut;
  }

  /** Loads the stored session record; the interceptor builds its headers from it. */
  async setUserLogin(): Promise<void> {
    const previous = this._userLogin?.zuvaId;
    this._userLogin = await PrefHelper.getUserLoginData();
    this.signingOut = false;
    this.sessionEpoch++;
    // A new session has not expired, whatever answers the last one's requests got.
    this.isSessionExpired = false;
    // Pictures fetched under another account are not shown to this one.
    if (previous !== this._userLogin.zuvaId) clearNetworkImageCache();
  }

  /**
   * Forgets the session copy and what was fetched under it, and the not-authorised mark: the next request goes out
   * without the session, and answers to the ended session's requests leave the next one alone. Every logout runs it
   * first, the home's own sign-out (the device question's "Cancel") too.
   */
  endSession(): void {
    this.isAccessForbidden = false;
    this._userLogin = undefined;
    // Answers to the ended session's requests no longer touch the session, nor reach their callers.
    this.sessionEpoch++;
    endSessionGeneration();
    clearNetworkImageCache();
    // A notification that launched the app and no home took in (its session expired at start) was for this
    // account: the next account's home must not open it.
    void forgetLaunchMessage();
    // What the phone shows of this user outside the app's data goes too; the start decision waits for it like any
    // clean-up.
    this.leftBehindRemoved = this.tracked(removeLeftBehind());
  }

  /** The module-sync use case the logout clean-up runs (the local steps while none is registered). */
  get logoutSyncUseCase(): LogoutSyncUseCase {
    return this.logoutUseCases().sync ?? localLogoutSync;
  }

  private get logoutFcmUseCase(): LogoutFcmUseCase {
    return this.logoutUseCases().fcm ?? localLogoutFcm;
  }

  setHomeRepository(syncUseCase: LogoutSyncUseCase, fcmUseCase: LogoutFcmUseCase): void {
    this.logoutUseCases = () => ({ sync: syncUseCase, fcm: fcmUseCase });
  }

  /** Where a logout finds the use cases registered by then (they may be registered after this is set). */
  setLogoutUseCaseSource(source: () => LogoutUseCases): void {
    this.logoutUseCases = source;
  }

  /** Installs the interceptor on the shared client (once); returns its remover. */
  addHttpInterceptor(): () => void {
    if (!this.removeInterceptor) {
      const remove = installInterceptor(this.interceptor());
      // Plain clients (downloads, PDFs, images) take the same refreshed session.
      setFreshLoginSource(() => this.freshUserLogin());
      this.removeInterceptor = () => {
        remove();
        setFreshLoginSource(null);
        this.removeInterceptor = null;
      };
    }
    return this.removeInterceptor;
  }

  /**
   * The session record for a plain request: refreshed first (in the request queue, like any request) when its
   * token is 23 hours old.
   */
  freshUserLogin(): Promise<UserLogin> {
    return this.requestQueue(async () => {
      const login = this._userLogin;
      if (
        login?.tokenTimeStamp !== undefined &&
        compareTokenTimeStampWithCurrentTime(login.tokenTimeStamp, this.now())
      ) {
        await this.refreshSession(login);
      }
      return this._userLogin ?? PrefHelper.getUserLoginData();
    });
  }

  /** The three handlers, each queued: one request, response or error at a time, in arrival order. */
  interceptor(): Required<HttpInterceptor> {
    return {
      onRequest: (config) => this.requestQueue(() => this.handleRequest(config)),
      onResponse: (response) => this.responseQueue(() => this.handleResponse(response)),
      onError: (error) => this.errorQueue(() => this.handleError(error)),
    };
  }

  clearSessionExpired(): void {
    this.isSessionExpired = false;
  }

  /**
   * The home's sign-out after a 401 begins: the flag is cleared, and a 401 to this session's later requests (the
   * clean-up's own, under the same ended session) neither tells the user again nor marks the session anew.
   */
  beginExpiredSignOut(): void {
    this.isSessionExpired = false;
    this.expiredSignOutEpoch = this.sessionEpoch;
  }

  // Requests

  private async handleRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const stamped = config as StampedConfig;
    stamped[SESSION_EPOCH] = this.sessionEpoch;
    stamped[WITHOUT_SESSION] = this._userLogin === undefined;
    try {
      const url = config.url ?? '';
      devLog(`Request ${requestLine(config.method ?? 'GET', url)}`);
      if (!isApiHostUrl(url)) return config;
      const login = this._userLogin;
      // No session loaded (no login in this run yet): the request goes out without the session.
      if (!login || login.tokenTimeStamp === undefined) return config;
      if (!compareTokenTimeStampWithCurrentTime(login.tokenTimeStamp, this.now())) {
        applyMobileHeaders(config, login);
        return config;
      }
      const refreshed = await this.refreshSession(login);
      if (refreshed) applyMobileHeaders(config, refreshed);
    } catch (e) {
      devLog(`Request handler failed ${(e as Error)?.message ?? e}`);
    }
    return config;
  }

  /**
   * The native refresh, falling back to a native login when no token comes; the new session once stored and loaded.
   * A session ended (logged out) while the native side answered gets nothing stored and nothing marked, and one the
   * home is signing out of after a 401 is not renewed.
   */
  private async refreshSession(login: UserLogin): Promise<UserLogin | undefined> {
    const epoch = this.sessionEpoch;
    // The home is signing out of this expired session: no sign-in is raised over its clean-up.
    if (epoch === this.expiredSignOutEpoch) return undefined;
    const stillCurrent = () => epoch === this.sessionEpoch;
    switch (await refreshStoredSession(login, stillCurrent)) {
      case 'saved':
        break;
      case 'notSaved':
        return undefined;
      case 'platformError':
        if (stillCurrent()) this.isSessionExpired = true;
        return undefined;
      // No network on the way to the account service says nothing of the session, which the server keeps for
      // 24 hours: the request goes with it, and the next one tries the refresh again.
      case 'unreachable':
        return stillCurrent() ? login : undefined;
      case 'noToken':
        // Marked expired meanwhile (another request's 401): the home signs out, and no login is raised over it.
        if (this.isSessionExpired || epoch === this.expiredSignOutEpoch) return undefined;
        // Declined once already: this request goes out without the session too, and the server's 401 signs out.
        if (epoch === this.declinedSignInEpoch) return undefined;
        if ((await this._getSignInResponse(stillCurrent)) !== SDKLoginStatus.success) {
          if (stillCurrent()) this.declinedSignInEpoch = epoch;
          return undefined;
        }
    }
    const fresh = await PrefHelper.getUserLoginData();
    if (!stillCurrent()) return undefined;
    this._userLogin = fresh;
    return fresh;
  }

  /** Stores a refresh or re-login answer with a new time stamp; false when the answer cannot be stored. */
  saveRefreshedUserData(result: Record<string, unknown>): Promise<boolean> {
    return saveRefreshedLogin(result);
  }

  /** The native login used when a refresh brings no token. Only the signed-in account may renew its session. */
  private async _getSignInResponse(stillCurrent: () => boolean): Promise<SDKLoginStatus | null> {
    const answer = await AccountChannelService.getUserData();
    if (!answer) return null;
    if (answer.status !== SDKLoginStatus.success || !answer.result) return answer.status;
    const storedAccount = await PrefHelper.getZuvaAccountId();
    if (storedAccount !== undefined && answer.result.accountId !== storedAccount) return SDKLoginStatus.fail;
    if (!stillCurrent()) return null;
    return (await this.saveRefreshedUserData(answer.result)) ? SDKLoginStatus.success : SDKLoginStatus.fail;
  }

  // Responses and errors

  private async handleResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const epoch = (response.config as StampedConfig | undefined)?.[SESSION_EPOCH] ?? this.sessionEpoch;
    // A 403 to an ended session's request (a logout, maybe another login since) marks nothing for the current one.
    if (response.status === 403 && epoch === this.sessionEpoch) {
      this.isAccessForbidden = true;
      this.notifyListeners();
    }
    return response;
  }

  private async handleError(error: AxiosError): Promise<AxiosResponse> {
    const response = error.response;
    if (!response) throw error;
    devLog(`Error ${requestLine(error.config?.method ?? 'GET', error.config?.url ?? '', response.status)}`);
    const stamped = error.config as StampedConfig | undefined;
    const epoch = stamped?.[SESSION_EPOCH] ?? this.sessionEpoch;
    // Sent with no session held, or under a session that has ended since (a logout, maybe another login): the
    // answer reaches its caller and leaves the current session alone.
    const ofNoSession = stamped?.[WITHOUT_SESSION] === true || epoch !== this.sessionEpoch;
    switch (response.status) {
      case 417: {
        if (epoch !== this.forcedLogoutEpoch) {
          if (ofNoSession) throw error;
          this.startForcedLogout(epoch);
        }
        // The forced logout tells the user.
        noteFailureToast();
        await this.sleep(FORCED_LOGOUT_DELAY_MS);
        throw error;
      }
      case 401:
        if (ofNoSession) throw error;
        // Its sign-out has begun, and has told the user.
        if (epoch === this.expiredSignOutEpoch) {
          noteFailureToast();
          throw error;
        }
        this.tellFailure(SESSION_EXPIRED_MESSAGE);
        this.isSessionExpired = true;
        this.notifyListeners();
        throw error;
      case 502:
      case 504:
        this.tellFailure(GATEWAY_TIMEOUT_MESSAGE);
        throw error;
      default:
        this.handleOtherErrors(typeof response.data === 'string' ? response.data : null);
        throw error;
    }
  }

  /** "Error: " and the server's message; nothing for a body without one or for the prebooking answers. */
  handleOtherErrors(body: string | null | undefined): void {
    if (!body) return;
    let message: unknown;
    try {
      const v: unknown = JSON.parse(body);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return;
      message = (v as Record<string, unknown>).message;
    } catch {
      return;
    }
    if (typeof message !== 'string' || message.trim() === '') return;
    if (SILENT_ERROR_MESSAGES.includes(message)) return;
    this.tellFailure(`Error: ${message}`);
  }

  /** A failed request told of here; its caller then adds no message of its own. */
  private tellFailure(message: string): void {
    noteFailureToast();
    this.toast(message);
  }

  /** One forced logout per login, however many of its requests are answered 417. */
  private startForcedLogout(epoch: number): void {
    if (epoch === this.forcedLogoutEpoch) return;
    this.forcedLogoutEpoch = epoch;
    const run = this._logoutAndReturnToLoginScreen().finally(() => {
      if (this.forcedLogout === run) this.forcedLogout = null;
    });
    this.forcedLogout = run;
  }

  /** The running forced logout, if any (tests and the start screen wait for it). */
  get pendingForcedLogout(): Promise<void> | null {
    return this.forcedLogout;
  }

  /**
   * Settles once every logout clean-up running now has ended. The start decision waits for it: a restart while one
   * runs (the error page's "Retry") would otherwise find the session still stored and enter a home whose data and
   * session the clean-up then removes.
   */
  async cleanUpsEnded(): Promise<void> {
    const running = [...this.cleanUps, ...(this.forcedLogout ? [this.forcedLogout] : [])];
    await Promise.allSettled(running);
  }

  private tracked(run: Promise<void>): Promise<void> {
    this.cleanUps.add(run);
    void run.then(
      () => this.cleanUps.delete(run),
      () => this.cleanUps.delete(run),
    );
    return run;
  }

  private async _logoutAndReturnToLoginScreen(): Promise<void> {
    await this._getSignOutResponse();
    const accountType = await PrefHelper.getAccountType().catch(() => undefined);
    await this._deleteUserData(accountType);
    this.toast(LOGGED_IN_ELSEWHERE_MESSAGE);
    this.restart();
  }

  _getSignOutResponse(): Promise<SignOutStatus | null> {
    return AccountChannelService.signOut();
  }

  /**
   * The user's own sign-out on the native account service, the session renewed first when due: the clean-up
   * requests that follow then go with a live session, and none renews the one just ended.
   */
  async signOutOfAccount(): Promise<SignOutStatus | null> {
    await this.freshUserLogin().catch(() => undefined);
    this.signingOut = true;
    // A sign-out that did not happen leaves the user signed in.
    const status = await AccountChannelService.signOut().catch((e: unknown) => {
      this.signingOut = false;
      throw e;
    });
    if (status !== SignOutStatus.success) this.signingOut = false;
    return status;
  }

  // Logout clean-up: every step runs, whatever the one before it did.

  /** The full clean-up: the push token, the topics, the geofencing service and every stored datum of the user. */
  deleteUserDataFromDB(): Promise<void> {
    return this.tracked(this.fullCleanUp());
  }

  private async fullCleanUp(): Promise<void> {
    const accountType = await PrefHelper.getAccountType().catch(() => undefined);
    const accountId = (await PrefHelper.getZuvaAccountId().catch(() => undefined)) ?? '';
    await step('unregister push token', () => this.logoutFcmUseCase.unregisterFCMToken(accountId));
    await this._deleteUserData(accountType);
  }

  /** The clean-up without unregistering the push token. */
  deleteTerminatedUserDataFromDB(): Promise<void> {
    return this.tracked(
      (async () => {
        const accountType = await PrefHelper.getAccountType().catch(() => undefined);
        await this._deleteUserData(accountType);
      })(),
    );
  }

  async unregisterFCMToken(): Promise<void> {
    const accountId = (await PrefHelper.getZuvaAccountId()) ?? '';
    await this.logoutFcmUseCase.unregisterFCMToken(accountId);
  }

  private async _deleteUserData(accountType: string | undefined): Promise<void> {
    this.endSession();
    // Whoever signs in next on this device gets no manager broadcasts; leaving a topic never joined is harmless.
    await step('leave manager topic', () => this.logoutFcmUseCase.unSubscribeToFCMTopic(MANAGER_ATTENDANCE_TOPIC));
    await step('leave push topics', () => this.logoutFcmUseCase.unSubscribeFCM(accountType));
    const sync = this.logoutSyncUseCase;
    const deleted = await step('delete data', () => sync.deleteDataForLogout());
    // The stored data must go even when the wired use case stopped early (e.g. at the geofencing service).
    if (!deleted && sync !== localLogoutSync) {
      await step('delete local data', () => localLogoutSync.deleteDataForLogout());
    }
    await this.leftBehindRemoved;
  }
}

/**
 * The feed media and video thumbnails fetched for the user and their notifications in the system tray, which the
 * next user of the phone would otherwise see (and open under their own session).
 */
async function removeLeftBehind(): Promise<void> {
  await step('delete cached files', () => clearCachedFiles());
  await step('clear notifications', () => platform().push.removeDeliveredNotifications());
}

/** Runs one clean-up step; a failure is logged and the clean-up goes on. True when the step succeeded. */
async function step(name: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (e) {
    devLog(`Logout step "${name}" failed ${(e as Error)?.message ?? e}`);
    return false;
  }
}

let root: RootViewModel | null = null;

/** The app-wide root view model, made on first use and kept for the app's life. */
export function rootViewModel(): RootViewModel {
  root ??= new RootViewModel();
  return root;
}

/** Replaces the app-wide root view model (tests). */
export function setRootViewModel(model: RootViewModel | null): void {
  root = model;
}
