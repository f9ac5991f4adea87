/*
 * Sends injected requests to two endpoints: one takes and checks one-time codes for a contact
 * number, the other hands out the learning app's sign-on address. Two separate promoter accounts
 * are signed in before each test, so that one can try what was issued to the other. The request
 * helpers add the account id and cookie of the session they get, and leave both out when there is
 * none, which is how the 401 cases arise. Mocks are restored after each test because one of them
 * pins the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackendSession, freshBackend, signIn, testUser } from '../network/backendSession';

const fresh = freshBackend();
let me: BackendSession;
let other: BackendSession;

beforeEach(async () => {
  me = await signIn(fresh.backend, (await testUser(fresh.backend, 'u-promoter')).userId);
  other = await signIn(fresh.backend, (await testUser(fresh.backend, 'u-promoter')).userId);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const post = (s: BackendSession | undefined, path: string, payload: unknown) =>
  fresh.backend.app.inject({
    method: 'POST',
    url: `/api/drubo/admin/v1/otp/${path}${s ? `?userId=${s.accountId}` : ''}`,
    headers: s ? { cookie: s.cookie } : {},
    payload: payload as Record<string, unknown>,
  });

/** The demo gateway's code for a number: its last five digits reversed. */
const codeOf = (contact: string) => contact.slice(-5).split('').reverse().join('');

describe('sell-out OTP', () => {
  // Each contact breaks one rule: five digits, eleven digits, ten characters with letters among
  // them, and ten digits sent as a number instead of a string.
  it.each([['98765'], ['98765432101'], ['98765abcde'], [9876543210]])('refuses to send to %s', async (contact) => {
    const res = await post(me, 'generate', { contact });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toBe(false);
  });

  it('takes the code once, for the account and number it was sent to', async () => {
    expect((await post(me, 'generate', { contact: '9876543210' })).json()).toBe(true);
    // 43210 reversed, so 01234; the wrong code tried next must differ from it.
    const code = codeOf('9876543210');
    expect((await post(me, 'validate', { contact: '9876543210', otp: '00000' })).json()).toBe(false);
    // Another account, or another number, cannot use it.
    expect((await post(other, 'validate', { contact: '9876543210', otp: code })).json()).toBe(false);
    expect((await post(me, 'validate', { contact: '9876543211', otp: code })).json()).toBe(false);
    // Three failed tries came before this one, so it also shows that a failed try does not use the
    // code up.
    expect((await post(me, 'validate', { contact: '9876543210', otp: code })).json()).toBe(true);
    // Spent.
    expect((await post(me, 'validate', { contact: '9876543210', otp: code })).json()).toBe(false);
  });

  it('a code is good for ten minutes; a new one replaces it', async () => {
    // Pinned from the real moment: a fixed day would outlive the session signed in before it, on any other date.
    const sent = Date.now();
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(sent);
    await post(me, 'generate', { contact: '9123456780' });
    // The limit itself is already too late: 600,000 ms after sending, the code no longer counts.
    now.mockReturnValue(sent + 10 * 60_000);
    expect((await post(me, 'validate', { contact: '9123456780', otp: codeOf('9123456780') })).json()).toBe(false);
    await post(me, 'generate', { contact: '9123456780' });
    // One millisecond short of ten minutes after the second sending. Both sendings give the same
    // digits, so success here can only come from the renewed lifetime.
    now.mockReturnValue(sent + 20 * 60_000 - 1);
    expect((await post(me, 'validate', { contact: '9123456780', otp: codeOf('9123456780') })).json()).toBe(true);
  });

  it('needs a session and text fields', async () => {
    expect((await post(undefined, 'generate', { contact: '9876543210' })).statusCode).toBe(401);
    // A code of the wrong type is a bad request, unlike a wrong code, which gets 200-style JSON
    // `false`.
    expect((await post(me, 'validate', { contact: '9876543210', otp: 12345 })).statusCode).toBe(400);
  });
});

describe('learning app sign-on', () => {
  const ask = (s: BackendSession | undefined, account: string) =>
    fresh.backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/mrcc/sso/login/${encodeURIComponent(account)}${s ? `?userId=${s.accountId}` : ''}`,
      headers: s ? { cookie: s.cookie } : {},
    });

  it("answers the caller's own account with a sign-on address, and no other account", async () => {
    const res = await ask(me, me.accountId);
    expect(res.statusCode).toBe(200);
    const { url } = res.json() as { url: string };
    expect(url).toMatch(/^https:\/\/[^/]+\/sso\?token=[\w-]+$/);
    expect((await ask(me, other.accountId)).statusCode).toBe(403);
    expect((await ask(undefined, me.accountId)).statusCode).toBe(401);
  });
});
