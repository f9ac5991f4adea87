import { PrefHelper, type UserLogin } from '@/data/preferences';
import { platform } from '@/platform';
import { isApiHostUrl } from './apiHost';
import type { InternalAxiosRequestConfig } from './httpClient';
import type { HttpInterceptor } from './interceptors';

export type { UserLogin };

/** The request-config member that carries the login the helper read for this request. */
export const LOGIN_OF_REQUEST = 'zuvaLogin';

/** The login the request helper read for this request (none for requests that did not come through it). */
function loginOfRequest(config: InternalAxiosRequestConfig): UserLogin | undefined {
  return (config as InternalAxiosRequestConfig & { [LOGIN_OF_REQUEST]?: UserLogin })[LOGIN_OF_REQUEST];
}

type LoginRecordSource = () => Promise<UserLogin>;

let loginRecordSource: LoginRecordSource = () => PrefHelper.getUserLoginData();

/** The stored login record, read afresh for every request. */
export function readLoginRecord(): Promise<UserLogin> {
  return loginRecordSource();
}

/** Replaces where the login record comes from (tests); `null` restores the preference store. */
export function setLoginRecordSource(source: LoginRecordSource | null): void {
  loginRecordSource = source ?? (() => PrefHelper.getUserLoginData());
}

type FreshLoginSource = () => Promise<UserLogin>;

let freshLoginSource: FreshLoginSource | null = null;

/**
 * Where plain clients (downloads, PDFs, images) take the session from: the session installs a source that
 * refreshes a token 23 hours old first, as the interceptor does; until then the stored record is used.
 */
export function setFreshLoginSource(source: FreshLoginSource | null): void {
  freshLoginSource = source;
}

/**
 * The mobile headers for a plain request to `url`: only for the flavour's API host (empty for any other host),
 * built from a session refreshed first when its token is 23 hours old; none without a session token.
 */
export async function plainRequestHeaders(url: string): Promise<Record<string, string>> {
  if (!isApiHostUrl(url)) return {};
  const login = await readFreshLoginRecord();
  // Signed out: no session to send.
  return login.token ? getGetMobileHeader(login) : {};
}

/** The login record for a plain request, refreshed first when its token is 23 hours old. */
export function readFreshLoginRecord(): Promise<UserLogin> {
  return (freshLoginSource ?? loginRecordSource)();
}

/** Text form of a stored value: a missing one is the word null. */
function text(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/**
 * The common request headers for a login record, exactly these five in this order. Never log the result:
 * the cookie carries the session token.
 */
export function getGetMobileHeader(login: UserLogin): Record<string, string> {
  return {
    'User-Agent': 'Mobile',
    'Content-type': 'application/json',
    uuid: text(login.uuid),
    deviceModel: text(login.deviceModel),
    Cookie: `serviceToken=${text(login.token)};cUserId=${text(login.cUserId)};userId=${text(login.zuvaId)};`,
  };
}

/** Sets the mobile headers of `login` on a request; a multipart body keeps the content type with its boundary. */
export function applyMobileHeaders(config: InternalAxiosRequestConfig, login: UserLogin): void {
  const multipart = typeof FormData !== 'undefined' && config.data instanceof FormData;
  for (const [k, v] of Object.entries(getGetMobileHeader(login))) {
    if (k === 'Content-type' && multipart) continue;
    config.headers.set(k, v);
  }
}

/**
 * Adds the mobile headers to requests for the flavour's API host (and to nothing else), from the login the request
 * helper attached (else the stored one). The app installs the session's interceptor in its place, which sets the
 * same headers from its own session copy and adds the token refresh and the reactions to error statuses.
 */
export function mobileHeadersInterceptor(): HttpInterceptor {
  return {
    async onRequest(config) {
      const url = config.url ?? '';
      if (!isApiHostUrl(url)) return config;
      applyMobileHeaders(config, loginOfRequest(config) ?? (await readLoginRecord()));
      return config;
    },
  };
}

type ToastPresenter = (message: string) => Promise<void> | void;

// The platform's toast until the composition root installs the app's overlay toast.
let appToast: ToastPresenter = (m) => platform().toast.show(m);

let toastPresenter: ToastPresenter = appToast;

/** Installs the app's own toast (the composition root does this at start-up). */
export function installAppToast(presenter: ToastPresenter): void {
  if (toastPresenter === appToast) toastPresenter = presenter;
  appToast = presenter;
}

/** Shows a message as the app's toast. */
export async function showNetworkToast(message: string): Promise<void> {
  await toastPresenter(message);
}

/** Replaces how network decoders show their toasts (tests); `null` restores the app's toast. */
export function setToastPresenter(presenter: ToastPresenter | null): void {
  toastPresenter = presenter ?? appToast;
}
