import { ANSWER_SILENCE_LIMIT_MS } from '../httpLimits';
import { ACCOUNT_CHANNEL_NAME, type MethodChannel, PlatformError } from '../types';
import { silenceWatch } from './silenceWatch';
import { record } from './standIn';

interface DemoAccount {
  userId: string;
  name: string;
  accountType: string;
}

/**
 * Development stand-in for the maker's account service: signs in against the development backend.
 * "getUserData" shows a small account page listing the demo users. An account service that never answers fails as
 * an unreachable one does, after the limit of any request. DEVELOPMENT ONLY.
 */
export class WebAccountChannel implements MethodChannel {
  readonly name = ACCOUNT_CHANNEL_NAME;
  constructor(
    private readonly backendOrigin: () => string,
    /** Reads a file of the app's file store (for sharing it). */
    private readonly readFile?: (path: string) => Promise<Uint8Array>,
  ) {}

  async invokeMethod(method: string, args?: Record<string, unknown> | null): Promise<unknown> {
    record('accountChannel', method, args ?? null);
    const scripted = takeScripted(method);
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if ('error' in scripted) throw new PlatformError('scripted', scripted.error);
      if ('answer' in scripted) return scripted.answer;
      if ('faceCount' in scripted && method === 'openCamera') return openCameraStandIn(args ?? {}, scripted.faceCount);
      if ('user' in scripted && method === 'getUserData') {
        return this.post('/dev/account/login', { sid: args?.sid, userId: scripted.user });
      }
    }
    switch (method) {
      case 'getUserData': {
        const account = await this.pickAccount();
        if (!account) return { loginStatus: 'cancel' };
        return this.post('/dev/account/login', { sid: args?.sid, userId: account.userId });
      }
      case 'refresh':
        return this.post('/dev/account/refresh', args ?? {});
      case 'signOut': {
        // Like the real account service, signing out ends the session it handed out.
        const token = accountSession.take();
        return this.post('/dev/account/signout', token ? { token } : {});
      }
      case 'startGeofencingService':
      case 'stopGeofencingService':
        return null;
      case 'socialMediaShare':
        return this.share(args ?? {});
      case 'openCamera':
        return openCameraStandIn(args ?? {});
      default:
        throw new PlatformError('notImplemented', `Method ${method} is not implemented`);
    }
  }

  /**
   * Hands the file and message to the browser's share sheet where it has one that takes files; without one the
   * share counts as done. A share the user cancels answers nothing.
   */
  private async share(args: Record<string, unknown>): Promise<unknown> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const path = typeof args.filePath === 'string' ? args.filePath : '';
    if (!nav?.share || !nav.canShare || !this.readFile || path === '') return true;
    let file: File;
    try {
      const bytes = await this.readFile(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      file = new File([bytes as BlobPart], name, { type: SHARE_TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? '' });
    } catch (e) {
      throw new PlatformError('notFound', (e as Error).message);
    }
    const data: ShareData = { files: [file], text: typeof args.message === 'string' ? args.message : '' };
    if (!nav.canShare(data)) return true;
    try {
      await nav.share(data);
      return true;
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return null;
      throw new PlatformError('share', (e as Error).message);
    }
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const limit = silenceWatch(ANSWER_SILENCE_LIMIT_MS);
    let answer: unknown;
    try {
      const res = await fetch(`${this.backendOrigin()}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: limit.signal,
      });
      if (!res.ok) throw new PlatformError(String(res.status), `Account service answered ${res.status}`);
      answer = await res.json();
    } catch (e) {
      if (e instanceof PlatformError) throw e;
      // No answer, or a body cut off or not JSON (a Wi-Fi portal's page): the account service was not reached.
      throw new PlatformError('network', (e as Error).message);
    } finally {
      limit.clear();
    }
    const token = (answer as { token?: unknown } | null)?.token;
    if (typeof token === 'string' && token !== '') accountSession.keep(token);
    return answer;
  }

  private async pickAccount(): Promise<DemoAccount | null> {
    let accounts: DemoAccount[] = [];
    const limit = silenceWatch(ANSWER_SILENCE_LIMIT_MS);
    try {
      const res = await fetch(`${this.backendOrigin()}/dev/account/users`, { signal: limit.signal });
      accounts = (await res.json()) as DemoAccount[];
    } catch (e) {
      throw new PlatformError('network', (e as Error).message);
    } finally {
      limit.clear();
    }
    return showAccountPage(accounts);
  }
}

const SHARE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** The session the stand-in account service handed out last (kept for this tab, across reloads). */
const accountSession = {
  key: 'accountStandInSession',
  keep(token: string): void {
    try {
      sessionStorage.setItem(this.key, token);
    } catch {
      // No session storage (tests in Node): sign-out then revokes nothing.
    }
  },
  take(): string | null {
    try {
      const token = sessionStorage.getItem(this.key);
      sessionStorage.removeItem(this.key);
      return token;
    } catch {
      return null;
    }
  },
};

/** A plain-DOM page over the app, like the account app's own login screen. */
function showAccountPage(accounts: DemoAccount[]): Promise<DemoAccount | null> {
  return new Promise((resolve) => {
    const page = document.createElement('div');
    page.setAttribute('data-testid', 'dev-account-page');
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-label', 'Orvane account');
    page.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column;font-family:sans-serif;';
    const header = document.createElement('div');
    header.style.cssText = 'padding:24px 20px 8px;font-size:20px;font-weight:600;color:#111;';
    header.textContent = 'Orvane account';
    const sub = document.createElement('div');
    sub.style.cssText = 'padding:0 20px 16px;color:#666;font-size:14px;';
    sub.textContent = 'Development sign-in: choose a demo user';
    const list = document.createElement('div');
    list.style.cssText = 'flex:1;overflow:auto;';
    const finish = (value: DemoAccount | null) => {
      page.remove();
      resolve(value);
    };
    for (const a of accounts) {
      const row = document.createElement('button');
      row.type = 'button';
      row.style.cssText =
        'display:block;width:100%;text-align:left;padding:14px 20px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:16px;';
      row.textContent = `${a.name} · ${a.accountType}`;
      row.setAttribute('data-user-id', a.userId);
      row.onclick = () => finish(a);
      list.appendChild(row);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'margin:16px 20px;padding:12px;border:1px solid #ccc;border-radius:8px;background:#fff;';
    cancel.onclick = () => finish(null);
    page.append(header, sub, list, cancel);
    document.body.appendChild(page);
  });
}

/** Stand-in for the native camera screen: a generated picture with one face, or the scripted count. */
async function openCameraStandIn(args: Record<string, unknown>, faceCount = 1): Promise<unknown> {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 640;
  const ctx = canvas.getContext('2d');
  if (!ctx) return { success: false, error: 'Camera not available' };
  ctx.fillStyle = '#f4d6bf';
  ctx.fillRect(0, 0, 480, 640);
  ctx.fillStyle = '#8a5a3c';
  ctx.beginPath();
  ctx.arc(240, 280, 120, 0, Math.PI * 2);
  ctx.fill();
  if (args.showWatermark && typeof args.waterMarkContent === 'string') {
    ctx.fillStyle = '#fff';
    ctx.font = '18px sans-serif';
    ctx.fillText(args.waterMarkContent, 12, 620);
  }
  const blob: Blob | null = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
  if (!blob) return { success: false, error: 'Camera not available' };
  return { success: true, faceCount, imageData: new Uint8Array(await blob.arrayBuffer()) };
}

/**
 * A scripted outcome of the next call of one method, for development and tests: a fixed answer (`answer`, which
 * may be null for "no result"), a platform error (`error`), for "getUserData" a sign-in as `user` without the
 * account page, or for "openCamera" a picture with `faceCount` faces. `delayMs` holds the answer back.
 */
export type ScriptedAccountOutcome = { method: string; delayMs?: number } & (
  | { answer: unknown }
  | { error: string }
  | { user: string }
  | { faceCount: number }
  | Record<never, never>
);

/** Where scripted outcomes come from: set only by the development hooks, so a release build has none. */
type AccountScript = (method: string) => ScriptedAccountOutcome | undefined;

let accountScript: AccountScript | null = null;

/** Installs (or, with null, removes) the source of scripted outcomes; the development hooks call this. */
export function setAccountScript(script: AccountScript | null): void {
  accountScript = script;
}

function takeScripted(method: string): ScriptedAccountOutcome | undefined {
  return accountScript?.(method);
}
