/*
 * Drives the session logic of RootViewModel through its HTTP interceptor, with a recording
 * transport below it and a scripted account channel beside it. A test stores a session of a chosen
 * age, loads it with setUserLogin and sends a request; the age decides whether the native refresh,
 * and after it the native login, runs before the request leaves. What is checked is the Cookie the
 * transport saw, the order of channel calls, the toasts and the flags on the view model. The later
 * groups script the server's answers for a young session, and the headers built for plain
 * requests. The platform must be set up before the view model, and the interceptor removed after
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler, plainRequestHeaders, sharedHttpClient, watchFailureToasts } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { compareTokenTimeStampWithCurrentTime, RootViewModel } from '@/features/session';
import { failNext, PlatformError } from '@/platform';
import {
  API,
  channelCalls,
  HOUR,
  memoryDatabase,
  reply,
  setUpSession,
  storeSession,
  type TestTransport,
  toasts,
} from './fixtures';

/**
 * A renewed stamp has to be younger than this. That separates it clearly from the 30-hour stamp
 * the tests store, without depending on how fast the test runs.
 */
const MIN = 60_000;
/**
 * Lies under the API host, which is the condition for getting the session's Cookie; the tests with
 * other hosts show the contrast.
 */
const PING = `${API}/api/drubo/admin/v1/tolv/proxy/app`;

describe('23-hour rule', () => {
  // One fixed instant serves both as the base of the stamps and as the current time, so the limit
  // is tested to the millisecond rather than drifting with the clock.
  const now = Date.UTC(2026, 0, 10, 12);
  it.each([
    ['22 h 59 min 59 s ago', now - 23 * HOUR + 1000, false],
    ['exactly 23 h ago', now - 23 * HOUR, true],
    ['30 h ago', now - 30 * HOUR, true],
    ['in the future', now + 5 * HOUR, false],
    ['far in the future', now + 48 * HOUR, false],
  ])('%s → refresh %s', (_name, stamp, refresh) => {
    // The limit is inclusive: an age of 23 × 3,600,000 = 82,800,000 ms refreshes, one second less
    // does not. A stamp in the future gives a negative age and no refresh, even at 48 hours, so
    // the absolute difference would be the wrong measure.
    expect(compareTokenTimeStampWithCurrentTime(stamp, now)).toBe(refresh);
  });
});

describe('request interceptor', () => {
  let transport: TestTransport;
  let channel: ReturnType<typeof setUpSession>['platform']['accountChannel'];
  let root: RootViewModel;
  let remove: () => void;
  let sleeps: number[];

  beforeEach(async () => {
    // Comes before the view model is built: it installs this test's platform and empties the call
    // log, so later counts of channel calls and toasts start from zero.
    ({
      transport,
      platform: { accountChannel: channel },
    } = setUpSession());
    sleeps = [];
    root = new RootViewModel({
      restart: () => undefined,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    remove = root.addHttpInterceptor();
  });
  // Takes this test's view model off the HTTP path. Left registered, it would go on handling the
  // requests of the next test beside that test's own.
  afterEach(() => remove());

  // Resolves to null when the request was not sent or got no response, and to the response itself
  // for error statuses such as 401; the tests below rely on telling these apart.
  const post = () => HttpHandler.httpPOST(PING, '{}');

  it('a fresh session goes out with the mobile headers and no native call', async () => {
    await storeSession(22);
    await root.setUserLogin();
    await post();
    // Names are lowered before comparing because the case of a header name carries no meaning, and
    // the check should not depend on how the client spells it.
    const h = Object.fromEntries(Object.entries(transport.requests[0].headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(h).toMatchObject({ 'user-agent': 'Mobile', 'content-type': 'application/json', devicemodel: 'Test Device' });
    // The userId part of the Cookie is filled from the account id, 100234, and not from the stored
    // userId "u-promoter".
    expect(h.cookie).toBe('serviceToken=tok-old;cUserId=c-old;userId=100234;');
    expect(channelCalls()).toEqual([]);
  });

  it('three requests with an old token wait for one refresh and all carry the new token', async () => {
    await storeSession(30);
    await root.setUserLogin();
    let release!: () => void;
    // Keeps the native refresh unanswered until release is called, so that the three requests meet
    // while one renewal is still running.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    channel.handlers.set('refresh', async (args) => {
      // The refresh identifies the session by its stored security value and old token. Its answer
      // holds no account id, so the 100234 in the new Cookie has to come from the stored session.
      expect(args).toEqual({ security: 'sec-old', token: 'tok-old', sid: 'zuva-dev' });
      await gate;
      return { token: 'tok-new', cUserId: 'c-new', security: 'sec-new' };
    });
    const all = Promise.all([post(), post(), post()]);
    // Gives the requests real time to reach the interceptor. Without this pause the next check
    // could pass just because nothing had started yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(transport.requests).toHaveLength(0);
    release();
    await all;
    // The requests share the running refresh instead of each starting one, and take their headers
    // after it has ended; a header built on arrival would still hold tok-old.
    expect(channelCalls('refresh')).toHaveLength(1);
    expect(transport.cookies()).toEqual(Array(3).fill('serviceToken=tok-new;cUserId=c-new;userId=100234;'));
    // The renewal must also move the stored stamp to the present, or the next request would find a
    // 30-hour session again. A missing stamp counts as 0, which makes the difference huge and
    // fails the check.
    expect(Date.now() - ((await PrefHelper.getUserLoginData()).tokenTimeStamp ?? 0)).toBeLessThan(MIN);
  });

  it('an empty refresh token falls back to the native login of the same account', async () => {
    await storeSession(30);
    await root.setUserLogin();
    // An answer with an empty token is not an error, yet it counts as no token, and that is what
    // leads on to getUserData.
    channel.handlers.set('refresh', () => ({ token: '' }));
    channel.handlers.set('getUserData', () => ({
      loginStatus: 'success',
      accountId: '100234',
      token: 'tok-login',
      cUserId: 'c-login',
      userId: 'u-promoter',
      security: 'sec-login',
    }));
    await post();
    expect(channelCalls()).toEqual(['refresh', 'getUserData']);
    expect(transport.cookies()[0]).toBe('serviceToken=tok-login;cUserId=c-login;userId=100234;');
  });

  it.each([
    ['the fall-back login is cancelled', { loginStatus: 'cancel' }],
    [
      'the fall-back login signs in another account',
      { loginStatus: 'success', accountId: '999', token: 't', cUserId: 'c', userId: 'u', security: 's' },
    ],
    [
      'the login answer lacks "security"',
      { loginStatus: 'success', accountId: '100234', token: 't', cUserId: 'c', userId: 'u' },
    ],
  ])('%s: the request goes out without the session, nothing is stored', async (_name, answer) => {
    await storeSession(30);
    await root.setUserLogin();
    // A null result is treated like an empty token: the fall-back login is asked, and here its
    // answer is not usable for the stored account.
    channel.handlers.set('refresh', () => null);
    channel.handlers.set('getUserData', () => answer);
    await post();
    // The request is still sent after the failed renewal, but without a Cookie: the old token is
    // not used as a last resort.
    expect(transport.requests[0].headers.Cookie).toBeUndefined();
    // The answers for account 999 and without "security" both say "success", so the status alone
    // must not decide. Writing either would replace or break the stored session of 100234.
    expect((await PrefHelper.getUserLoginData()).token).toBe('tok-old');
  });

  it('a logout while the renewed session is read back keeps the session ended: the waiting request stays unsent, the next goes without it', async () => {
    await storeSession(30);
    await root.setUserLogin();
    channel.handlers.set('refresh', () => ({ token: 'tok-new', cUserId: 'c-new', security: 'sec-new' }));
    // The real method is bound before the spy takes its place; calling it by name inside the mock
    // would call the mock again without end.
    const read = PrefHelper.getUserLoginData.bind(PrefHelper);
    const spy = vi.spyOn(PrefHelper, 'getUserLoginData').mockImplementation(async () => {
      const login = await read();
      // Picks the moment after the refresh was called and its session is read back. Reads before
      // the refresh pass through unchanged, and once the session has ended the second condition
      // stops it from being ended again.
      if (channelCalls('refresh').length > 0 && root.userLogin !== undefined) root.endSession();
      return login;
    });
    try {
      // Null together with an empty transport log shows the request was dropped, not sent without
      // a Cookie: it was made under a session that ended while it waited.
      expect(await post()).toBeNull();
      expect(root.userLogin).toBeUndefined();
      expect(transport.requests).toHaveLength(0);
      // This request is made after the session ended, so it has nothing to wait for and goes out,
      // once, with no Cookie.
      await post();
      expect(transport.requests.map((r) => r.headers.Cookie)).toEqual([undefined]);
    } finally {
      // Restored even when a check above fails, because this group has no hook that would do it
      // and later tests read the login through the same method.
      spy.mockRestore();
    }
  });

  it('a session the home signs out of after its 401 is not renewed: its clean-up raises no native login', async () => {
    await storeSession(30);
    await root.setUserLogin();
    channel.handlers.set('refresh', () => ({ token: '' }));
    channel.handlers.set('getUserData', () => ({ loginStatus: 'cancel' }));
    transport.answer = () => reply(401, '{"message":"Unauthorized"}');
    // Uses up the renewal: the refresh brings no token, the login is cancelled, and the request
    // goes out without the session and meets the 401.
    await post();
    expect(channelCalls()).toEqual(['refresh', 'getUserData']);
    // From here the stored session is being signed out. It is still 30 hours old, so without this
    // mark the next request would try to renew it and open a login in the middle of the clean-up.
    root.beginExpiredSignOut();
    expect((await post())?.status).toBe(401);
    // The list is as long as before the second request, so neither the refresh nor the login was
    // called again, though the caller still received its 401.
    expect(channelCalls()).toEqual(['refresh', 'getUserData']);
    expect(transport.requests[1].headers.Cookie).toBeUndefined();
    expect(toasts()).toEqual(['Session expired. Please login to continue']);
  });

  it('a platform error of the refresh marks the session expired silently and tries again next time', async () => {
    await storeSession(30);
    await root.setUserLogin();
    let notified = 0;
    root.addListener(() => notified++);
    // A plain Error, unlike the PlatformError with code "network" two tests on, counts as a failed
    // renewal and takes the session off the request.
    failNext('accountChannel', 'refresh', new Error('account service gone'));
    await post();
    expect(transport.requests[0].headers.Cookie).toBeUndefined();
    expect(root.isSessionExpired).toBe(true);
    // The flag is set without calling the listeners. A 401 from the server, by contrast, notifies
    // them once.
    expect(notified).toBe(0);
    channel.handlers.set('refresh', () => ({ token: 'tok-2', cUserId: 'c-2', security: 's-2' }));
    await post();
    // Being marked expired does not block renewal: the second request calls the refresh again, and
    // its new token goes straight into the Cookie.
    expect(channelCalls('refresh')).toHaveLength(2);
    expect(transport.cookies()[1]).toContain('serviceToken=tok-2;');
  });

  it('a refresh that cannot reach the account service leaves the session on: the request goes with it, the next tries again', async () => {
    // Half an hour past the 23-hour limit, so a refresh is due, although the server may well still
    // accept the old token.
    await storeSession(23.5);
    await root.setUserLogin();
    // The "network" code says the service was not reached, which tells nothing about the session.
    // It therefore stays unexpired and the request carries tok-old.
    failNext('accountChannel', 'refresh', new PlatformError('network', 'Failed to fetch'));
    await post();
    expect(transport.cookies()[0]).toContain('serviceToken=tok-old;');
    expect(root.isSessionExpired).toBe(false);
    channel.handlers.set('refresh', () => ({ token: 'tok-2', cUserId: 'c-2', security: 's-2' }));
    await post();
    expect(channelCalls('refresh')).toHaveLength(2);
    expect(transport.cookies()[1]).toContain('serviceToken=tok-2;');
    expect(toasts()).toEqual([]);
  });

  it('a refresh that brings no token after another request met a 401 raises no login over the sign-out to come', async () => {
    await storeSession(30);
    await root.setUserLogin();
    let refreshes = 0;
    let answerLate!: () => void;
    const late = new Promise<void>((r) => {
      answerLate = r;
    });
    channel.handlers.set('refresh', async () => {
      // Holds back the second refresh only. The first request can then go through its whole
      // course, cancelled login and 401 included, while the second is still being renewed.
      if (++refreshes === 2) await late;
      return { token: '' };
    });
    channel.handlers.set('getUserData', () => ({ loginStatus: 'cancel' }));
    transport.answer = () => reply(401, '{"message":"Unauthorized"}');
    // The outcome of these two requests is not the point here; the catch keeps a rejection from
    // surfacing as an unhandled one.
    const first = post().catch(() => undefined);
    const second = post().catch(() => undefined);
    await first;
    expect(root.isSessionExpired).toBe(true);
    // The second refresh has to be under way before it is answered, so that its empty token
    // arrives when the session is already marked expired.
    await vi.waitFor(() => expect(refreshes).toBe(2));
    answerLate();
    await second;
    // A failed renewal is not shared as a successful one is: the second request asks for its own
    // refresh. What it must not do is follow with a second getUserData.
    expect(channelCalls()).toEqual(['refresh', 'getUserData', 'refresh']);
    expect(transport.requests.map((r) => r.headers.Cookie)).toEqual([undefined, undefined]);
  });

  it('a sign-in cancelled for a session that could not be renewed is not asked again by the requests behind it', async () => {
    await storeSession(30);
    await root.setUserLogin();
    channel.handlers.set('refresh', () => ({ token: '' }));
    channel.handlers.set('getUserData', () => ({ loginStatus: 'cancel' }));
    // The server's 401 to the first request comes only once the second has been prepared.
    let answer401!: () => void;
    const held = new Promise<void>((r) => {
      answer401 = r;
    });
    // Since no 401 has come back while both requests are prepared, the expired mark of a 401
    // cannot be what holds back the second login; the cancelled sign-in alone has to do it.
    transport.answer = async () => {
      await held;
      return reply(401, '{"message":"Unauthorized"}');
    };
    const first = post().catch(() => undefined);
    const second = post().catch(() => undefined);
    // Both requests having reached the transport means that both decisions about a login have been
    // taken, so the 401 may now be let through.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
    answer401();
    await Promise.all([first, second]);
    expect(channelCalls()).toEqual(['refresh', 'getUserData', 'refresh']);
    expect(transport.requests.map((r) => r.headers.Cookie)).toEqual([undefined, undefined]);
    expect(root.isSessionExpired).toBe(true);
  });

  const newSession = { token: 'tok-new', cUserId: 'c-new', security: 'sec-new' };
  // The columns after the name are the channel method to hold, its late answer, and the handler
  // for a refresh that has to come first, or null when the refresh itself is held.
  it.each([
    ['a new token', 'refresh', () => newSession, null],
    [
      'no token, then the fall-back login',
      'getUserData',
      () => ({ loginStatus: 'success', accountId: '100234', userId: 'u-promoter', ...newSession }),
      () => ({ token: '' }),
    ],
    [
      'a platform error',
      'refresh',
      () => {
        throw new Error('account service gone');
      },
      null,
    ],
  ])(
    'a native side answering with %s after a logout stores and marks nothing; the waiting request is not sent',
    async (_name, held, answer, refresh) => {
      // The logout in this test clears the user's data in the database, so the helper needs a
      // driver first.
      await memoryDatabase();
      await storeSession(30);
      await root.setUserLogin();
      let answerLate!: () => void;
      const late = new Promise<void>((r) => {
        answerLate = r;
      });
      // In the fall-back case the refresh has to answer at once with an empty token, or
      // getUserData, the call being held, would not be reached.
      if (refresh) channel.handlers.set('refresh', refresh);
      channel.handlers.set(held, async () => {
        await late;
        return answer();
      });
      const waiting = post();
      // The logout must fall while the native call is open. If it came earlier, the request would
      // start without a session and there would be no late answer to ignore.
      await vi.waitFor(() => expect(channelCalls(held)).toHaveLength(1));
      await root.deleteTerminatedUserDataFromDB();
      answerLate();
      expect(await waiting).toBeNull();
      expect(transport.requests).toHaveLength(0);
      const stored = await PrefHelper.getUserLoginData();
      // The late answer holds a complete session; written now, it would sign the user in again
      // after the logout had cleared the preferences.
      expect([stored.token, stored.cUserId, stored.tokenTimeStamp]).toEqual([undefined, undefined, undefined]);
      expect(root.userLogin).toBeUndefined();
      // Concerns the case with the platform error: a failure that belongs to the ended session
      // must not mark whatever session comes next.
      expect(root.isSessionExpired).toBe(false);
      // Shows that the dropped request does not leave the queue blocked: a later one passes,
      // without a Cookie.
      await post();
      expect(transport.requests.map((r) => r.headers.Cookie)).toEqual([undefined]);
    },
  );

  it('requests before any login leave the queue without headers, and other hosts never get the session', async () => {
    // Sent before setUserLogin, when there is no session to wait for; the queue has to let it
    // through rather than hold it for a login.
    await post();
    expect(transport.requests[0].headers.Cookie).toBeUndefined();
    await storeSession(1);
    await root.setUserLogin();
    // A valid one-hour session is loaded at this point, so the missing Cookie is due to the host
    // alone.
    await sharedHttpClient().get('https://storage.example/file.png');
    expect(transport.requests[1].headers.Cookie).toBeUndefined();
  });
});

describe('answers', () => {
  let transport: TestTransport;
  let root: RootViewModel;
  let remove: () => void;
  let restarts: number;
  let sleeps: number[];

  beforeEach(async () => {
    ({ transport } = setUpSession());
    restarts = 0;
    sleeps = [];
    root = new RootViewModel({
      restart: () => {
        restarts++;
      },
      // Notes the wait asked for and returns at once, so that the delay can be checked without the
      // test taking that long.
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    remove = root.addHttpInterceptor();
    // One hour old, far below the limit, so no refresh mixes with the server answers that this
    // group is about.
    await storeSession(1);
    await root.setUserLogin();
  });
  afterEach(() => remove());

  const post = () => HttpHandler.httpPOST(PING, '{}');

  it.each([
    [502, '<html>Bad gateway</html>', ['Gateway Time-out']],
    [504, '', ['Gateway Time-out']],
    [500, '{"timestamp":"t","status":500,"message":"X"}', ['Error: X']],
    [400, '{"message":"Invalid IMEI"}', ['Error: Invalid IMEI']],
    [500, '{"message":"No prebooked data found"}', []],
    [500, '{"message":"This model is not configured for Prebooking"}', []],
    [500, '<html>Internal error</html>', []],
    [500, '{"status":500}', []],
    [500, '["message"]', []],
    [500, '{"message":"   "}', []],
    [500, '{"message":{"text":"X"}}', []],
  ])('status %i with %s shows %j, and the caller still gets its answer', async (status, body, shown) => {
    // 502 and 504 give a fixed text whatever the body. The other statuses here show "Error: " plus
    // the message, and only if the body is a JSON object whose message is a non-blank string;
    // HTML, an array, blanks or a nested object stay silent, as do two known messages.
    transport.answer = () => reply(status, body);
    // Started before the request, since it reports on the failures that occur while it watches.
    const httpToasts = watchFailureToasts();
    const res = await post();
    expect(res?.status).toBe(status);
    expect(res?.data).toBe(body);
    expect(toasts()).toEqual(shown);
    // A caller can tell whether this failure was told of already.
    expect(httpToasts.told).toBe(shown.length > 0);
    expect(root.isSessionExpired).toBe(false);
  });

  it('401 shows "Session expired. Please login to continue" and marks the session expired, notifying', async () => {
    let notified = 0;
    root.addListener(() => notified++);
    transport.answer = () => reply(401, '{"message":"Unauthorized"}');
    const httpToasts = watchFailureToasts();
    expect((await post())?.status).toBe(401);
    expect(toasts()).toEqual(['Session expired. Please login to continue']);
    expect(httpToasts.told).toBe(true);
    expect(root.isSessionExpired).toBe(true);
    // One 401 gives exactly one notification, so listeners that react by signing out are not set
    // off twice.
    expect(notified).toBe(1);
  });

  it('once the sign-out after a 401 has begun, the clean-up’s own 401 says and marks nothing; the next session’s does', async () => {
    transport.answer = () => reply(401, '{"message":"Unauthorized"}');
    await post();
    root.beginExpiredSignOut();
    // Added after the first 401, so the count covers only what happens once the sign-out has
    // begun.
    let notified = 0;
    root.addListener(() => notified++);
    const httpToasts = watchFailureToasts();
    // The push token's unregistration goes out under the same ended session.
    expect((await post())?.status).toBe(401);
    expect(toasts()).toEqual(['Session expired. Please login to continue']);
    // No new toast appears, yet the failure counts as told: the earlier message covers it, and the
    // caller should not add one of its own.
    expect(httpToasts.told).toBe(true);
    expect([root.isSessionExpired, notified]).toEqual([false, 0]);

    await storeSession(1);
    await root.setUserLogin();
    // The silence belongs to the session being signed out. After a new login the same answer shows
    // its toast and sets the flag again.
    await post();
    expect(toasts()).toEqual([
      'Session expired. Please login to continue',
      'Session expired. Please login to continue',
    ]);
    expect(root.isSessionExpired).toBe(true);
  });

  it('a 401 for a request sent after the logout says and marks nothing; a new login starts unexpired', async () => {
    transport.answer = () => reply(401, '{"message":"Unauthorized"}');
    await post();
    expect(root.isSessionExpired).toBe(true);
    await root.deleteTerminatedUserDataFromDB();
    root.clearSessionExpired();
    // With no session there is nothing to expire: the caller sees the 401, but the flag stays off
    // and the toast list keeps its single entry.
    expect((await post())?.status).toBe(401);
    expect(root.isSessionExpired).toBe(false);
    expect(toasts()).toEqual(['Session expired. Please login to continue']);

    // The last session's flag does not carry over to the next login.
    await storeSession(1);
    await root.setUserLogin();
    await post();
    expect(root.isSessionExpired).toBe(true);
    await storeSession(1);
    await root.setUserLogin();
    // Logging in again clears the flag by itself, without a call to clearSessionExpired.
    expect(root.isSessionExpired).toBe(false);
  });

  it.each([
    [401, 'after the next login'],
    [417, 'after the next login'],
    [401, 'before the next login'],
    [417, 'before the next login'],
    [403, 'after the next login'],
    [403, 'before the next login'],
  ])(
    'a late %i to the last session’s request, answered %s, reaches its caller as no answer and touches no session',
    async (status, when) => {
      let answerLate!: () => void;
      const late = new Promise<void>((r) => {
        answerLate = r;
      });
      transport.answer = async () => {
        await late;
        return reply(status, '{"message":"Unauthorized"}');
      };
      const old = post();
      // Lets the request get as far as the transport, and the next check confirms it. The case is
      // an answer on its way at logout, not a request that was still waiting.
      await new Promise((r) => setTimeout(r, 0));
      expect(transport.requests).toHaveLength(1);
      await root.deleteTerminatedUserDataFromDB();
      const nextLogin = async () => {
        // A different account, so that a mark, sign-out or deletion caused by the old answer would
        // show up against data that is clearly the new user's.
        await storeSession(1, Date.now(), '200777');
        await root.setUserLogin();
      };
      if (when === 'after the next login') await nextLogin();
      answerLate();
      // Null rather than the status: the caller belongs to the ended session and should not act on
      // the answer as if it concerned the present one.
      expect(await old).toBeNull();
      // Matters for 417, which otherwise starts a forced logout; here it would sign out the wrong
      // user.
      expect(root.pendingForcedLogout).toBeNull();
      if (when === 'before the next login') await nextLogin();
      expect(root.isSessionExpired).toBe(false);
      expect(root.isAccessForbidden).toBe(false);
      expect(toasts()).toEqual([]);
      expect(channelCalls('signOut')).toEqual([]);
      expect(restarts).toBe(0);
      expect(await PrefHelper.getUserLoginData()).toMatchObject({ zuvaId: '200777', loginStatus: true });
    },
  );

  it('403 reaches the caller as a response and marks access forbidden', async () => {
    let notified = 0;
    root.addListener(() => notified++);
    transport.answer = () => reply(403, '{"header":{"code":403}}');
    // Goes through the shared client directly to show that a 403 resolves as a response there
    // instead of being thrown.
    const res = await sharedHttpClient().post(PING, '{}');
    expect(res.status).toBe(403);
    expect(root.isAccessForbidden).toBe(true);
    expect(notified).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('no network: no toast, the caller sees no response', async () => {
    transport.answer = () => {
      // A throwing transport means there is no status at all, so none of the message rules apply
      // and the caller gets null.
      throw new Error('offline');
    };
    expect(await post()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('two 417 answers run one logout; each caller waits 3 seconds for its error', async () => {
    await PrefHelper.saveSharedPrefString('accountType', 'PROMOTER');
    transport.answer = () => reply(417, '{}');
    const httpToasts = watchFailureToasts();
    const results = await Promise.all([post(), post()]);
    expect(results.map((r) => r?.status)).toEqual([417, 417]);
    expect(httpToasts.told).toBe(true);
    // The logout may still be running when the callers have their answers; the checks below need
    // it finished.
    await root.pendingForcedLogout;
    // The wait belongs to the caller and happens twice, while the sign-out, the toast and the
    // restart happen once for both.
    expect(sleeps).toEqual([3000, 3000]);
    expect(channelCalls('signOut')).toHaveLength(1);
    expect(toasts()).toEqual(['Your account is logged in on another device. Please sign in again.']);
    expect(restarts).toBe(1);
    expect((await PrefHelper.getUserLoginData()).loginStatus).toBe(false);
  });

  it('a 417 after the next login logs out again', async () => {
    transport.answer = () => reply(417, '{}');
    await post();
    await root.pendingForcedLogout;
    await storeSession(1);
    await root.setUserLogin();
    // Guards against a "logout already done" mark that outlives its session: the new login must be
    // able to be forced out too, which makes two sign-outs and two restarts.
    await post();
    await root.pendingForcedLogout;
    expect(channelCalls('signOut')).toHaveLength(2);
    expect(restarts).toBe(2);
  });
});

describe('plain requests (downloads, PDFs, images)', () => {
  let channel: ReturnType<typeof setUpSession>['platform']['accountChannel'];
  let root: RootViewModel;
  let remove: () => void;

  beforeEach(() => {
    ({
      platform: { accountChannel: channel },
    } = setUpSession());
    root = new RootViewModel({ restart: () => undefined, sleep: async () => undefined });
    remove = root.addHttpInterceptor();
  });
  afterEach(() => remove());

  it('refresh an old token once before building their headers, and send none to another host', async () => {
    await storeSession(30);
    await root.setUserLogin();
    channel.handlers.set('refresh', async () => ({ token: 'tok-new', cUserId: 'c-new', security: 'sec-new' }));
    // Asked for at the same time, so both find the 30-hour stamp; a single refresh has to serve
    // the two of them.
    const [a, b] = await Promise.all([
      plainRequestHeaders(`${API}/api/drubo/reporter/v1/report/file.xlsx`),
      plainRequestHeaders(`${API}/api/drubo/reporter/v1/report/other.pdf`),
    ]);
    expect(channelCalls('refresh')).toHaveLength(1);
    expect(a.Cookie).toBe('serviceToken=tok-new;cUserId=c-new;userId=100234;');
    expect(b.Cookie).toBe(a.Cookie);
    // An empty object, so the foreign host gets neither the Cookie nor any of the other headers.
    expect(await plainRequestHeaders('https://bucket.example/public/file.pdf')).toEqual({});
  });

  it('use the stored session as it is while the token is younger than 23 hours', async () => {
    await storeSession(2);
    await root.setUserLogin();
    const h = await plainRequestHeaders(`${API}/api/drubo/reporter/v1/report/file.xlsx`);
    expect(h.Cookie).toBe('serviceToken=tok-old;cUserId=c-old;userId=100234;');
    // At two hours the stored token is used as it is; a refresh here would add a native call to
    // every download.
    expect(channelCalls('refresh')).toEqual([]);
  });
});
