/*
 * Checks how the backend reads values from a request's path and query. Path segments must be
 * decoded exactly once, so the tests send text whose percent signs are themselves escaped and
 * check that it isn't decoded a second time. Query parameters given twice must be read by their
 * first value. All tests share one backend and one signed-in promoter, whose account id and
 * account type go into the paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let s: BackendSession;
let accountType: string;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  const { userId } = await testUser(backend, 'u-promoter');
  s = await signIn(backend, userId);
  accountType =
    backend.db.get<{ account_type: string }>('SELECT account_type FROM users WHERE user_id = ?', [userId])
      ?.account_type ?? '';
});
afterAll(async () => {
  await backend.app.close();
});

/** The text with every character written as a percent escape ("AB" → "%41%42"). */
const escaped = (text: string) =>
  [...Buffer.from(text)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');

/** The text as one path segment whose value is that escaped text (the "%" itself sent as "%25"). */
const escapedOnce = (text: string) => encodeURIComponent(escaped(text));

const get = (url: string) => backend.app.inject({ method: 'GET', url, headers: { cookie: s.cookie } });

describe('a path segment is decoded once', () => {
  // The addresses are functions because the table is built before beforeAll has filled in the
  // session and the account type.
  it.each([
    [
      'the learning sign-on',
      () => `/api/drubo/admin/v1/mrcc/sso/login/${escapedOnce(s.accountId)}`,
      'Not your account',
    ],
    [
      'the notifications',
      () => `/api/drubo/admin/v1/notification/getAllNotification/${escapedOnce(s.accountId)}/phone-1`,
      'Not your account',
    ],
    [
      'the surveys',
      () => `/api/drubo/dynamicform/v1/dynamicSurvey/list/${escapedOnce(accountType)}`,
      'Not your account type',
    ],
  ])('%s: a text that only names the caller once decoded again is no name of his', async (_what, url, message) => {
    const res = await get(url());
    // Status and message are compared together, so a 403 given for some other reason doesn't pass.
    expect([res.statusCode, res.json().message]).toEqual([403, message]);
  });

  it('keeps a device name with "%", "&", "#", "+" and other scripts as the app sent it', async () => {
    // "phone%41" would become "phoneA" if decoded again, and the slash in the last name must stay
    // inside its segment.
    for (const udid of ['phone%41', 'Ram & Sons #2+ 5G', 'ফোন ফোন', 'फ़ोन/2?']) {
      const res = await get(
        `/api/drubo/admin/v1/notification/getAllNotification/${s.accountId}/${encodeURIComponent(udid)}`,
      );
      expect(res.statusCode).toBe(200);
      expect(res.json()[0]).toMatchObject({ deviceId: udid });
    }
  });

  it("draws an executor's portrait from the name in the link, not from that name decoded again", async () => {
    // "%41" decoded again would be "A", whose disc shows the letter A.
    const res = await backend.app.inject({ method: 'GET', url: `/dev/files/avatar/${encodeURIComponent('%41')}.svg` });
    expect(res.statusCode).toBe(200);
    // The disc shows "?" because the name that arrives, "%41", has no letter to start with.
    expect(res.body).toMatch(/>\?<\/text>/);
  });
});

describe('a query parameter', () => {
  const autocomplete = (query: string) =>
    backend.app.inject({ method: 'GET', url: `/maps-api/maps/api/place/autocomplete/json?${query}` });

  it('given twice is read by its first value, not a crash of the places search', async () => {
    // The first value finds one place in Bengaluru; reading "Pune" instead, or both values
    // together, would not give this single result.
    const res = await autocomplete('input=MG%20Road&input=Pune&key=k');
    expect(res.statusCode).toBe(200);
    expect(res.json().predictions.map((p: { description: string }) => p.description)).toEqual([
      'MG Road Metro Station, Mahatma Gandhi Road, Bengaluru, Karnataka, India',
    ]);
  });

  it('given twice is read by its first value in the place details too', async () => {
    const res = await backend.app.inject({
      method: 'GET',
      url: '/maps-api/maps/api/place/details/json?place_id=pl-city-plaza&place_id=pl-phoenix-pune&key=k&key=j',
    });
    expect(res.json()).toMatchObject({ status: 'OK', result: { place_id: 'pl-city-plaza' } });
  });
});
