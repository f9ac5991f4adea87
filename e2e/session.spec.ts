/*
 * Drives the app in a browser through sign-in, session renewal, expiry and sign-out, and checks
 * the result in toasts, stored preferences and the requests the page sends. Most tests script the
 * account service's next outcomes, sign in, attach `accountCalls`, then provoke an answer with a
 * request to `PING`. Order matters: an outcome or fault is set before the tap, reload or request
 * that meets it, and a listener counts just what is sent after it is attached. `signInAs` leaves
 * its user in `signedIn`, which lets a test aim a fault at that account alone.
 */
import type { Page, Request, Route } from '@playwright/test';
import {
  type AccountOutcome,
  clearFaults,
  devCall,
  enterHomeAfterSignIn,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  holdBack,
  newUser,
  openSignIn,
  pageTimer,
  reloadToHome,
  saveScreen,
  scriptAccount,
  scriptFault,
  shownToasts,
  signInScreenReady,
  signInToHome,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { fillOnePhoneSale, openSaleForm } from './support/sale';

/**
 * Used in three ways: as the path of a test's own request, as text looked for in a POST body to
 * tell that request from the home's background traffic, and after "proxy:" as the match of a
 * fault.
 */
const PING = '/zuvaretail/dev/session/ping';

/** Preference values as the app stores them (JSON under Capacitor's prefix). */
async function prefs(page: Page): Promise<Record<string, unknown>> {
  // Runs inside the page, where localStorage lives, and hands back a snapshot: a change made later
  // shows up only in a new call. A key that was never stored is absent from it, so tests check for
  // undefined.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (!k.startsWith('CapacitorStorage.')) continue;
      // Values come back with their JSON types: `true` as a boolean, `"PROMOTER"` in quotes as a
      // string, a time stamp as a number. Text that is not JSON makes the whole read throw, so a
      // test that writes a preference directly must write JSON.
      out[k.slice('CapacitorStorage.'.length)] = JSON.parse(localStorage.getItem(k) ?? 'null');
    }
    return out;
  });
}

/**
 * `T` is the caller's word for the shape of the answer; nothing checks it at run time.
 */
const dev = <T>(page: Page, fn: string, ...args: unknown[]) => devCall<T>(page, 'session', fn, ...args);

/** Calls of the development account service seen by the browser. */
function accountCalls(page: Page): { login: Request[]; refresh: Request[]; signout: Request[] } {
  // The listener keeps pushing into these same arrays after the function has returned, so a later
  // look at `calls.login.length` includes requests sent since. Attached after a sign-in, the lists
  // leave that sign-in's login out; attached before it, they hold it.
  const calls = { login: [] as Request[], refresh: [] as Request[], signout: [] as Request[] };
  page.on('request', (r) => {
    // Compares the path alone, so neither host nor query affects which list a request lands in.
    const path = new URL(r.url()).pathname;
    if (path === '/dev/account/login') calls.login.push(r);
    if (path === '/dev/account/refresh') calls.refresh.push(r);
    if (path === '/dev/account/signout') calls.signout.push(r);
  });
  return calls;
}

/** The user the running test signed in: a fresh copy of a demo user, shared with no other test. */
let signedIn: TestUser;

/**
 * Makes a new user, scripts that user as the outcome of the native login, and then taps. The
 * outcome has to be in place before the tap, since the tap is what starts the login. `signedIn` is
 * replaced on each call, so it names the latest user.
 */
async function signInAs(page: Page, from: string) {
  signedIn = await newUser(from);
  await openSignIn(page);
  await scriptAccount(page, { method: 'getUserData', user: signedIn.userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await enterHomeAfterSignIn(page);
}

/**
 * Returns a locator, which looks the button up anew at each use; it stays usable after a reload,
 * and works for a second page too.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });

test.describe('first run and agreement', () => {
  test('guide, Start only on the last page, agreement refused then accepted, permission step, native login, home', async ({
    page,
  }) => {
    const calls = accountCalls(page);
    await page.goto('/');
    await expect(page.getByTestId('guide-page')).toBeVisible();
    await saveScreen(page, 'session-guide-1');
    const pager = page.getByTestId('guide-pager');
    for (const i of [0, 1, 2, 3]) {
      // Each guide page is as wide as the pager, so page 3 of a 400 px wide pager starts at 1200
      // px.
      await pager.evaluate((el, index) => el.scrollTo({ left: el.clientWidth * index }), i);
      // Waiting for the index first ties the count of Start buttons to the page just scrolled to;
      // a count of 0 could otherwise pass while the previous page was still the current one.
      await expect(pager).toHaveAttribute('data-index', String(i));
      await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(i === 3 ? 1 : 0);
    }
    await saveScreen(page, 'session-guide-4');
    await page.getByRole('button', { name: 'Start' }).click();
    await signInScreenReady(page);
    await expect(page.getByTestId('guide-page')).toHaveCount(0);
    await expect(signInButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await saveScreen(page, 'session-sign-in');

    await signInButton(page).click();
    const sheet = page.getByTestId('privacy-dialog');
    await expect(sheet.getByRole('heading', { name: 'User Data Agreement' })).toBeVisible();
    await expect(sheet).toContainText('Storage: To download the training materials (image/pdf)');
    await saveScreen(page, 'session-agreement');
    await sheet.getByRole('button', { name: "Don't agree" }).click();
    await expectToastShown(page, 'Please accept Terms & Conditions to proceed');
    await expect(sheet).toHaveCount(0);
    // A refusal must leave no value at all, not a stored `false`.
    expect((await prefs(page)).privacy_policy_status).toBeUndefined();

    // Location and storage refused: Agree stores the consent and asks for the permissions; no native login.
    await dev(page, 'setPermission', 'location', 'denied');
    await dev(page, 'setPermission', 'storage', 'denied');
    await signInButton(page).click();
    await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    // Polled, because the tap returns before the preference is written.
    await expect.poll(async () => (await prefs(page)).privacy_policy_status).toBe(true);
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    await expectCountStays(page, () => calls.login.length, 0);

    // The user allows location in the system request; the next tap signs in.
    await dev(page, 'setPermission', 'location', 'granted');
    const user = await newUser('u-promoter');
    await scriptAccount(page, { method: 'getUserData', user: user.userId });
    // Storage is still denied at this point; only location was granted. The login that follows
    // therefore shows that location is enough to get past the permission step.
    await signInButton(page).click();
    // Read while the home starts: its first load clears "firstlogin" later.
    await expect(page.getByTestId('home-screen')).toBeAttached();
    // The listener has run since the start of the test, so a count of one also says that neither
    // the refused agreement nor the refused permissions reached the account service.
    expect(calls.login).toHaveLength(1);
    const stored = await prefs(page);
    expect(stored).toMatchObject({
      first_in_retail: false,
      loginStatus: true,
      firstlogin: true,
      accountId: user.accountId,
    });
    expect(stored.token).toBeUndefined(); // the token lives in protected storage
    await enterHomeAfterSignIn(page);
    await saveScreen(page, 'session-home');
  });
});

test('the Sign In screen shows light status-bar icons; the home gets the dark ones back', async ({ page }) => {
  // Takes the first argument of each recorded call, in call order. Calls of `[['dark'],
  // ['light']]` become `['dark', 'light']`, and `at(-1)` gives the style set last. With no call
  // yet it gives undefined, and the poll goes on.
  const iconStyles = async () =>
    (await devCall<string[][]>(page, 'device', 'callArgs', 'statusBar', 'setIconStyle')).map((a) => a[0]);
  await openSignIn(page);
  await expect.poll(async () => (await iconStyles()).at(-1)).toBe('light');
  await saveScreen(page, 'session-sign-in');
  await scriptAccount(page, { method: 'getUserData', user: (await newUser('u-promoter')).userId });
  await signInButton(page).click();
  await enterHomeAfterSignIn(page);
  await expect.poll(async () => (await iconStyles()).at(-1)).toBe('dark');
});

test.describe('native login outcomes', () => {
  test('cancel stays on Sign In and clears the busy button', async ({ page }) => {
    await openSignIn(page);
    // The delay holds the login open long enough for the busy button to be seen and shot; an
    // immediate cancel could clear it before the check below looks.
    await scriptAccount(page, { method: 'getUserData', delayMs: 400, answer: { loginStatus: 'cancel' } });
    await signInButton(page).click();
    await expect(signInButton(page)).toHaveAttribute('aria-busy', 'true');
    await saveScreen(page, 'session-sign-in-busy');
    await expect(signInButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('splash-login')).toBeVisible();
    expect((await prefs(page)).loginStatus).toBeUndefined();
  });

  // Each pair is a test name and the outcome that test scripts. The second answer reports success
  // and carries an account, a token and user ids, but no "security"; it has to end like an
  // outright failure.
  const failures: [string, AccountOutcome][] = [
    ['fail', { method: 'getUserData', answer: { loginStatus: 'fail' } }],
    [
      'success without "security"',
      {
        method: 'getUserData',
        answer: { loginStatus: 'success', accountId: '9', token: 't', cUserId: 'c-9', userId: 'u-9' },
      },
    ],
    ['no result', { method: 'getUserData', answer: null }],
  ];
  // One test is declared per outcome, so each starts on its own page and a failure in one does not
  // hide the others.
  for (const [name, outcome] of failures) {
    test(`${name}: "An error occurred", the not-registered screen, nothing stored`, async ({ page }) => {
      await openSignIn(page);
      await scriptAccount(page, outcome);
      await signInButton(page).click();
      await expectToastShown(page, 'An error occurred');
      const screen = page.getByTestId('no-account-screen');
      await expect(screen).toContainText('Sorry, You are not a registered Zuva Retail user !');
      await expect(screen).toContainText('Please contact Admin for further information');
      const stored = await prefs(page);
      // The success without "security" gives this loop its weight: that answer does bring an
      // `accountId`, a `cUserId` and a `userId`, so storing the answer before checking it would
      // show here.
      for (const key of ['loginStatus', 'accountId', 'cUserId', 'userId', 'tokenTimeStamp']) {
        expect(stored[key]).toBeUndefined();
      }
      if (name === 'fail') await saveScreen(page, 'session-no-account');
    });
  }

  test('a platform error leaves Sign In usable; a double tap starts one native login', async ({ page }) => {
    const calls = accountCalls(page);
    await openSignIn(page);
    await scriptAccount(page, { method: 'getUserData', error: 'account service unavailable' });
    await signInButton(page).click();
    await expect(signInButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('splash-login')).toBeVisible();

    // The delay keeps the first login running while the second tap of the double click lands; only
    // then does the count below show that the second tap starts nothing.
    await scriptAccount(page, { method: 'getUserData', delayMs: 300, user: (await newUser('u-teamlead')).userId });
    await signInButton(page).dblclick();
    await enterHomeAfterSignIn(page);
    // Counted from the start of the test, so the attempt that ended in a platform error is covered
    // too: it sent no login request.
    await expectCountStays(page, () => calls.login.length, 1);
  });
});

test.describe('stored session', () => {
  test('younger than 23 hours opens home without a native call; older is refreshed once', async ({ page }) => {
    await signInAs(page, 'u-manager');
    const calls = accountCalls(page);
    await page.evaluate(() => {
      // Writing the stamp to storage and reloading makes the next start find a token 10 hours old,
      // well under the 23-hour limit. The number's text is valid JSON, as `prefs` needs.
      localStorage.setItem('CapacitorStorage.tokenTimeStamp', String(Date.now() - 10 * 3_600_000));
    });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectCountStays(page, () => calls.login.length + calls.refresh.length, 0);

    // Kept to show later that a renewal does not touch "firstlogin", unlike a fresh sign-in, which
    // sets it.
    const before = (await prefs(page)).firstlogin;
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.tokenTimeStamp', String(Date.now() - 30 * 3_600_000));
    });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The same lists have counted since before the first reload, so the one refresh belongs to the
    // second start.
    await expectCountStays(page, () => calls.refresh.length, 1);
    await expectCountStays(page, () => calls.login.length, 0);
    const stored = await prefs(page);
    // Had the old stamp stayed, the difference would be about 108,000,000 ms (30 hours); under
    // 60,000 means the renewal wrote a new one.
    expect(Date.now() - Number(stored.tokenTimeStamp)).toBeLessThan(60_000);
    expect(stored.firstlogin).toBe(before);
  });

  test('reopened 23 hours and more after its last token, the home comes back renewed for the service it signed in with', async ({
    page,
  }) => {
    // A sign-in and four starts of the app.
    test.slow();
    const H = 3_600_000;
    let at = Date.parse('2027-02-09T09:00:00+05:30');
    // With the time fixed, the app's `Date.now()` gives exactly `at` at sign-in, so the stored
    // stamp can be compared for equality below instead of within a margin. Timers still run, so
    // the app can load.
    await page.clock.setFixedTime(at);
    const calls = accountCalls(page);
    await signInAs(page, 'u-promoter');
    // Read from the body of the sign-in's own login request. Each renewal has to send the same
    // `sid`.
    const { sid } = calls.login[0].postDataJSON() as { sid: string };
    // Hours since the last stored token at each reopening, and whether the start renews it.
    const reopenings: [number, boolean][] = [
      [23 - 1 / 60, false],
      [23, true],
      [24, true],
      [47, true],
    ];
    // Holds the time of the last token, and moves only when a start renews it. The first reopening
    // comes 22 h 59 min after the sign-in and renews nothing, so the second, at 23 h, is measured
    // from the sign-in as well and falls one minute later. The third is measured from the second.
    let stamp = at;
    for (const [hours, renews] of reopenings) {
      // The request list keeps growing over all the reopenings, so the count before each one is
      // subtracted to find what that start alone sent.
      const renewals = calls.refresh.length;
      at = stamp + hours * H;
      await reloadToHome(page, new Date(at));
      expect(calls.refresh.length - renewals, `${hours} h`).toBe(renews ? 1 : 0);
      if (renews) {
        expect((calls.refresh[calls.refresh.length - 1].postDataJSON() as { sid?: string }).sid).toBe(sid);
        stamp = at;
      }
      // Without a renewal the stamp must stay as it was: a start that merely rewrote it would push
      // the 23-hour limit further away each time.
      expect((await prefs(page)).tokenTimeStamp, `${hours} h`).toBe(stamp);
    }
    // This one is the sign-in itself, since the listener was attached before it; no reopening fell
    // back to a native login.
    expect(calls.login).toHaveLength(1);
    await expect(page.getByTestId('dev-account-page')).toHaveCount(0);
    await saveScreen(page, 'session-reopened-renewed');
  });

  test('an old session is refreshed once and three requests made meanwhile carry the new token', async ({ page }) => {
    await signInAs(page, 'u-retailer');
    const calls = accountCalls(page);
    const pings: Request[] = [];
    page.on('request', (r) => {
      // The home makes POST requests of its own, so only those whose body names the ping path are
      // collected.
      if (r.method() === 'POST' && r.postData()?.includes(PING)) pings.push(r);
    });
    // Wait for the refresh before the session ages: a background request of the home may be the one that starts it.
    await scriptAccount(page, { method: 'refresh', delayMs: 500 });
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/dev/account/refresh'));
    await dev(page, 'ageSession', 30);
    // All three requests start in one turn of the page, without a round trip to the test between
    // them. They are therefore on their way while the refresh, delayed by 500 ms, is still
    // unanswered.
    const answers = await page.evaluate(async (path) => {
      const s = (window as unknown as { __zuvaDev: { session: { request: (p: string) => Promise<unknown> } } })
        .__zuvaDev.session;
      return Promise.all([s.request(path), s.request(path), s.request(path)]);
    }, PING);
    const { token } = (await (await refreshed).json()) as { token: string };
    expect(calls.refresh).toHaveLength(1);
    expect(pings).toHaveLength(3);
    // The expected token comes from the refresh's own answer, so a request that left early with
    // the old token would fail here. The three pings and the single refresh together show that
    // they shared one renewal.
    for (const p of pings) expect(p.headers()['x-zuva-cookie']).toContain(`serviceToken=${token};`);
    expect(answers.map((a) => (a as { status: number }).status)).toEqual([200, 200, 200]);
  });
  test('a day-old session whose refresh finds no network, a Wi-Fi portal page or a cut-off answer stays signed in and renews once the network is back', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    const body = page.locator('[data-testid="home-screen"][data-decision="body"]');
    await expect(body).toBeAttached({ timeout: 15_000 });
    const calls = accountCalls(page);
    const portal = '<!DOCTYPE html><html><body><form>Log in to the hotel Wi-Fi</form></body></html>';
    // Four ways for a renewal to bring no usable answer: no connection, a web page, an empty body,
    // and JSON that breaks off after a token. Three of them have status 200, so the status alone
    // cannot tell them from a good answer, and the last even begins with a plausible token.
    const failures: ((route: Route) => Promise<void>)[] = [
      (route) => route.abort('internetdisconnected'),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: portal }),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"token":"tok-9","security":' }),
    ];
    for (const failure of failures) {
      await page.route('**/dev/account/refresh', failure);
      // Half an hour past the 23-hour limit, so the request below asks for a renewal first.
      await dev(page, 'ageSession', 23.5);
      // The wait is set up before the request is made, since the request may be gone by the time
      // the call returns. Awaiting it later gives the request whose headers are checked.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes(PING));
      const answer = await dev<{ status: number } | null>(page, 'request', PING);
      // The request still carries a session although the renewal failed. The same header is absent
      // altogether when the account service itself answers without a token and its login is
      // cancelled.
      expect((await sent).headers()['x-zuva-cookie']).toContain('serviceToken=');
      expect(answer?.status).toBe(200);
      await expect(body).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
      expect((await dev<{ isSessionExpired: boolean }>(page, 'flags')).isSessionExpired).toBe(false);
      // Takes the failure away again before the next one is set. After the last round it also lets
      // the final renewal reach the account service; with the route left in place that one would
      // fail like the others.
      await page.unroute('**/dev/account/refresh');
    }
    // Each failed refresh leaves the session aged, so a background request of the home may ask for one more.
    expect(calls.refresh.length).toBeGreaterThanOrEqual(failures.length);
    // No further ageing is needed: the failed attempts left the old stamp, so the next request
    // asks for a renewal by itself.
    const renewed = page.waitForResponse((r) => r.url().endsWith('/dev/account/refresh'));
    await dev(page, 'request', PING);
    expect(((await (await renewed).json()) as { token: string }).token).not.toBe('');
    await expect(body).toBeVisible();
    expect(await shownToasts(page)).not.toContain('Session expired. Please login to continue');
    expect(calls.login).toHaveLength(0);
    expect(calls.signout).toHaveLength(0);
    await saveScreen(page, 'session-refresh-offline');
  });
});

test.describe('answers the interceptor turns into app behaviour', () => {
  test('401, 502 and 500 with a message show their texts', async ({ page }) => {
    await signInAs(page, 'u-distributor');
    // Each row is a status, a body and the toast it leads to. The 502 shows a fixed text although
    // its body is HTML; the 500 takes the message from its JSON, so "X" becomes "Error: X".
    const cases: [number, string, string][] = [
      [502, '<html>bad gateway</html>', 'Gateway Time-out'],
      [500, '{"timestamp":"t","status":500,"message":"X"}', 'Error: X'],
      // Last: the home screen answers an expired session by signing out.
      [401, '{"status":401,"message":"Unauthorized"}', 'Session expired. Please login to continue'],
    ];
    for (const [status, body, text] of cases) {
      // Bound to this user's account and to one answer, so the fault is used up by the request on
      // the next line and does not reach other tests' users.
      await scriptFault({ match: `proxy:${PING}`, status, body, accountId: signedIn.accountId, times: 1 });
      const answer = await dev<{ status: number } | null>(page, 'request', PING);
      // The toast comes in addition to the answer: the caller still receives the status.
      expect(answer?.status).toBe(status);
      await expectToastShown(page, text);
      await saveScreen(page, `session-status-${status}`);
    }
  });

  test('a 30-hour-old session whose refresh fails goes out bare: 401, "Session expired", Sign In', async ({ page }) => {
    await signInAs(page, 'u-teamlead');
    // The home has loaded its base data (taking the account over when another test signed it in elsewhere); the
    // expired session meets the next request.
    const body = page.locator('[data-testid="home-screen"][data-decision="body"]');
    const conflict = page.getByTestId('device-conflict-sheet');
    await expect(body.or(conflict).first()).toBeAttached({ timeout: 15_000 });
    // `isVisible` looks once and does not wait, so it relies on the wait above, which ends as soon
    // as either the home's body or the conflict sheet is there.
    if (await conflict.isVisible()) await conflict.getByRole('button', { name: 'Confirm' }).click();
    await expect(body).toBeAttached({ timeout: 15_000 });
    // The refresh brings no token and the fallback login is cancelled: the request leaves without the session.
    // Background requests of the home may try first, each with its own refresh.
    for (let i = 0; i < 6; i++) {
      // Each pass adds one whole attempt in the order the app uses it: a refresh without a token,
      // then the cancelled login. Six of them leave spares for background requests that get in
      // first; with a single pair, such a request could use up the answers meant for the ping.
      await scriptAccount(
        page,
        { method: 'refresh', answer: { token: '' } },
        { method: 'getUserData', answer: { loginStatus: 'cancel' } },
      );
    }
    await dev(page, 'ageSession', 30);
    const bare = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes(PING));
    const answer = await dev<{ status: number } | null>(page, 'request', PING);
    // No header at all, rather than one with an empty or outdated token, is what "bare" means
    // here.
    expect((await bare).headers()['x-zuva-cookie']).toBeUndefined();
    expect(answer?.status).toBe(401);
    // Background requests of the home may meet the expired session too, each with its own toast.
    await expect.poll(() => shownToasts(page)).toContain('Session expired. Please login to continue');
    await expect(signInButton(page)).toBeVisible();
    expect((await shownToasts(page)).filter((m) => m.includes('Unsupported Media Type'))).toEqual([]);
    await saveScreen(page, 'session-expired-sign-in');
  });

  test('two 417 answers run one logout and return to the start screen', async ({ page }) => {
    await signInAs(page, 'u-drubo');
    // The first load of the base data ends before the answers end the session (else its own requests, sent bare
    // after the logout, bring the home's error view back over the start screen).
    await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeAttached({ timeout: 20_000 });
    const calls = accountCalls(page);
    // Puts a row in the tables first, so that the zero counts at the end prove a clean-up and not
    // just tables that were empty anyway.
    await dev(page, 'seedStoreRow', 'S-417');
    await scriptFault({ match: `proxy:${PING}`, status: 417, body: '{}', accountId: signedIn.accountId, times: 2 });
    const started = Date.now();
    // Left unawaited on purpose: the start screen and the toast have to be seen while both callers
    // are still waiting. The result is collected through `pending` further down.
    const pending = page.evaluate(async (path) => {
      const s = (window as unknown as { __zuvaDev: { session: { request: (p: string) => Promise<unknown> } } })
        .__zuvaDev.session;
      const out = await Promise.all([s.request(path), s.request(path)]);
      return out.map((a) => (a as { status: number } | null)?.status ?? null);
    }, PING);
    // The logout runs while the callers wait their 3 seconds.
    await expect(page.getByTestId('splash-login')).toBeVisible();
    await expectToastShown(page, 'Your account is logged in on another device. Please sign in again.');
    await saveScreen(page, 'session-417');
    // An answer that comes after the first one has ended the session reaches its caller as none.
    const statuses = await pending;
    expect(statuses).toContain(417);
    // Together with the line above, `[417, null]` and `[417, 417]` pass, while `[null, null]`
    // fails: at least one caller must learn of the 417.
    expect(statuses.every((st) => st === 417 || st === null)).toBe(true);
    // The clock was started before the requests, so this shows that the callers were held for the
    // 3 seconds, even though the logout had already shown the start screen.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    // Both answers were 417, yet the account service is asked to sign out once.
    expect(calls.signout).toHaveLength(1);
    const counts = await dev<Record<string, number>>(page, 'tableCounts');
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
  });
});

test('Sign In by another user after a session that expired without a logout: the agreement again, none of the last user’s data', async ({
  page,
}) => {
  await signInAs(page, 'u-promoter');
  await page.evaluate(() => {
    // Leaves a private trace of the first user, stored as a JSON array. It has to be gone once the
    // next user is at the home.
    localStorage.setItem('CapacitorStorage.socialMediaSearchHistory', JSON.stringify(['asha private term']));
    localStorage.setItem('CapacitorStorage.tokenTimeStamp', String(Date.now() - 30 * 3_600_000));
  });
  // The renewal at the next start fails, and the account page it opens is cancelled: the Sign In screen stays. The
  // route stays for the test: a one-time route taken off while the start's modules were loading left one of them
  // never answered, and the start hung.
  await page.route('**/dev/account/refresh', (route) => route.fulfill({ status: 500, body: '' }));
  await page.reload();
  const account = page.getByTestId('dev-account-page');
  await expect(account).toBeVisible({ timeout: 15_000 });
  await account.getByRole('button', { name: 'Cancel' }).click();
  await signInScreenReady(page);
  // Confirms the starting point of the rest: the session is over, but no logout ran, so the first
  // user's record is still stored when the next user taps Sign In.
  expect((await prefs(page)).loginStatus).toBe(true);

  const next = await newUser('u-promoter');
  await scriptAccount(page, { method: 'getUserData', user: next.userId });
  await signInButton(page).click();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await saveScreen(page, 'session-next-user-agreement');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await enterHomeAfterSignIn(page);
  const stored = await prefs(page);
  expect(stored.accountId).toBe(next.accountId);
  expect(stored.socialMediaSearchHistory).toBeUndefined();
  expect(stored.privacy_policy_status).toBe(true);
});

test('401 and 417 answered late to the last user’s requests leave the next user signed in', async ({ page }) => {
  await signInAs(page, 'u-promoter');
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeAttached({ timeout: 20_000 });
  // Two of the first user's requests are on their way when that user signs out; they are answered 401 and 417
  // once the next user is at the home.
  const { held, release } = holdBack();
  const late = [401, 417];
  let sent = 0;
  await page.route(
    (u) => u.pathname.endsWith('/tolv/proxy/app'),
    async (route) => {
      // Other requests through the same proxy, the home's and the sign-out's, fall through to
      // their normal handling. Leaving before `sent++` also keeps them from using up one of the
      // two statuses.
      if (!(route.request().postData() ?? '').includes(PING)) return route.fallback();
      // The status is taken before the wait, in order of arrival: the first request gets 401, the
      // second 417. `sent` thereby also tells the test how many are being held.
      const status = late[sent++];
      await held;
      await route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ status, message: 'x' }) });
    },
  );
  const answers = page.evaluate(async (path) => {
    const s = (window as unknown as { __zuvaDev: { session: { request: (p: string) => Promise<unknown> } } }).__zuvaDev
      .session;
    const out = await Promise.all([s.request(path), s.request(path)]);
    return out.map((a) => (a as { status: number } | null)?.status);
  }, PING);
  // Both requests must be on hold before the sign-out begins; one that left later would belong to
  // no session of the first user, and the test would prove nothing about late answers.
  await expect.poll(() => sent).toBe(2);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expectToastShown(page, 'Sign out successfully');

  const next = await newUser('u-manager');
  await signInScreenReady(page);
  await scriptAccount(page, { method: 'getUserData', user: next.userId });
  await signInButton(page).click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  const home = page.getByTestId('home-screen');
  // After "Agree" the app may either go on to the home or have stored the consent only. Waiting up
  // to 5 seconds for the home tells which, and the second case needs one more scripted login and
  // tap.
  try {
    await expect(home).toBeAttached({ timeout: 5_000 });
  } catch {
    // The agreement was only stored: the next tap signs in.
    await scriptAccount(page, { method: 'getUserData', user: next.userId });
    await signInButton(page).click();
  }
  await enterHomeAfterSignIn(page);

  // Released only now, with the next user at the home, so the old 401 and 417 arrive during a
  // session they do not belong to.
  release();
  // Answers that come after their session ended reach their callers as no answer at all.
  expect(await answers).toEqual([undefined, undefined]);
  const shown = await shownToasts(page);
  expect(shown).not.toContain('Session expired. Please login to continue');
  expect(shown).not.toContain('Your account is logged in on another device. Please sign in again.');
  expect((await dev<{ isSessionExpired: boolean }>(page, 'flags')).isSessionExpired).toBe(false);
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible();
  expect(await page.getByTestId('splash-login').count()).toBe(0);
  expect((await prefs(page)).accountId).toBe(next.accountId);
  await saveScreen(page, 'session-late-answers-next-user');
});

test('a second phone that takes the account over signs the first one out; signing in there again asks first', async ({
  page,
  browser,
}) => {
  // Two phones sign in, and the first starts again and signs in once more.
  test.slow();
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  // A new browser context has its own storage, so it starts without the first phone's session, as
  // a separate device would.
  const second = await (await browser.newContext()).newPage();
  await openSignIn(second);
  await scriptAccount(second, { method: 'getUserData', user: user.userId });
  await signInButton(second).click();
  const conflict = second.getByTestId('device-conflict-sheet');
  await expect(conflict).toBeVisible({ timeout: 20_000 });
  await enterHomeAfterSignIn(second);

  // The first phone opened again: its session ended with the takeover.
  await page.reload();
  // The toast follows the start of the app, its sign-out and the removal of the user's data: as slow as a start.
  await expectToastShown(page, 'Your account is logged in on another device. Please sign in again.', 1, 30_000);
  await expect(signInButton(page)).toBeVisible();
  await saveScreen(page, 'session-taken-over-on-another-phone');
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await signInButton(page).click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  // The roles are now reversed: the second phone holds the account, so the first is asked in its
  // turn.
  await expect(page.getByTestId('device-conflict-sheet')).toBeVisible({ timeout: 20_000 });
  // This context was opened by the test and not by the page fixture, so the test closes it, and
  // its page with it.
  await second.context().close();
});

test('a 417 during the first load of the home ends that load; the next sign-in reaches the home', async ({ page }) => {
  // Made here instead of through `signInAs`, because the fault needs the account before the
  // sign-in: the first load has to meet the 417.
  signedIn = await newUser('u-promoter');
  await scriptFault({
    match: '/api/drubo/admin/v1/type/menuList',
    status: 417,
    body: '{}',
    accountId: signedIn.accountId,
    times: 1,
  });
  await openSignIn(page);
  await scriptAccount(page, { method: 'getUserData', user: signedIn.userId });
  await signInButton(page).click();
  await expectToastShown(page, 'Your account is logged in on another device. Please sign in again.');
  await expect(signInButton(page)).toBeVisible();
  // The load's own error arrives 3 seconds after its answer, by a page timer; nothing of the ended load may follow
  // it. A page timer set now runs after that one, however slowly the page runs.
  await pageTimer(page, 4000);
  expect(await shownToasts(page)).not.toContain('Session expired. Please login to continue');
  expect((await dev<{ isSessionExpired: boolean }>(page, 'flags')).isSessionExpired).toBe(false);
  // The clean-up waited for the load to end: nothing the load stored outlives the logout.
  const stored = await prefs(page);
  // The record is compared as a whole below, so the one value that cannot be predicted is taken
  // out first. Any other key left over from the interrupted load then fails the comparison.
  delete stored.uuid;
  expect(stored).toEqual({ first_in_retail: false });

  await scriptAccount(page, { method: 'getUserData', user: signedIn.userId });
  await signInButton(page).click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await enterHomeAfterSignIn(page);
  // The logout caused by the 417 shows its own text about another device; the message of an
  // ordinary sign-out must not come on top of it.
  expect(await shownToasts(page)).not.toContain('Sign out successfully');
  await saveScreen(page, 'session-417-first-load-signed-in-again');
});

test.describe('logout', () => {
  test('leaves only "first_in_retail" and empty tables; the next Sign In asks for the agreement', async ({ page }) => {
    await openSignIn(page);
    await scriptAccount(page, { method: 'getUserData', answer: { loginStatus: 'fail' } });
    await signInButton(page).click();
    await expect(page.getByTestId('no-account-screen')).toBeVisible();
    await dev(page, 'seedStoreRow', 'S-1');
    // The inner quotes belong to the value: the preference holds a JSON string, and a bare word
    // would make `prefs` throw. Like the seeded store row, it gives the logout something to
    // remove.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.accountType', '"PROMOTER"'));
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await signInScreenReady(page);
    await expectToastShown(page, 'Sign out success');
    const stored = await prefs(page);
    // The installation id is made again by the start screen's first read of the session record.
    delete stored.uuid;
    expect(stored).toEqual({ first_in_retail: false });
    const counts = await dev<Record<string, number>>(page, 'tableCounts');
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);

    // No account outcome is scripted for this tap, since the agreement comes before the native
    // login.
    await signInButton(page).click();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  });
});

test.describe('account pages and shared views', () => {
  test('error view: "Get Support" stays below the status bar of a phone drawn under it', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Sent before the page is opened, so the first layout already has the 32 px inset at the top.
    // The casts get the command past the protocol's type declarations.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
    await page.goto('/?gallery=session-error-view');
    const support = page.getByTestId('error-view').getByRole('button', { name: 'Get Support' });
    await expect(support).toBeVisible();
    // The top edge of the button must lie at or below the 32 px inset. A button without a box
    // gives undefined, which fails the check too.
    expect((await support.boundingBox())?.y).toBeGreaterThanOrEqual(32);
    await saveScreen(page, 'session-error-view-status-bar');
  });

  test('error view: Retry keeps the login, Log out removes it and returns to the start screen', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await page.goto('/?gallery=session-error-view');
    const view = page.getByTestId('error-view');
    await expect(view).toContainText('Error: Your Account does not exist in ZuvaRetail');
    await expect(view).toContainText('If you are Retailer, pls contact sales planner team to update.');
    await saveScreen(page, 'session-error-view');
    const support = page.locator('[data-testid="route-placeholder"][data-route="/itsmForAllUserView"]');
    const closeSupport = () => support.getByTestId('back-arrow').click();
    // The helper gets the way to close the page as well as the button and the page to expect. It
    // leaves the support page open, so it is closed once more before Retry.
    await expectDoubleTapOpensOne(page, view.getByRole('button', { name: 'Get Support' }), support, closeSupport);
    await closeSupport();
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(async () => (await prefs(page)).loginStatus).toBe(true);

    await page.getByTestId('error-view').getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByText('Logging out')).toBeVisible();
    await saveScreen(page, 'session-logging-out');
    await expectToastShown(page, 'Sign out success');
    await expect.poll(async () => (await prefs(page)).loginStatus).toBeUndefined();
  });

  test('error view: Log out after a day in the pocket renews the session before the sign-out, not after it', async ({
    page,
  }) => {
    // Installed before the page is opened, so that the app runs on this clock from its start and
    // can later be moved on by 30 hours without a reload.
    await page.clock.install({ time: new Date() });
    // The first load fails on the configuration values: the home shows its error view.
    const user = await newUser('u-promoter');
    await scriptFault({
      match: '/api/drubo/admin/v1/type/mobile/configs',
      status: 500,
      body: '{}',
      accountId: user.accountId,
      times: 1,
    });
    await openSignIn(page);
    await scriptAccount(page, { method: 'getUserData', user: user.userId });
    await signInButton(page).click();
    const view = page.getByTestId('error-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    const calls = accountCalls(page);
    // `accountCalls` sorts requests into separate lists and loses their sequence across endpoints;
    // this list keeps it, which is what the test is about.
    const order: string[] = [];
    const cleanUps: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/dev/account/')) order.push(path);
      if (r.method() === 'DELETE' && path.startsWith('/api/drubo/admin/v1/employee/devicemap/')) {
        // Takes what stands between "serviceToken=" and the next semicolon: `serviceToken=abc;
        // x=1` gives `abc`. A request without the header is recorded as an empty string, so it is
        // still counted and fails the comparison with the sign-out's token.
        cleanUps.push(/serviceToken=([^;]*)/.exec(r.headers()['x-zuva-cookie'] ?? '')?.[1] ?? '');
      }
    });
    // Ages the session while the error view stays open, so the renewal has to come from the tap on
    // "Log out" and not from a new start.
    await page.clock.fastForward(30 * 3_600_000);
    await view.getByRole('button', { name: 'Log out' }).click();
    await expectToastShown(page, 'Sign out success');
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
    expect(order).toEqual(['/dev/account/refresh', '/dev/account/signout']);
    // The push token is unregistered with the renewed session, the one the sign-out ended.
    const { token } = calls.signout[0].postDataJSON() as { token: string };
    expect(cleanUps).toEqual([token]);
  });

  test('empty state, loading strips and the notification sheet', async ({ page }) => {
    await page.goto('/?gallery=session-empty-states');
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(page.getByTestId('loading-strip')).toHaveCount(2);
    await saveScreen(page, 'session-empty-states');
    await page.getByRole('button', { name: 'Notification sheet' }).click();
    const sheet = page.getByTestId('notification-permission-sheet');
    await expect(sheet).toContainText('Turn on notifications for Zuva Retail');
    await expect(sheet).toContainText('Allow Zuva Retail to send notifications to stay updated');
    await expect(sheet.locator('[data-src]')).toHaveAttribute('data-src', 'assets/icons/notification_icon.svg');
    await saveScreen(page, 'session-notification-sheet');
    // Kept as a function because the count is read again after the second opening.
    const settingsOpened = () => devCall<number>(page, 'device', 'calls', 'permissions', 'openAppSettings');
    await tapTwiceInOneFrame(sheet.getByRole('button', { name: 'Go to Settings' }));
    await expect(sheet).toHaveCount(0);
    // A second opening might come slightly after the first, so the count is read after a pause; a
    // poll for 1 would pass at once and miss it.
    await page.waitForTimeout(300);
    expect(await settingsOpened(), 'a double tap opens the settings once').toBe(1);
    await page.getByRole('button', { name: 'Notification sheet' }).click();
    await sheet.getByRole('button', { name: 'Go to Settings' }).click();
    await expect(sheet).toHaveCount(0);
    // The double tap counted once and this tap once more, which makes 2: the guard against double
    // taps does not block the button when the sheet is opened again.
    await expect.poll(settingsOpened).toBe(2);
  });
});

test('a signed-in start whose protected store cannot be read reaches a screen with a way out', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  // From the next start on, the protected store's reads fail, as a device key that was lost makes them.
  await page.addInitScript(() => {
    // The original is kept and bound to `indexedDB`, because the browser rejects a call of `open`
    // on any other object, and every database but one still goes through it.
    const open = indexedDB.open.bind(indexedDB);
    (indexedDB as unknown as { open: unknown }).open = (name: string, version?: number) => {
      if (name !== 'zuva-secure') return open(name, version);
      const request: Record<string, unknown> = { error: new DOMException('Keystore unreadable', 'UnknownError') };
      // The failure is reported in a later turn, as a real request does, so that the caller has
      // had time to set `onerror`. Called at once, the handler would not be there yet and the open
      // would hang without an answer.
      setTimeout(() => (request.onerror as (() => void) | undefined)?.(), 0);
      return request;
    };
  });
  await page.reload();
  // The home's error page, or, once the server has refused the session the start could not read, signed out.
  const wayOut = page
    .getByRole('button', { name: 'Log out' })
    .or(page.getByTestId('guide-page'))
    .or(page.getByRole('button', { name: 'Sign In' }));
  // More than one of the three ways out may be on the screen together; without `first()`
  // Playwright rejects a locator that matches several elements.
  await expect(wayOut.first()).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'session-secure-store-unreadable');
});

test('"Retry" on the error page while the sign-out after a 401 runs returns to Sign In, not to a home without its session', async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  // The sign-out's first step, unregistering the push token, is slow on the field network.
  await scriptFault({
    match: '/api/drubo/admin/v1/employee/devicemap/',
    accountId: user.accountId,
    delayMs: 2000,
    times: 1,
  });
  await scriptFault({
    match: `proxy:${PING}`,
    accountId: user.accountId,
    status: 401,
    body: '{"status":401,"message":"Unauthorized"}',
    times: 1,
  });
  // Not awaited, since the error page and the tap on Retry have to happen while this request and
  // the sign-out are still under way. The empty catch keeps a rejection of the abandoned call from
  // failing the test.
  void devCall(page, 'session', 'request', PING).catch(() => undefined);
  const error = page.getByTestId('error-view');
  await expect(error).toBeVisible();
  // The unregistering is delayed by 2 seconds, which leaves the sign-out unfinished when Retry is
  // tapped.
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
  await expectToastShown(page, 'Sign out successfully');
  // The home could still appear after the start screen is shown, so the absence check below waits
  // a second before it looks.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByTestId('splash-login')).toBeVisible();
  expect((await prefs(page)).loginStatus ?? null).toBeNull();
  await saveScreen(page, 'session-retry-during-sign-out');
});

test('a session ended on the server while a sale is filled in: one "Session expired", Sign In, and the same user back on the home', async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const sale = await openSaleForm(page);
  await fillOnePhoneSale(page, sale);
  // From now on the server refuses this session: the sale and the sign-out's own request (background requests of the
  // home are left to pass, so that the sale is what meets the ended session first).
  for (const match of ['/api/drubo/reporter/v1/form/product', '/api/drubo/admin/v1/employee/devicemap/']) {
    // Unlike the one-time faults elsewhere, these have no `times` and stay until `clearFaults`:
    // both the sale and the sign-out's own request must be refused.
    await scriptFault({
      match,
      accountId: user.accountId,
      status: 401,
      body: '{"status":401,"message":"Unauthorized"}',
    });
  }
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  // The form's own SUBMIT carries the same name, so the last match picks the button of the
  // confirmation that the first tap opened.
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expectToastShown(page, 'Sign out successfully');
  await expect(signInButton(page)).toBeVisible();
  const shown = await shownToasts(page);
  // Two requests are refused with 401, the sale and the unregistering, but the user is told once;
  // the sign-out message then comes last.
  expect(shown.filter((m) => m === 'Session expired. Please login to continue')).toHaveLength(1);
  expect(shown.at(-1)).toBe('Sign out successfully');
  await saveScreen(page, 'session-ended-under-a-sale');

  // The faults are bound to the account and not to the session, so without this they would also
  // refuse the same user's new session.
  await clearFaults(user.accountId);
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await signInButton(page).click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await enterHomeAfterSignIn(page);
  expect((await prefs(page)).accountId).toBe(user.accountId);
  expect((await dev<{ isSessionExpired: boolean }>(page, 'flags')).isSessionExpired).toBe(false);
});

test('a day-old session that cannot be renewed: after "Cancel" on the account page the app signs out without asking again', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // The account service gives no new token, and the user cancels its sign-in; a second renewal would fail alike.
  await scriptAccount(
    page,
    { method: 'refresh', answer: { token: '' } },
    { method: 'getUserData', answer: { loginStatus: 'cancel' } },
    { method: 'refresh', answer: { token: '' } },
  );
  // Comes after the scripting, because a background request of the home may start the renewal as
  // soon as the session is old.
  await dev(page, 'ageSession', 30);
  void dev(page, 'request', PING).catch(() => undefined);
  await expectToastShown(page, 'Sign out successfully');
  await expect(signInButton(page)).toBeVisible();
  // Only one cancelled login is scripted, so a second attempt to sign in would leave the account
  // page open here.
  await expect(page.getByTestId('dev-account-page')).toHaveCount(0);
  expect((await shownToasts(page)).filter((m) => m === 'Session expired. Please login to continue')).toHaveLength(1);
  await saveScreen(page, 'session-not-renewed-signed-out');
});
