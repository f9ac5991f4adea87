import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  type APIResponse,
  type Browser,
  test as base,
  expect,
  type Locator,
  type Page,
  type Request,
  type Response,
  type Route,
} from '@playwright/test';
import type { TestUserChange } from '../../server/testUsers';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1000);
export const backendUrl = `http://127.0.0.1:${backendPort}`;

/** Saves a screenshot of the current screen under e2e/screens/ for a reviewer to look at. */
export async function saveScreen(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'e2e/screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A user of the test's own: a fresh copy of a demo user (type, manager, stores), with new ids. */
export interface TestUser {
  userId: string;
  accountId: string;
  employeeId: string;
}

/**
 * Makes a user for this test alone through the test-only control path, so that what the test changes (work day,
 * check-ins, device mapping, tasks, files) and the faults it scripts reach no other test. With `manager` (a user
 * id) the user reports to that user, so a test can build a team of its own; `country` replaces the profile's
 * country, as written, and its country code.
 */
export async function newUser(from = 'u-promoter', manager?: string, country?: string): Promise<TestUser> {
  const res = await fetch(`${backendUrl}/__test__/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, manager, country }),
  });
  if (!res.ok) throw new Error(`test users answered ${res.status}`);
  return (await res.json()) as TestUser;
}

/** The numeric employee id the app sends for a user ("EMP90001" → 90001). */
export const employeeNumber = (u: TestUser) => Number(u.employeeId.replace(/\D/g, ''));

/**
 * Scripts a backend fault through the test-only control path. Every fault is scoped to one account (the
 * request's user id, its session, or the owner of the stored file), so another test's requests never take it.
 */
export async function scriptFault(fault: {
  match: string;
  accountId: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
  times?: number;
  forMs?: number;
}): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault control answered ${res.status}`);
}

/** The server raises its module flags for `userId`, as it does when those modules' data changed. */
export async function raiseSyncFlags(userId: string, modules: string[]): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/basedata/sync-flags`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, modules }),
  });
  if (!res.ok) throw new Error(`sync flag control answered ${res.status}`);
}

/**
 * Head office changes what it holds about the test user `userId` while the app is open: its status ("INACTIVE",
 * "TERMINATED", "ACTIVE"), its manager, account type or country, or the stores mapped to it (taken off with their
 * route plan, or added).
 */
export async function changeUser(userId: string, change: TestUserChange): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/users/change`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, ...change }),
  });
  if (!res.ok) throw new Error(`user change control answered ${res.status}`);
}

/** The page's read receipt of the module flag `module`, from now on. */
export function moduleReceipt(page: Page, module: string): Promise<Request> {
  return page.waitForRequest(
    (r) => r.url().includes('/api/drubo/admin/v1/notification/read') && (r.postData() ?? '').includes(`"${module}"`),
  );
}

/**
 * `locator` once it shows and nothing in it is animating: a sheet that grows moves its buttons, and a click aimed
 * while it grows can land beside them.
 */
export async function settled(locator: Locator): Promise<Locator> {
  await expect(locator).toBeVisible();
  await expect.poll(() => locator.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  return locator;
}

/** A promise that stays pending until `release` is called: a route awaits `held` to keep its answer back. */
export function holdBack(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  return { held, release };
}

/** A route of `keptRoute`; `off` makes it pass on every request from then on, as if it were taken off. */
interface KeptRoute {
  off: () => void;
}

/**
 * Routes the requests to `url` to `handler`, with `times` only the first `times` of them; the later ones, and all
 * once `off` is called, pass on to the older routes or the network. The route itself stays until the page closes:
 * taking off a page's last route turns interception off, and a request caught meanwhile is never answered.
 */
export async function keptRoute(
  page: Page,
  url: Parameters<Page['route']>[0],
  handler: (route: Route, request: Request) => unknown,
  { times = Number.POSITIVE_INFINITY } = {},
): Promise<KeptRoute> {
  let left = times;
  let on = true;
  await page.route(url, (route, request) => {
    if (!on || left <= 0) return route.fallback();
    left -= 1;
    return handler(route, request);
  });
  return {
    off: () => {
      on = false;
    },
  };
}

/** A call the app posts to the proxy: the proxy path and its data, as JSON text. */
interface ProxyCall {
  path?: string;
  data?: string;
}

/**
 * Routes the app's proxy calls on the proxy path `path` (to `url`, the proxy by default) to `handler`; every other
 * request passes on to the older routes or the network.
 */
export async function routeProxyPath(
  page: Page,
  path: string,
  handler: (route: Route, call: ProxyCall) => unknown,
  url: Parameters<Page['route']>[0] = '**/tolv/proxy/app**',
): Promise<void> {
  await page.route(url, (route) => {
    const call = JSON.parse(route.request().postData() ?? '{}') as ProxyCall;
    if (call.path !== path) return route.fallback();
    return handler(route, call);
  });
}

/** What `changeAnswer` sends in place of the server's answer: a text or a value as JSON; neither sends it as served. */
interface ChangedAnswer {
  body?: string;
  json?: unknown;
}

// A fetched answer, or the route, outlived the request or its page: a screen left, a reload, a newer request, or the
// test's end closed them meanwhile.
const GONE =
  /Response has been disposed|Route is already handled|Target page, context or browser has been closed|Request context disposed|Test ended/;

/** `error`, thrown by Playwright while fetching or answering, only says that the request or its page went away. */
function wentAway(error: unknown): boolean {
  return error instanceof Error && GONE.test(error.message);
}

/**
 * Answers `route` with the server's own answer to it, as `change` makes it from the answer's text. A request or page
 * gone before it is answered leaves nothing to answer: it resolves false. An error of `change` rejects it.
 */
export async function changeAnswer(
  route: Pick<Route, 'fetch' | 'fulfill'>,
  change: (text: string, response: APIResponse) => ChangedAnswer | Promise<ChangedAnswer>,
): Promise<boolean> {
  let response: APIResponse;
  let text: string;
  try {
    response = await route.fetch();
    text = await response.text();
  } catch (error) {
    if (wentAway(error)) return false;
    throw error;
  }
  const changed = await change(text, response);
  try {
    await route.fulfill({ response, ...changed });
  } catch (error) {
    if (wentAway(error)) return false;
    throw error;
  }
  return true;
}

/**
 * `changeAnswer` for a JSON answer: `change` edits the parsed answer in place, or returns the value to send.
 */
export function changeJson<T = unknown>(
  route: Pick<Route, 'fetch' | 'fulfill'>,
  change: (answer: T) => T | undefined | Promise<T | undefined>,
): Promise<boolean> {
  return changeAnswer(route, async (text) => {
    const answer = JSON.parse(text) as T;
    const sent = await change(answer);
    return { json: sent === undefined ? answer : sent };
  });
}

/** Picks the requests to `path` itself, or with `proxy` the proxied calls of that proxy path. */
function requestsTo(path: string, proxy: boolean): { url: (u: URL) => boolean; is: (r: Request) => boolean } {
  if (!proxy) return { url: (u) => u.pathname === path, is: (r) => new URL(r.url()).pathname === path };
  const url = (u: URL) => u.pathname.endsWith('/tolv/proxy/app');
  return { url, is: (r) => url(new URL(r.url())) && (r.postData() ?? '').includes(`"path":"${path}"`) };
}

/** The next answer to a request to `path` (a proxy path with `proxy`). */
export function answerTo(page: Page, path: string, { proxy = false } = {}): Promise<Response> {
  const { is } = requestsTo(path, proxy);
  return page.waitForResponse((r) => is(r.request()));
}

/**
 * The next request to `path` reaches the server, but its answer never reaches the app: it stays pending (the test
 * then reloads the app, as when it is closed), or with `reset` the connection drops. Settles once the server answered.
 */
export async function loseAnswer(
  page: Page,
  path: string,
  { reset = false } = {},
): Promise<{ answered: Promise<void> }> {
  const { url } = requestsTo(path, false);
  const { held: answered, release } = holdBack();
  await keptRoute(
    page,
    url,
    async (route) => {
      try {
        await route.fetch();
      } catch (error) {
        // A page gone first has no answer to lose.
        if (wentAway(error)) return;
        throw error;
      }
      release();
      if (reset) await route.abort('connectionreset');
    },
    { times: 1 },
  );
  return { answered };
}

/**
 * Holds back the requests to `path` (a proxy path with `proxy`) until `answer`; with `firstOnly` only the first,
 * the later ones go through at once. `sent` settles when the first goes out; `answer` lets the held ones through,
 * waits for the first answer (a success unless `refused`) and for the screen to draw what it makes of it.
 */
export async function holdRequests(
  page: Page,
  path: string,
  { proxy = false, firstOnly = false, refused = false } = {},
): Promise<{ sent: Promise<Request>; answer: () => Promise<void> }> {
  const { url, is } = requestsTo(path, proxy);
  const { held, release } = holdBack();
  let holding = 0;
  const holder = await keptRoute(page, url, async (route) => {
    if (is(route.request()) && !(firstOnly && holding++ > 0)) await held;
    await route.fallback();
  });
  return {
    sent: page.waitForRequest(is),
    answer: async () => {
      const answered = page.waitForResponse((r) => is(r.request()));
      release();
      expect((await answered).ok()).toBe(!refused);
      holder.off();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
  };
}

/** Scrolls the list box `list` to its very end, again while rows measured on the way make it longer. */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollHeight - el.clientHeight - el.scrollTop;
      }),
    )
    .toBeLessThan(1);
}

/**
 * How many rows a virtual list's scrolling `box` holds, though only those in view are drawn: scrolled to its end,
 * the last row's place plus one; the box then goes back to where it was.
 */
export function rowsHeld(box: Locator): Promise<number> {
  return box.evaluate(async (el) => {
    const top = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const places = [...el.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index')));
    el.scrollTop = top;
    return Math.max(-1, ...places) + 1;
  });
}

/**
 * Draws one finger from (x, y) by (dx, dy) in `steps` moves through CDP touch events, running `hold` before it
 * lifts.
 */
export async function fingerDrag(
  page: Page,
  x: number,
  y: number,
  by: { dx?: number; dy?: number },
  options: { steps?: number; hold?: () => Promise<void>; cancel?: boolean } = {},
): Promise<void> {
  const { dx = 0, dy = 0 } = by;
  const steps = options.steps ?? 12;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  if (options.hold) await options.hold();
  // A cancelled touch (the system took the gesture) ends without a lift.
  await cdp.send('Input.dispatchTouchEvent', { type: options.cancel ? 'touchCancel' : 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Two fingers along the row `y`: one goes down at `x`, a second at `x + gap`; the first moves `spread` / 2 left and
 * the second as far right (apart for a positive gap, together for a negative one); the second lifts first.
 */
export async function pinchApart(page: Page, x: number, y: number, gap: number, spread: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (px: number, id: number) => ({ x: px, y, id, radiusX: 1, radiusY: 1, force: 1 });
  const pair = (i: number) => [at(x - (spread / 2) * i, 1), at(x + gap + (spread / 2) * i, 2)];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(x, 1)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pair(0) });
  for (let i = 1; i <= 5; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pair(i / 5) });
  // A lift lists the fingers it lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [pair(1)[1]] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [pair(1)[0]] });
  await cdp.detach();
}

/**
 * The swipes that walk three swiped tabs and back, each with the tab it leaves selected: two to the left reach the
 * last tab and a third stays there, an upward drag keeps the tab, and the walk back stops at the first.
 */
export function threeTabSwipeWalk<T extends string>([first, middle, last]: readonly [T, T, T]) {
  return [
    [-200, 0, middle],
    [-200, 0, last],
    [-200, 0, last],
    [200, 0, middle],
    [60, -200, middle],
    [200, 0, first],
    [200, 0, first],
  ] as const;
}

/** The scroll offset of `box` once it has come to rest (a wheel or a fling may still be moving it). */
export async function restingScrollTop(box: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const was = last;
      last = await box.evaluate(async (el) => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollTop;
      });
      return last === was;
    })
    .toBe(true);
  return last;
}

/** Scrolls the box `box` down by the mouse wheel, then by a finger over its middle, expecting each to move it. */
export async function expectScrollsByWheelAndFinger(page: Page, box: Locator): Promise<void> {
  const { x, y, width, height } = (await box.boundingBox())!;
  const start = await restingScrollTop(box);
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(start);
  const wheeled = await restingScrollTop(box);
  await fingerDrag(page, x + width / 2, y + height * 0.7, { dy: -height * 0.4 });
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(wheeled);
  await restingScrollTop(box);
}

/** Drags the thumb of the swipe control `track` to `to` (0 left end … 1 right end) and lets go. */
export async function dragSwipeThumb(page: Page, track: Locator, to: number): Promise<void> {
  const thumb = track.getByTestId('swipe-thumb');
  const t = (await track.boundingBox())!;
  const b = (await thumb.boundingBox())!;
  const grab = b.width / 2;
  await page.mouse.move(b.x + grab, b.y + b.height / 2);
  await page.mouse.down();
  await page.mouse.move(t.x + grab + to * (t.width - b.width), b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Drags the thumb of the start/stop work control to `to` (0 left end … 1 right end) and lets go. */
export const dragAttendanceThumb = (page: Page, to: number) =>
  dragSwipeThumb(page, page.getByTestId('swipe-attendance-button'), to);

/** Drags a finger down the page from `y` by `dy`, checking `during` before the finger lifts. */
export async function pullDown(page: Page, y: number, dy: number, during: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const at = (yy: number) => [{ x: 200, y: yy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / 10) });
  }
  await during();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + dy + 2) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Answers the proxy path `path` with `pages` pages of `size` rows each, the k-th row of them all made by `row`;
 * `before(n)` runs before page n is answered (a test may hold it there).
 */
export async function servePages(
  page: Page,
  path: string,
  {
    size,
    pages,
    row,
    before,
  }: { size: number; pages: number; row: (k: number) => object; before?: (n: number) => Promise<void> },
): Promise<void> {
  await routeProxyPath(page, path, async (route, call) => {
    const n = (JSON.parse(call.data ?? '{}') as { page_num: number }).page_num;
    await before?.(n);
    const list = Array.from({ length: size }, (_, i) => row((n - 1) * size + i));
    const answer = {
      page_num: n,
      page_size: 10,
      size,
      total_page: pages,
      total_size: size * pages,
      has_next_page: n < pages,
      list,
    };
    await route.fulfill({ json: { header: { code: 200, desc: 'Success' }, body: answer } });
  });
}

/** Posts to the backend as `user` on a session of its own, as another of his phones would. */
export async function postAs(user: TestUser, path: string, body: unknown): Promise<number> {
  const login = (await (
    await fetch(`${backendUrl}/dev/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: user.userId }),
    })
  ).json()) as { token: string; cUserId: string; accountId: string };
  const res = await fetch(`${backendUrl}${path}?userId=${login.accountId}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      cookie: `serviceToken=${login.token};cUserId=${login.cUserId};userId=${login.accountId};`,
    },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Checks `user` in at MG Road on a session of his own, as another of his phones would: a forced check-in, which also
 * starts his day.
 */
export async function checkInAtMgRoad(user: TestUser): Promise<void> {
  const checkIn = {
    employeeId: employeeNumber(user),
    storeAttendanceList: [
      {
        storeId: 1001,
        forced: '1',
        reason: 'GPS not accurate',
        checkinLatitude: 12.9705,
        checkinLongitude: 77.6,
        checkinDistance: 0,
      },
    ],
  };
  expect(await postAs(user, '/api/drubo/reporter/v1/form/attendance/startwork/checkin', checkIn)).toBe(201);
}

/** Forgets a user's store visits, attendance, close requests and work day on the backend. */
export async function resetStoreVisits(userId: string): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/storevisit/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  if (!res.ok) throw new Error(`reset answered ${res.status}`);
}

/** Clears every fault still scripted for `accountId`. */
export async function clearFaults(accountId: string): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/faults?accountId=${encodeURIComponent(accountId)}`, {
    method: 'DELETE',
  });
  if (!res.ok) throw new Error(`fault control answered ${res.status}`);
}

/**
 * The Android back key as Ionic delivers it: handlers register by priority and the highest runs. `next` does
 * nothing here; answers the registered priorities, highest first.
 */
export function pressBack(page: Page): Promise<number[]> {
  return dispatchBack(page, false);
}

/**
 * Leaves `screen` while its "Validating" or other submitting dialog shows: the back key closes the dialog, the arrow
 * the page.
 */
export async function leaveDuringLoader(page: Page, screen: Locator): Promise<void> {
  await pressBack(page);
  await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
  await screen.getByTestId('back-arrow').click();
  await expect(screen).toHaveCount(0);
}

/** The back key where a handler that calls `next` passes it on to the next lower one. */
export function pressBackThrough(page: Page): Promise<number[]> {
  return dispatchBack(page, true);
}

function dispatchBack(page: Page, passOn: boolean): Promise<number[]> {
  return page.evaluate((chain) => {
    const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const step = (i: number) => {
      if (handlers[i]) void handlers[i].run(() => (chain ? step(i + 1) : undefined));
    };
    step(0);
    return handlers.map((h) => h.priority);
  }, passOn);
}

/**
 * Has Ionic hear the phone's back key in the browser too, as it does on the phone: its own "backbutton" listener,
 * which runs the highest handler and takes no further press until what that handler returned has settled. Call it
 * before the page loads.
 */
export async function hearBackKey(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, hardwareBackButton: true } };
  });
}

/** Pages slide in and out as on the phone: the app turns its animations off under automation. Call before load. */
export async function slidePages(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false }));
}

/** The phone's back key pressed `times` times, each press a task of its own `gapMs` after the one before. */
export function pressBackKey(page: Page, times = 1, gapMs = 0): Promise<void> {
  return page.evaluate(
    async ([n, gap]) => {
      for (let i = 0; i < n; i++) {
        if (i > 0) await new Promise((r) => setTimeout(r, gap));
        document.dispatchEvent(new Event('backbutton'));
      }
    },
    [times, gapMs] as const,
  );
}

/** A tap on `target`, then the phone's back key `gapMs` later, while what the tap began is still under way. */
export function tapThenBackKey(target: Locator, gapMs = 100): Promise<void> {
  return target.evaluate(
    (el: HTMLElement, gap) =>
      new Promise<void>((done) => {
        el.click();
        setTimeout(() => {
          document.dispatchEvent(new Event('backbutton'));
          done();
        }, gap);
      }),
    gapMs,
  );
}

/** An outcome the development account channel gives for its next call of `method`. */
export type AccountOutcome = { method: string; delayMs?: number } & Record<string, unknown>;

/** Queues account-channel outcomes in the running app (the development stand-in takes them in order). */
export async function scriptAccount(page: Page, ...outcomes: AccountOutcome[]): Promise<void> {
  // The development hooks install once the first screen is shown; the channel takes scripts only from then on.
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __zuvaDev?: { account?: unknown } }).__zuvaDev?.account),
  );
  await page.evaluate((list) => {
    const host = globalThis as unknown as { __zuvaDevAccountScript?: unknown[] };
    host.__zuvaDevAccountScript = [...(host.__zuvaDevAccountScript ?? []), ...list];
  }, outcomes);
}

/**
 * The Sign In screen once its start decision (the stored session, read at every start) has ended: a tap on "Sign In"
 * before then is ignored.
 */
export async function signInScreenReady(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="splash-login"][data-decided="true"]')).toBeVisible();
}

/**
 * Signs `userId` in from a fresh device in the running app: past the release notes (and the device-conflict
 * sheet when the account was on another device), until the home shows its body.
 */
export async function signInToHome(page: Page, userId: string): Promise<void> {
  await openSignIn(page);
  await scriptAccount(page, { method: 'getUserData', user: userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await enterHomeAfterSignIn(page);
}

/** How long sign-in allows the home to come up on a busy machine. */
export const HOME_TIMEOUT = 20_000;

/**
 * A new sign-in shows the home and then covers it with the release notes (after a device conflict sheet, if any):
 * waits for them, closes them and waits for the home's body.
 */
export async function enterHomeAfterSignIn(page: Page): Promise<void> {
  const notes = page.getByTestId('release-note-view');
  const conflict = page.getByTestId('device-conflict-sheet');
  await expect(notes.or(conflict)).toBeVisible({ timeout: HOME_TIMEOUT });
  if (await conflict.isVisible()) await conflict.getByRole('button', { name: 'Confirm' }).click();
  await notes.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({
    timeout: HOME_TIMEOUT,
  });
}

/**
 * The app closed and opened again: it starts signed in on the home, whose body it waits for. With `at` (under a
 * fixed page clock) the phone's clock reads `at` when it opens. The app is closed before the clock moves: a request
 * the running app made under the moved clock would start a token renewal, and the reload would cut off its answer
 * after the account service had replaced the token.
 */
export async function reloadToHome(page: Page, at?: Date): Promise<void> {
  if (at) {
    const url = page.url();
    await page.goto('about:blank');
    await page.clock.setFixedTime(at);
    await page.goto(url);
  } else await page.reload();
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({ timeout: 30_000 });
}

/**
 * From the signed-in home: the work bench tab, its others menu (saved as the screenshot `screen` when given), then the
 * entry named `entry` (that whole text when `exact`).
 */
export async function openOthersEntry(
  page: Page,
  entry: string,
  { exact = false, screen }: { exact?: boolean; screen?: string } = {},
): Promise<void> {
  await page.getByTestId('tab-workbench').click();
  await page.getByTestId('tab-pane-workbench').getByTestId('dashboard-others').getByTestId('section-heading').click();
  const menu = page.getByTestId('others-detail-menu');
  if (screen) {
    await expect(menu).toBeVisible();
    await saveScreen(page, screen);
  }
  await menu.getByText(entry, { exact }).click();
}

/** The addresses the page opens with `window.open` from now on, which opens nothing. */
export async function openedUrls(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('__openedUrl', (u: string) => opened.push(u));
  await page.evaluate(() => {
    window.open = ((u: string) => {
      (window as unknown as { __openedUrl: (u: string) => void }).__openedUrl(String(u));
      return {} as Window;
    }) as typeof window.open;
  });
  return opened;
}

/** A device past the guide with the agreement accepted, on the Sign In screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_in_retail', 'false');
    localStorage.setItem('CapacitorStorage.privacy_policy_status', 'true');
  });
  await page.reload();
  await signInScreenReady(page);
}

/**
 * Taps `button` until `came` holds: a tap before the position is read gets the location alert instead, closed with
 * OK. Each tap is followed by the alert or by what `came` looks for, waited for before the next tap.
 */
export async function tapPastLocationAlert(page: Page, button: Locator, came: () => Promise<boolean>): Promise<void> {
  const alert = page.getByTestId('location-off');
  for (let tap = 0; tap < 10; tap++) {
    await button.click();
    await expect.poll(async () => (await alert.count()) > 0 || (await came())).toBe(true);
    if ((await alert.count()) === 0) return;
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    if (await came()) return;
  }
  throw new Error('the position was never read');
}

/**
 * Holds the page's next position reads until the element `testId` is in the page (`shown`) or has gone from it
 * (`gone`), and answers them at that moment, as a fix that comes just then. `held` waits for the first read,
 * `answered` for the answer.
 */
export async function holdPositionUntil(
  page: Page,
  testId: string,
  when: 'shown' | 'gone',
): Promise<{ held: () => Promise<void>; answered: () => Promise<void> }> {
  await page.evaluate(
    ({ testId, shown }) => {
      const geo = navigator.geolocation;
      const read = geo.getCurrentPosition.bind(geo);
      const host = window as unknown as { positionHeld?: boolean; positionAnswered?: boolean };
      geo.getCurrentPosition = (given, failed, options) => {
        host.positionHeld = true;
        const answer = () => {
          if ((document.querySelector(`[data-testid="${testId}"]`) !== null) !== shown) return false;
          geo.getCurrentPosition = read;
          host.positionAnswered = true;
          read(given, failed, options);
          return true;
        };
        if (answer()) return;
        const watch = new MutationObserver(() => {
          if (answer()) watch.disconnect();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      };
    },
    { testId, shown: when === 'shown' },
  );
  const flag = (name: 'positionHeld' | 'positionAnswered') => async () => {
    await page.waitForFunction((n) => (window as unknown as Record<string, unknown>)[n] === true, name);
  };
  return { held: flag('positionHeld'), answered: flag('positionAnswered') };
}

/** Waits `ms` by a timer of the page's own: it ends after every timer the page set before it, however slow the page. */
export async function pageTimer(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
}

/** Sets what the page reads as its visibility and tells it, as the WebView does when the app leaves or comes back. */
async function showPage(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The app sent to the background and brought back at `until` (under an installed page clock): the clock jumps
 * there without running the timers that fell due meanwhile, as the timers of a sleeping phone wait, so what the app
 * shows on its return comes from its return alone.
 */
export async function awayUntil(page: Page, until: Date): Promise<void> {
  await showPage(page, 'hidden');
  await page.clock.setSystemTime(until);
  await showPage(page, 'visible');
}

/**
 * Closes the loading sheet showing `text` with a tap on the barrier above it, as a user may while a slow answer is
 * awaited; the work it stood for goes on.
 */
export async function tapAwayLoadingSheet(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('modal-box').getByText(text, { exact: true });
  await expect(sheet).toBeVisible();
  await page.mouse.click(206, 60);
  await expect(sheet).toHaveCount(0);
}

/** A colour (a theme custom property, say) as the page computes it. */
export function resolvedColour(page: Page, value: string): Promise<string> {
  return page.evaluate((v) => {
    const probe = document.createElement('span');
    probe.style.color = v;
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, value);
}

/** An opaque colour as red, green and blue (0 to 255). */
export type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
};
/** WCAG contrast of two opaque colours (1 to 21). */
export const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The computed text colour of `el` (of its placeholder with `pseudo`), laid over the background of its nearest
 * ancestor (or itself) that paints one.
 */
export function computedPair(el: Locator, pseudo?: '::placeholder'): Promise<{ color: Rgb; ground: Rgb }> {
  return el.evaluate((node, part) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    let n: Element | null = node;
    let bg = 'rgba(0, 0, 0, 0)';
    while (n && /rgba\(\d+, \d+, \d+, 0\)|transparent/.test(bg)) {
      bg = getComputedStyle(n).backgroundColor;
      n = n.parentElement;
    }
    const ground = rgba(bg);
    const ink = rgba(getComputedStyle(node, part).color);
    const color = [0, 1, 2].map((i) => ink[i] * ink[3] + ground[i] * (1 - ink[3]));
    return { color: color as [number, number, number], ground: ground.slice(0, 3) as [number, number, number] };
  }, pseudo);
}

/**
 * The location capture page in the retail-universe colours: labels and values in 60 % black, a faint grey fill behind
 * the search field and the values, the orange "Change" pill.
 */
export async function expectRetailUniverseCaptureColours(capture: Locator): Promise<void> {
  const sixtyBlack = 'rgba(0, 0, 0, 0.6)';
  const faint = 'rgba(0, 0, 0, 0.04)';
  await expect(capture.getByTestId('landmark-search-field')).toHaveCSS('background-color', faint);
  await expect(capture.getByTestId('landmark-search-field')).toHaveCSS('color', sixtyBlack);
  for (const row of ['address', 'latitude', 'longitude']) {
    const field = capture.getByTestId(`location-${row}`);
    await expect(field).toHaveCSS('background-color', faint);
    await expect(field).toHaveCSS('color', sixtyBlack);
    await expect(capture.locator(`label[for="location-${row}"]`)).toHaveCSS('color', sixtyBlack);
  }
  await expect(capture.getByRole('button', { name: 'Change' })).toHaveCSS('background-color', 'rgb(255, 105, 0)');
}

/** The picker row's tick is a white check mark in an orange circle, so a tinted row does not show through it. */
export async function expectWhiteTick(row: Locator): Promise<void> {
  const tick = row.getByTestId('picker-tick');
  await expect(tick).toHaveCSS('background-color', 'rgb(255, 105, 0)');
  await expect(tick).toHaveCSS('border-radius', '50%');
  await expect(tick.locator('ion-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/**
 * `area` shows the kit's 50 px busy spinner in its middle, across and down. The square turns, so its drawn box changes
 * size but keeps its centre; a page that slides in is measured once it stands still.
 */
export async function expectBusySpinnerCentred(area: Locator): Promise<void> {
  const ring = area.getByRole('progressbar');
  await expect(ring).toBeVisible();
  expect(await ring.evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(50);
  const offCentre = async () => {
    const [areaBox, ringBox] = [(await area.boundingBox())!, (await ring.boundingBox())!];
    // + 0 turns a rounded -0 (off by less than half a pixel the other way) into 0, which toEqual tells apart.
    return [
      Math.round(ringBox.x + ringBox.width / 2 - (areaBox.x + areaBox.width / 2)) + 0,
      Math.round(ringBox.y + ringBox.height / 2 - (areaBox.y + areaBox.height / 2)) + 0,
    ];
  };
  await expect.poll(offCentre).toEqual([0, 0]);
}

/**
 * `area` shows only the kit's 36 px loading ring (no busy spinner), centred across it (and down it when `vertically`).
 * The ring turns, so its drawn box changes size: its width is the laid-out one. A page that slides in is measured once
 * it stands still.
 */
export async function expectLoadingRingAlone(area: Locator, { vertically = false } = {}): Promise<void> {
  const ring = area.getByRole('progressbar');
  await expect(ring).toBeVisible();
  await expect(area.getByTestId('busy')).toHaveCount(0);
  expect(await ring.evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(36);
  const offCentre = async () => {
    const [areaBox, ringBox] = [(await area.boundingBox())!, (await ring.boundingBox())!];
    return Math.round(ringBox.x + ringBox.width / 2 - (areaBox.x + areaBox.width / 2)) + 0;
  };
  await expect.poll(offCentre).toBe(0);
  if (vertically) {
    const [areaBox, ringBox] = [(await area.boundingBox())!, (await ring.boundingBox())!];
    expect(ringBox.y + ringBox.height / 2).toBeCloseTo(areaBox.y + areaBox.height / 2, 0);
  }
}

/** The view's app bar, with `title`, stands flat: neither its header nor its toolbar casts a shadow. */
export async function expectFlatAppBar(view: Locator, title: string): Promise<void> {
  const header = view.locator('ion-header').first();
  const toolbar = header.locator('ion-toolbar').first();
  await expect(toolbar).toContainText(title);
  for (const bar of [header, toolbar]) {
    expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
  }
}

/**
 * The first background painted from `content` up to its modal's frame (which is transparent), or "none": a sheet's
 * content must paint its own, or it is drawn straight over the dimmed page.
 */
export function sheetGround(content: Locator): Promise<string> {
  return content.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const fill = getComputedStyle(e).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
      if (e.getAttribute('data-testid') === 'modal-box' || e.classList.contains('dialogs-modal')) break;
    }
    return 'none';
  });
}

/** The screen views the app has logged so far, as recorded calls ('logScreenView ["/x"]'). */
export async function screenViews(page: Page): Promise<string[]> {
  return (await devCall<string[]>(page, 'camera', 'calls', 'analytics')).filter((c) => c.startsWith('logScreenView'));
}

/** Calls a development hook of the running app: `window.__zuvaDev[area][fn](...args)`. */
export async function devCall<T>(page: Page, area: string, fn: string, ...args: unknown[]): Promise<T> {
  // The hooks are installed by the development entry, which loads just after the first script.
  await page.waitForFunction(
    (a) => Boolean((window as unknown as { __zuvaDev?: Record<string, unknown> }).__zuvaDev?.[a]),
    area,
  );
  return page.evaluate(
    ([a, name, list]) => {
      const d = (window as unknown as { __zuvaDev: Record<string, Record<string, (...x: unknown[]) => unknown>> })
        .__zuvaDev;
      return d[a as string][name as string](...(list as unknown[])) as T;
    },
    [area, fn, args] as const,
  );
}

/**
 * The messages of the platform toasts shown so far, in order, read from the stand-in's log: a toast is drawn for two
 * seconds, which a loaded machine can take to answer, so the drawn one may be gone before it is looked for.
 */
export async function shownToasts(page: Page): Promise<string[]> {
  const calls = await devCall<unknown[][]>(page, 'device', 'callArgs', 'toast', 'show');
  return calls.map((args) => String(args[0]));
}

/**
 * The texts the element `testId` shows from now on, each once in the order shown, the first as it is drawn: a count
 * that ticks by the real clock shows each value for a second, which a loaded machine can take to look at it.
 */
export async function watchTexts(page: Page, testId: string): Promise<() => Promise<string[]>> {
  const key = `__shownTexts:${testId}`;
  await page.evaluate(
    ({ id, k }) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[k] = seen;
      const look = () => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        if (text != null && seen.at(-1) !== text) seen.push(text);
      };
      look();
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { id: testId, k: key },
  );
  return () => page.evaluate((k) => [...(window as unknown as Record<string, string[]>)[k]], key);
}

/** Waits until `text` has been shown as a platform toast `times` times in all. */
export async function expectToastShown(page: Page, text: string, times = 1, timeout?: number): Promise<void> {
  await expect.poll(async () => (await shownToasts(page)).filter((m) => m === text).length, { timeout }).toBe(times);
}

/**
 * The Sign In screen that a 417 (the account taken over on another phone) brings over the screen it answered, once
 * what that screen still had on its way has come: its failure reaches it 3 seconds after the answer, by a page timer,
 * and one set here runs after it. `failure`, when given, is that screen's toast, which must not have been shown.
 */
export async function expectTakenOverToSignIn(page: Page, failure?: string): Promise<void> {
  await expectToastShown(page, 'Your account is logged in on another device. Please sign in again.');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await pageTimer(page, 4000);
  if (failure !== undefined) expect(await shownToasts(page)).not.toContain(failure);
}

/** The data objects the page posts on the proxy path `path` from now on, decoded from their text. */
export function watchProxy(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/api/drubo/admin/v1/tolv/proxy/app') || r.method() !== 'POST') return;
    const body = JSON.parse(r.postData() ?? '{}') as { path: string; data: string };
    if (body.path === path) seen.push(JSON.parse(body.data) as Record<string, unknown>);
  });
  return seen;
}

/**
 * A dated run (`scripts/dated-test.sh`) moves the runner's and the backend's clocks with libfaketime, which Chromium
 * does not take: its pages' `Date` is moved by the same amount here, in every context, the tests' own too.
 */
const clockShift = Number(process.env.E2E_CLOCK_SHIFT_MS ?? 0);

function shiftDate(shift: number) {
  const host = globalThis as typeof globalThis & { __clockShifted?: boolean };
  if (host.__clockShifted) return;
  host.__clockShifted = true;
  const Real = Date;
  function Shifted(this: unknown, ...args: ConstructorParameters<DateConstructor>) {
    if (!new.target) return new Real(Real.now() + shift).toString();
    return args.length ? new Real(...args) : new Real(Real.now() + shift);
  }
  Object.setPrototypeOf(Shifted, Real);
  Shifted.prototype = Real.prototype;
  Object.defineProperty(Shifted, 'now', { value: () => Real.now() + shift });
  host.Date = Shifted as unknown as DateConstructor;
}

const dated = clockShift
  ? base.extend<object, { browser: Browser }>({
      browser: [
        async ({ browser }, use) => {
          const newContext = browser.newContext.bind(browser);
          browser.newContext = async (options) => {
            const context = await newContext(options);
            await context.addInitScript(shiftDate, clockShift);
            return context;
          };
          await use(browser);
        },
        { scope: 'worker' },
      ],
      context: async ({ context }, use) => {
        await context.addInitScript(shiftDate, clockShift);
        await use(context);
      },
    })
  : base;

/**
 * An error the page throws and nothing catches (an unhandled promise rejection too) fails the test that saw it: the
 * screen may still look right, but the work behind it stopped. A test that breaks the page on purpose sets
 * `pageErrors: 'allow'`.
 */
export const test = dated.extend<{ pageErrors: 'fail' | 'allow' }>({
  pageErrors: ['fail', { option: true }],
  context: async ({ context, pageErrors }, use) => {
    const thrown: string[] = [];
    if (pageErrors === 'fail') context.on('weberror', (e) => thrown.push(e.error().stack ?? e.error().message));
    await use(context);
    expect(thrown, 'errors the page did not catch').toEqual([]);
  },
});
export { expect };

/**
 * Every element of `texts` gives each of its lines the height its font needs (ascenders to descenders), so a box that
 * hides its overflow does not cut the bottoms of g, p or y.
 */
export async function expectWholeLines(texts: Locator): Promise<void> {
  await expect(texts.first()).toBeVisible();
  const cut = await texts.evaluateAll((els) =>
    els
      .map((el) => {
        const style = getComputedStyle(el);
        const size = Number.parseFloat(style.fontSize);
        const line = style.lineHeight === 'normal' ? Number.POSITIVE_INFINITY : Number.parseFloat(style.lineHeight);
        return { text: el.textContent ?? '', height: el.getBoundingClientRect().height, line, size };
      })
      // Noto Sans runs 1.36 em from ascender to descender.
      .filter((t) => t.height < t.size * 1.3 || t.line < t.size * 1.3),
  );
  expect(cut).toEqual([]);
}

/** `text` stops at `lines` lines of its font and cuts the rest. */
export async function expectClampedToLines(text: Locator, lines: number): Promise<void> {
  const { height, lineHeight, cut } = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      height: el.getBoundingClientRect().height,
      lineHeight: range.getClientRects()[0]?.height ?? 0,
      cut: el.scrollHeight > el.clientHeight,
    };
  });
  expect(lineHeight).toBeGreaterThan(0);
  expect(height).toBeLessThanOrEqual(lines * lineHeight + 1);
  expect(cut).toBe(true);
}

/** Two taps on `target` within one frame, faster than a finger. */
export const tapTwiceInOneFrame = (target: Locator): Promise<void> =>
  target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

/**
 * What `count` counts (requests sent, calls made) reaches `n`, however slow the page, and is still `n` 300 ms on,
 * when one more would have come.
 */
export async function expectCountStays(
  page: Page,
  count: () => number | Promise<number>,
  n: number,
  message?: string,
): Promise<void> {
  await expect.poll(count, { message }).toBe(n);
  await page.waitForTimeout(300);
  expect(await count(), message).toBe(n);
}

/**
 * A double tap on `tap` opens one `opened`, counted again 300 ms on, when a second would have shown; it stays open.
 * `message` names the tap in a failure.
 */
export async function expectDoubleTapShowsOne(
  page: Page,
  tap: Locator,
  opened: Locator,
  message?: string,
): Promise<void> {
  await tapTwiceInOneFrame(tap);
  await expect(opened.last()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(opened, message).toHaveCount(1);
}

/**
 * A double tap on `tap` opens one `opened` (as `expectDoubleTapShowsOne`); once `close` has closed it, a single
 * tap opens one again.
 */
export async function expectDoubleTapOpensOne(
  page: Page,
  tap: Locator,
  opened: Locator,
  close: () => Promise<unknown>,
  { screen }: { screen?: string } = {},
): Promise<void> {
  await expectDoubleTapShowsOne(page, tap, opened);
  if (screen) await saveScreen(page, screen);
  await close();
  await expect(opened).toHaveCount(0);
  await tap.click();
  await expect(opened).toHaveCount(1);
}

/** A tap on `first` and then one on `second` within one frame, as a finger brushing both. */
export async function tapBothInOneFrame(first: Locator, second: Locator): Promise<void> {
  const other = await second.elementHandle();
  await first.evaluate((a: HTMLElement, b) => {
    a.click();
    (b as HTMLElement | null)?.click();
  }, other);
}

/**
 * Taps on `first` and `second` within one frame open only what `first` opens: one `opened`, counted again 300 ms
 * on, and no `secondOpens`. Once `close` has closed it (and `reopen` brought `second` back in sight, as a
 * drawer closed by the first tap), a single tap on `second` opens one `secondOpens`, which `close` closes too.
 * Where both open the same kind of thing, `secondOpens` is left out and one `opened` is all.
 */
export async function expectTwoTapsOpenFirst(
  page: Page,
  [first, second]: readonly [Locator, Locator],
  opened: Locator,
  close: () => Promise<unknown>,
  {
    secondOpens = opened,
    screen,
    reopen,
  }: { secondOpens?: Locator; screen?: string; reopen?: () => Promise<unknown> } = {},
): Promise<void> {
  await tapBothInOneFrame(first, second);
  await expect(opened.last()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(opened, 'what the first tap opens').toHaveCount(1);
  if (secondOpens !== opened) await expect(secondOpens, 'what the second tap would open').toHaveCount(0);
  if (screen) await saveScreen(page, screen);
  await close();
  await expect(opened).toHaveCount(0);
  await reopen?.();
  await second.click();
  await expect(secondOpens).toHaveCount(1);
  await close();
  await expect(secondOpens).toHaveCount(0);
}

/** React's warnings of two list children with one key, from now on. */
export function keyClashes(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('same key')) seen.push(m.text());
  });
  return seen;
}

/** Closes the drawer as a swipe would. */
export async function closeDrawer(page: Page): Promise<void> {
  await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).close());
}
