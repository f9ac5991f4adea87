/*
 * Runs SplashLoginController with its two view models through the decision at app start and
 * through a tap on Sign In. The screen's callbacks are replaced by functions that write into one
 * shared list, so the order of sheet, toasts and navigation is compared in one go, while the
 * scripted account channel shows which native calls were made. At start, a young session opens
 * home and an old one is renewed or logged in again; Sign In adds the agreement and the
 * permissions. Whether the stored user's data survives depends on the account that comes back. The
 * last group checks the stored flags that choose the first screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  PrivacyPolicyUseCaseImpl,
  RootViewModel,
  readStartScreen,
  SplashLoginController,
  SplashViewModel,
  UserFirstLoginUseCaseImpl,
} from '@/features/session';
import { callsOf, failNext, type PermissionName, type PermissionState, type TestPlatform } from '@/platform';
import { channelCalls, memoryDatabase, setUpSession, storeSession, toasts } from './fixtures';

/**
 * Undefined is a sheet closed without a choice. It is kept apart from "decline" because only
 * declining shows a toast.
 */
type Choice = 'agree' | 'decline' | undefined;

/**
 * The values are derived from the account id, so a stored "tok-555" shows at once whose login was
 * kept.
 */
const login = (accountId = '100234') => ({
  loginStatus: 'success',
  accountId,
  token: `tok-${accountId}`,
  cUserId: `c-${accountId}`,
  userId: `u-${accountId}`,
  security: `sec-${accountId}`,
});

let platform: TestPlatform;
/**
 * The callbacks look this variable up when they fire, so a test may assign a new list between two
 * taps and then see just the later events.
 */
let events: string[];
let sheetChoice: Choice;

/**
 * By default the screen is visible on Android 14. Passing false for shown plays a screen that has
 * gone while the login was still running.
 */
function controller(androidRelease = 14, shown = true) {
  const splash = new SplashViewModel(new UserFirstLoginUseCaseImpl(), new PrivacyPolicyUseCaseImpl());
  const root = new RootViewModel({ restart: () => undefined });
  const c = new SplashLoginController(root, splash, {
    isShown: () => shown,
    goHome: () => events.push('home'),
    showNoAccount: (m) => events.push(`no-account: ${m}`),
    showPrivacySheet: async () => {
      events.push('sheet');
      return sheetChoice;
    },
    toast: (m) => events.push(`toast: ${m}`),
    // The two kinds of toast get different prefixes, because which one is used is part of what the
    // tests expect.
    plainToast: (m) => events.push(`plain toast: ${m}`),
  });
  // Set directly, so that the choice of permissions depends on the test's number and not on a
  // device query.
  c.androidVersion = androidRelease;
  return { c, root, splash };
}

function permissions(states: Partial<Record<PermissionName, PermissionState>>) {
  // Only the permissions named by the caller are changed; the others keep the state the test
  // platform gave them.
  for (const [k, v] of Object.entries(states)) platform.permissions.states.set(k as PermissionName, v);
}

afterEach(() => {
  // Needed by the test that makes preference writes fail and does not undo it itself.
  vi.restoreAllMocks();
});

beforeEach(async () => {
  ({ platform } = setUpSession());
  // A sign-in by another account clears the stored data, the database included, so the helper must
  // have a driver before a controller runs.
  await memoryDatabase();
  events = [];
  sheetChoice = undefined;
});

describe('start decision', () => {
  it('no stored login: the screen waits, no native call', async () => {
    await controller().c.startTime();
    expect(events).toEqual([]);
    expect(channelCalls()).toEqual([]);
  });

  it('a session 10 hours old opens home without any native call and loads the root copy', async () => {
    await storeSession(10);
    const { c, root } = controller();
    await c.startTime();
    expect(events).toEqual(['home']);
    expect(channelCalls()).toEqual([]);
    // The root view model has to hold the session as well as the store, because home opens without
    // passing through a login that would load it.
    expect(root.userLogin?.token).toBe('tok-old');
  });

  it('a session 30 hours old is renewed: home, a new time stamp, "firstlogin" unchanged', async () => {
    await storeSession(30);
    platform.accountChannel.handlers.set('refresh', () => ({ token: 'tok-new', cUserId: 'c-new', security: 's-new' }));
    await controller().c.startTime();
    expect(events).toEqual(['home']);
    const stored = await PrefHelper.getUserLoginData();
    expect(stored.token).toBe('tok-new');
    expect(Date.now() - (stored.tokenTimeStamp ?? 0)).toBeLessThan(60_000);
    // The flag was true when the session was stored, and a renewal is no sign-in: it must neither
    // set nor clear it.
    expect(await PrefHelper.getFirstLogin()).toBe(true);
  });

  // Three ways for a refresh to bring no token. The word 'error' makes the call itself fail, while
  // the functions are installed as handlers.
  const noToken: [string, (() => unknown) | 'error'][] = [
    ['an empty token', () => ({ token: '' })],
    ['no result', () => null],
    ['a platform error', 'error'],
  ];
  it.each(noToken)(
    'a 30-hour session with %s logs in again without the agreement, keeping the data',
    async (_n, refresh) => {
      await storeSession(30);
      // Turns the first-login flag to false. A fresh sign-in would set it back to true, so finding
      // it still false at the end proves that the data was treated as already loaded.
      await PrefHelper.setFirstLoginStatus();
      if (refresh === 'error') failNext('accountChannel', 'refresh', new Error('gone'));
      else platform.accountChannel.handlers.set('refresh', refresh);
      platform.accountChannel.handlers.set('getUserData', () => login());
      await controller().c.startTime();
      expect(channelCalls()).toEqual(['refresh', 'getUserData']);
      // The sheet is missing from the list although no agreement is stored: a re-login at start
      // does not ask for it.
      expect(events).toEqual(['home']);
      expect(await PrefHelper.getFirstLogin()).toBe(false);
    },
  );

  it('a re-login after an expired session keeps a first load that never finished pending', async () => {
    await storeSession(30);
    platform.accountChannel.handlers.set('refresh', () => ({ token: '' }));
    platform.accountChannel.handlers.set('getUserData', () => login());
    await controller().c.startTime();
    expect(events).toEqual(['home']);
    // The counterpart of the test above: the flag was still true, and the re-login must not take
    // the first load as done.
    expect(await PrefHelper.getFirstLogin()).toBe(true);
  });

  it('a re-login after an expired session with another account is a fresh sign-in: the old data goes', async () => {
    await storeSession(30);
    await PrefHelper.saveSharedPrefString('accountType', 'PROMOTER');
    await PrefHelper.saveSharedPrefString('firstname', 'Previous');
    platform.accountChannel.handlers.set('refresh', () => ({ token: '' }));
    // The stored session belongs to 100234, so this answer changes the user, and the re-login
    // turns into a clean-up followed by a first sign-in.
    platform.accountChannel.handlers.set('getUserData', () => login('555'));
    await controller().c.startTime();
    expect(events).toEqual(['home']);
    expect(await PrefHelper.getZuvaAccountId()).toBe('555');
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    expect(await PrefHelper.getSharedPrefString('firstname')).toBeUndefined();
    // The second topic is the previous user's account type, so it has to be read before the
    // preferences are cleared; afterwards there would be nothing to unsubscribe from.
    expect(callsOf('push', 'unsubscribeFromTopic').map((c) => c.args[0])).toEqual([
      'MANAGERATTENDANCENOTIFICATION',
      'PROMOTER',
    ]);
  });

  it('a tap during the start decision does not start a second native login; the screen marks when it ends', async () => {
    await storeSession(30);
    // With the agreement already given, the sheet cannot be what stops the tap; the running start
    // decision has to.
    await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
    let release!: () => void;
    platform.accountChannel.handlers.set(
      'refresh',
      (): Promise<unknown> =>
        new Promise((r) => {
          release = () => r({ token: '' });
        }),
    );
    platform.accountChannel.handlers.set('getUserData', () => login());
    const { c } = controller();
    const started = c.start();
    // Lets the start get as far as the refresh. The release function is assigned only inside that
    // handler, so calling it earlier would fail.
    await new Promise((r) => setTimeout(r, 10));
    // Returns without doing anything, since the decision is still open. The start then makes the
    // single native login itself, because the refresh comes back empty.
    await c.onSignIn();
    expect(c.hasDecided).toBe(false);
    release();
    await started;
    expect(channelCalls('getUserData')).toHaveLength(1);
    expect(c.hasDecided).toBe(true);
  });
});

describe('Sign In', () => {
  it('"Don\'t agree" shows its toast and stores nothing; "Agree" stores the consent and signs in', async () => {
    const { c } = controller();
    sheetChoice = 'decline';
    await c.onSignIn();
    expect(events).toEqual(['sheet', 'toast: Please accept Terms & Conditions to proceed']);
    // Declining leaves the value absent rather than storing false, so the next tap shows the sheet
    // again.
    expect(await PrefHelper.getSharedPrefBool('privacy_policy_status')).toBeUndefined();
    expect(channelCalls()).toEqual([]);

    events = [];
    sheetChoice = 'agree';
    platform.accountChannel.handlers.set('getUserData', () => login());
    await c.onSignIn();
    expect(events).toEqual(['sheet', 'home']);
    expect(await PrefHelper.getSharedPrefBool('privacy_policy_status')).toBe(true);
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    // A successful sign-in also ends the first-run state, so the guide is not shown at the next
    // start.
    expect(await PrefHelper.isFirstInRetail()).toBe(false);

    events = [];
    await c.onSignIn(); // accepted already: straight on
    expect(events).toEqual(['home']);
  });

  it.each([
    ['the agreement sheet closed without a choice', undefined, true, null, ['sheet']],
    [
      'a failed login once the screen has gone',
      'agree',
      false,
      { loginStatus: 'fail' },
      ['sheet', 'plain toast: An error occurred'],
    ],
    ['a login once the screen has gone', 'agree', false, login(), ['sheet']],
  ] as const)('%s: no other toast or screen', async (_n, choice, shown, answer, seen) => {
    sheetChoice = choice;
    platform.accountChannel.handlers.set('getUserData', () => answer);
    // Once the screen has gone, a success no longer navigates. A failure still gives its plain
    // toast, but the no-account screen is left out.
    await controller(14, shown).c.onSignIn();
    expect(events).toEqual(seen);
  });

  it.each([
    // release, location, storage → native login, or the permissions asked for
    [12, 'granted', 'denied', 'login'],
    [12, 'denied', 'granted', 'login'],
    [12, 'denied', 'denied', ['location', 'storage']],
    [13, 'denied', 'granted', ['location', 'notification']],
    [13, 'granted', 'denied', 'login'],
    [14, 'denied', 'granted', 'login'],
    [14, 'denied', 'denied', ['location', 'notification']],
    [14, 'limited', 'denied', 'login'],
  ] as const)('Android %i, location %s, storage %s → %j', async (release, location, storage, expected) => {
    // The agreement is given beforehand, so that the permissions alone decide between the native
    // login and a request.
    await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
    permissions({ location, storage });
    platform.accountChannel.handlers.set('getUserData', () => login());
    // On 12 and 14, location or storage is enough. On 13 only location counts: a granted storage
    // permission still leads to a request. A "limited" location passes as granted.
    await controller(release).c.onSignIn();
    if (expected === 'login') {
      expect(channelCalls('getUserData')).toHaveLength(1);
    } else {
      expect(channelCalls()).toEqual([]);
      // Both permissions are asked for in a single request, with storage as the second on 12 and
      // notification from 13 on. The login is not started by this tap.
      expect(callsOf('permissions', 'request').map((r) => r.args[0])).toEqual([expected]);
    }
  });

  it.each([
    ['cancel', { loginStatus: 'cancel' }, []],
    ['platform error', 'error', []],
    [
      'fail',
      { loginStatus: 'fail' },
      ['plain toast: An error occurred', 'no-account: Sorry, You are not a registered Zuva Retail user !'],
    ],
    [
      'unknown status',
      { loginStatus: 'maybe' },
      ['plain toast: An error occurred', 'no-account: Sorry, You are not a registered Zuva Retail user !'],
    ],
    [
      'no result',
      null,
      ['plain toast: An error occurred', 'no-account: Sorry, You are not a registered Zuva Retail user !'],
    ],
    [
      'success without "security"',
      { loginStatus: 'success', accountId: '1', token: 't', cUserId: 'c', userId: 'u' },
      ['plain toast: An error occurred', 'no-account: Sorry, You are not a registered Zuva Retail user !'],
    ],
  ] as const)('%s: %j, the button leaves its busy look, nothing is stored', async (_n, answer, shown) => {
    await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
    // A cancelled login and a platform error stay silent. An unknown status, a null result and a
    // success without "security" are handled like an outright failure, with the toast and the
    // no-account message.
    if (answer === 'error') failNext('accountChannel', 'getUserData', new Error('no account app'));
    else platform.accountChannel.handlers.set('getUserData', () => answer);
    const { c } = controller();
    const busy: boolean[] = [];
    c.addListener(() => busy.push(c.isLoading));
    await c.onSignIn();
    expect(events).toEqual(shown);
    // Exactly two notifications: busy on, then off. A path that returned early without resetting
    // would leave the button stuck.
    expect(busy).toEqual([true, false]);
    expect((await PrefHelper.getUserLoginData()).loginStatus).toBe(false);
    // A failed login does not use up the first run, unlike the successful one above.
    expect(await PrefHelper.isFirstInRetail()).toBe(true);
  });

  // A session that expired without a logout, its re-login cancelled: Sign In is then tapped by someone.
  async function expiredSessionOf(accountId: string) {
    // Old enough to be expired, yet still stored as signed in with its user's data, which is the
    // state that makes the next account matter.
    await storeSession(30, Date.now(), accountId);
    await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
    await PrefHelper.saveSharedPrefString('firstname', 'Asha');
    await PrefHelper.saveSharedPrefString('accountType', 'PROMOTER');
  }

  it.each([
    ['agrees', 'agree', ['sheet', 'home']],
    ['declines', 'decline', ['sheet', 'toast: Please accept Terms & Conditions to proceed']],
  ] as const)(
    'another account after an expired session: the old data goes, and the new user %s',
    async (_n, choice, shown) => {
      await expiredSessionOf('100234');
      sheetChoice = choice;
      // Who is signing in is known only from this answer. The stored agreement was given by
      // 100234, so for 555 the old data goes first and the sheet follows the native login.
      platform.accountChannel.handlers.set('getUserData', () => login('555'));
      const { c } = controller();
      await c.onSignIn();
      expect(events).toEqual(shown);
      // Holds for both choices: declining the agreement does not bring back the previous user's
      // data.
      expect(await PrefHelper.getSharedPrefString('firstname')).toBeUndefined();
      expect(callsOf('push', 'unsubscribeFromTopic').map((x) => x.args[0])).toContain('PROMOTER');
      const stored = await PrefHelper.getUserLoginData();
      if (choice === 'agree') {
        expect(stored.loginStatus).toBe(true);
        expect(await PrefHelper.getZuvaAccountId()).toBe('555');
        expect(await PrefHelper.getFirstLogin()).toBe(true);
        expect(await PrefHelper.getSharedPrefBool('privacy_policy_status')).toBe(true);
      } else {
        expect(c.isLoading).toBe(false); // Sign In can be tapped again
        expect(stored.loginStatus).toBe(false);
        // The declined user's account id is not kept either, so the next tap starts from a
        // signed-out state.
        expect(await PrefHelper.getZuvaAccountId()).toBeUndefined();
        expect(await PrefHelper.getSharedPrefBool('privacy_policy_status')).toBeUndefined();
      }
    },
  );

  it('another account over a session stored without the agreement is asked once; a login that cannot be stored clears nothing', async () => {
    // The start's re-login by another account stores no agreement; the next Sign In asks for it, once.
    await storeSession(30, Date.now(), '100234');
    sheetChoice = 'agree';
    platform.accountChannel.handlers.set('getUserData', () => login('777'));
    await controller().c.onSignIn();
    expect(events).toEqual(['sheet', 'home']);
    // The agreement given at this tap has to survive the clearing of 100234's data, or account 777
    // would be asked a second time.
    expect(await PrefHelper.getSharedPrefBool('privacy_policy_status')).toBe(true);
    expect(await PrefHelper.getZuvaAccountId()).toBe('777');

    // A success without an account id is a failed login: no sheet, and the stored user's data stays.
    events = [];
    await expiredSessionOf('100234');
    // Drops the account id and keeps the rest, so the answer still says "success".
    const { accountId: _none, ...noAccount } = login('555');
    platform.accountChannel.handlers.set('getUserData', () => noAccount);
    await controller().c.onSignIn();
    expect(events).toEqual([
      'plain toast: An error occurred',
      'no-account: Sorry, You are not a registered Zuva Retail user !',
    ]);
    // The answer is checked before the accounts are compared. A missing id also differs from
    // 100234, and taking that for another user would wipe the stored data for a login that cannot
    // be used.
    expect(await PrefHelper.getSharedPrefString('firstname')).toBe('Asha');
    expect(await PrefHelper.getZuvaAccountId()).toBe('100234');
  });

  it('a login the full phone cannot keep says "An error occurred" and leaves Sign In to tap again, signed out', async () => {
    await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
    platform.accountChannel.handlers.set('getUserData', () => login('100234'));
    // Rejects every preference write, as a full store does, while reads go on working.
    const full = vi
      .spyOn(platform.preferences, 'set')
      .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const { c } = controller();
    await c.onSignIn();
    // The no-account message is absent: the login itself succeeded and only storing it failed, so
    // the user is not told that they are unregistered.
    expect(events).toEqual(['plain toast: An error occurred']);
    expect(c.isLoading).toBe(false);
    expect(c.isBusy).toBe(false);
    expect(await PrefHelper.getSharedPrefBool('loginStatus')).toBeUndefined();

    // With writes working again, the same controller must complete a sign-in, which shows that the
    // failed attempt left no lock behind.
    full.mockRestore();
    events = [];
    await c.onSignIn();
    expect(events).toEqual(['home']);
  });

  it('an agreement the full phone cannot keep says "An error occurred" and starts no native login', async () => {
    sheetChoice = 'agree';
    platform.accountChannel.handlers.set('getUserData', () => login());
    vi.spyOn(platform.preferences, 'set').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    const { c } = controller();
    await c.onSignIn();
    // The agreement is stored before the native login starts, so a failed write stops the tap
    // there and no login runs without a recorded consent.
    expect(events).toEqual(['sheet', 'plain toast: An error occurred']);
    expect(channelCalls()).toEqual([]);
    expect(c.isBusy).toBe(false);
  });

  it('the same account after an expired session keeps its data and is not asked again', async () => {
    await expiredSessionOf('100234');
    // The same id as the stored session, so this is a return of the same user: no sheet, no
    // clean-up and no unsubscribing.
    platform.accountChannel.handlers.set('getUserData', () => login('100234'));
    await controller().c.onSignIn();
    expect(events).toEqual(['home']);
    expect(await PrefHelper.getSharedPrefString('firstname')).toBe('Asha');
    expect(callsOf('push', 'unsubscribeFromTopic')).toEqual([]);
  });

  it.each([
    ['nobody was signed in (the last user signed out)', undefined, '555', 'nothing'],
    ['another account after an expired session', '100234', '555', 'nothing'],
    ['the same account after an expired session', '100234', '100234', 'ITSM'],
  ] as const)(
    'a notification tapped before the Sign In, when %s: the home gets %s',
    async (_n, before, signingIn, handedOn) => {
      if (before) await expiredSessionOf(before);
      else await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
      // A notification opened before the sign-in waits here for home to collect it. It was
      // addressed to whoever was signed in at the time.
      platform.push.initialMessage = {
        data: { module: 'ITSM' },
        notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
      };
      platform.accountChannel.handlers.set('getUserData', () => login(signingIn));
      sheetChoice = 'agree';
      await controller().c.onSignIn();
      expect(events.at(-1)).toBe('home');
      // Reads what is left for home. The message survives only when the same account returns;
      // otherwise the sign-in has consumed it, the result is null and "nothing" stands in, so a
      // new user does not land on another's ticket.
      expect((await platform.push.getInitialMessage())?.data.module ?? 'nothing').toBe(handedOn);
    },
  );

  it('two taps start one native login; every login clears the ten analytics user properties', async () => {
    await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
    platform.analytics.userProperties.set('zuvaretail_p_role', 'PROMOTER');
    platform.accountChannel.handlers.set('getUserData', async () => {
      // Keeps the first login open long enough for the second tap to arrive while it is running.
      await new Promise((r) => setTimeout(r, 20));
      return login();
    });
    const { c } = controller();
    await Promise.all([c.onSignIn(), c.onSignIn()]);
    expect(channelCalls('getUserData')).toHaveLength(1);
    expect(events).toEqual(['home']);
    // The properties are cleared by setting them to null, not by removing the keys, so they can be
    // counted. The test sets only one of the ten, so the clearing does not depend on an earlier
    // value.
    expect([...platform.analytics.userProperties.entries()].filter(([, v]) => v === null)).toHaveLength(10);
    expect(toasts()).toEqual([]);
  });
});

describe('start flags', () => {
  it('"first_in_retail" absent shows the guide, false shows Sign In', async () => {
    const first = new SplashViewModel(new UserFirstLoginUseCaseImpl(), new PrivacyPolicyUseCaseImpl());
    await first.ready;
    // An absent flag counts as a first run; only a stored false turns the guide off.
    expect(first.isFirstRun).toBe(true);
    await PrefHelper.saveSharedPrefBool('first_in_retail', false);
    const later = new SplashViewModel(new UserFirstLoginUseCaseImpl(), new PrivacyPolicyUseCaseImpl());
    let changes = 0;
    later.addListener(() => changes++);
    expect(later.isFirstRun).toBe(true); // the first frame, before the flag is read
    await later.ready;
    expect(later.isFirstRun).toBe(false);
    // The value read differs from the one first drawn, so listeners are told once.
    expect(changes).toBe(1);
    // The flag read agrees with what the screen was drawn from: it is not drawn again.
    const again = new SplashViewModel(new UserFirstLoginUseCaseImpl(), new PrivacyPolicyUseCaseImpl());
    again.addListener(() => changes++);
    // False before this instance has read anything, so the last value read is remembered outside
    // the single view model and the next one starts from it.
    expect(again.isFirstRun).toBe(false);
    await again.ready;
    expect(changes).toBe(1);
  });

  it.each([
    ['nothing stored (a first install)', undefined, undefined, undefined, 'guide'],
    ['the guide seen, nobody signed in', false, undefined, undefined, 'signIn'],
    ['signed out with a fresh time stamp left', false, false, 1, 'signIn'],
    ['signed in 10 hours ago', false, true, 10, 'home'],
    ['signed in 23 hours ago', false, true, 23, 'signIn'],
  ])('the first screen: %s → %s', async (_name, firstRun, signedIn, ageHours, screen) => {
    // The stamp and the decision use the same instant, which keeps the 23-hour case exactly on the
    // limit.
    const now = Date.now();
    if (firstRun !== undefined) await PrefHelper.saveSharedPrefBool(PrefKeys.firstInRetail, firstRun);
    if (ageHours !== undefined) await storeSession(ageHours, now);
    // Written after the session, because storing a session marks it as signed in; the other way
    // round, the signed-out case would be overwritten.
    if (signedIn !== undefined) await PrefHelper.saveSharedPrefBool(PrefKeys.loginStatus, signedIn);
    // A fresh stamp is not enough without the signed-in flag, and the flag is not enough at 23
    // hours: the limit is inclusive here, as in the refresh rule.
    expect(await readStartScreen(now)).toBe(screen);
  });

  it('the agreement counts only when stored as true', async () => {
    const vm = new SplashViewModel(new UserFirstLoginUseCaseImpl(), new PrivacyPolicyUseCaseImpl());
    // Nothing is stored yet, and an absent value reads as not accepted, so a new user is asked.
    expect(await vm.checkPrivacyAccepted()).toBe(false);
    await vm.updatePrivacyStatus();
    expect(await vm.checkPrivacyAccepted()).toBe(true);
  });
});
