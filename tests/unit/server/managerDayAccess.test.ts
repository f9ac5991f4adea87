/*
 * Runs the manager's working day (check-in, summary, check-out) against a fresh backend and checks
 * who may record it, how often, at which store and under which date. Nearly every case makes its
 * own copy of a demo user, so a check-in made by one case can't block another by the one-a-day
 * rule. Answers are judged by status code and, where it matters, by the rows left in manager_days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshBackend, signIn, testUser } from '../network/backendSession';

const server = freshBackend();

const CHECK_IN = '/api/drubo/reporter/v1/form/attendance/sales/login/checkin';
const CHECK_OUT = '/api/drubo/reporter/v1/form/attendance/sales/checkout';
const SUMMARY = '/api/drubo/reporter/v1/form/attendance/sales/dashboard/summary';

/** A travelling check-in of the manager's day, away from any store. */
const travelling = (employeeId: unknown, remarks: string) => ({
  checkInPoint: 'Travelling',
  dmsId: '',
  startWorkLongitude: 77.6066,
  startWorkLatitude: 12.9756,
  employeeId,
  zone: '',
  state: '',
  forced: '0',
  reason: null,
  remarks,
});

/**
 * The manager's day as a fresh copy of the demo user `from` sends it: a travelling check-in, the summary, the
 * check-out; naming the employee id of a fresh copy of `naming` in place of its own when given.
 */
async function dayOf(from: string, naming?: string) {
  // The caller and the named employee are separate copies even when both arguments are the same
  // demo user, because each testUser call makes a new one.
  const user = await testUser(server.backend, from);
  const employeeId = naming === undefined ? user.employeeId : (await testUser(server.backend, naming)).employeeId;
  const s = await signIn(server.backend, user.userId);
  const post = async (url: string, payload: Record<string, unknown>) =>
    (
      await server.backend.app.inject({
        method: 'POST',
        url: `${url}?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload,
      })
    ).statusCode;
  const at = { latitude: 12.9756, longitude: 77.6066 };
  // The awaits in the array run one after the other, so the check-in is finished before the
  // summary and the check-out are sent. The codes come back in that same order.
  const codes = [
    await post(CHECK_IN, travelling(employeeId, 'Client visit at Hosur')),
    await post(SUMMARY, { employeeId }),
    await post(CHECK_OUT, {
      stopWorkLatitude: at.latitude,
      stopWorkLongitude: at.longitude,
      employeeId,
      forced: '0',
      reason: '',
    }),
  ];
  // Rows are counted under the user who sent the requests, not under the employee id named in
  // them, so a refused day must leave 0 here.
  const kept = server.backend.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM manager_days WHERE user_id = ?', [
    user.userId,
  ])?.n;
  return { codes, kept };
}

describe("the manager's day needs the manager attendance permission", () => {
  it.each([
    ['a manager', 'u-visit-mgr', [201, 200, 200], 1],
    ['a promoter', 'u-visit', [403, 403, 403], 0],
    ['a team lead', 'u-teamlead', [403, 403, 403], 0],
  ])('%s', async (_who, from, codes, kept) => {
    // Codes and row count are compared together: a refusal that still wrote a row would fail, and
    // so would a 201 that kept nothing.
    expect(await dayOf(from)).toEqual({ codes, kept });
  });

  it("a manager naming another manager's employee id is refused", async () => {
    // The caller does hold the manager permission, as the first case above shows, so the three
    // refusals come from the foreign employee id alone.
    expect(await dayOf('u-visit-mgr', 'u-visit-mgr')).toEqual({ codes: [403, 403, 403], kept: 0 });
  });
});

describe("the manager's day is checked in once", () => {
  it('a second check-in the same day is refused and the first is kept', async () => {
    const user = await testUser(server.backend, 'u-visit-mgr');
    const s = await signIn(server.backend, user.userId);
    const checkIn = (remarks: string) =>
      server.backend.app.inject({
        method: 'POST',
        url: `${CHECK_IN}?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload: travelling(user.employeeId, remarks),
      });
    expect((await checkIn('Client visit at Hosur')).statusCode).toBe(201);
    const again = await checkIn('Stock count at Hosur');
    // The second check-in carries other remarks but is otherwise the same, and gets 409 with its
    // own message and not the 403 of a missing permission.
    expect([again.statusCode, again.json().message]).toEqual([409, 'You have already checked in today']);
    expect(
      server.backend.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM manager_days WHERE user_id = ?', [user.userId]),
    ).toEqual([{ n: 1 }]);
  });
});

describe("the manager's day at a store point", () => {
  it('is refused with 409, not the account refusal 403, at a store head office took away; taken at one still mapped', async () => {
    const user = await testUser(server.backend, 'u-visit-mgr');
    const s = await signIn(server.backend, user.userId);
    // Only this copy's mapping is removed, and before any check-in, so the store itself and the
    // other users' mappings stay as they were.
    server.backend.db.run("DELETE FROM user_stores WHERE user_id = ? AND store_id = 'S3002'", [user.userId]);
    // The two check-ins differ in the store code alone. The position sent is 100 / 111,195 of a
    // degree north of the base latitude, about 100 metres, which is why the check-in is sent as
    // forced with a reason.
    const checkIn = (dmsId: string) =>
      server.backend.app.inject({
        method: 'POST',
        url: `${CHECK_IN}?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload: {
          checkInPoint: 'Retailer Point',
          dmsId,
          startWorkLongitude: 77.6066,
          startWorkLatitude: 12.9756 + 100 / 111_195,
          employeeId: user.employeeId,
          zone: '',
          state: '',
          forced: '1',
          reason: 'GPS not accurate',
          remarks: '',
        },
      });
    const refused = await checkIn('RET-3002');
    expect([refused.statusCode, refused.json()]).toEqual([
      409,
      { status: 409, message: 'This store is not mapped to you' },
    ]);
    // Passing here also shows that the refused attempt did not count as the day's check-in;
    // otherwise this one would get 409 too.
    expect((await checkIn('DBR-3001')).statusCode).toBe(201);
  });
});

describe("the manager's day summary", () => {
  // Restores the real clock even when a case fails halfway, so that a faked date can't leak into
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 00:01 in India is still the day before in UTC.
  it.each([
    ['just after midnight on New Year', '2027-01-01T00:01:00+05:30', '2027-01-01'],
    ["late on New Year's Eve", '2026-12-31T23:58:00+05:30', '2026-12-31'],
  ])("is dated on India's calendar when the day begins %s", async (_when, at, date) => {
    // Only Date is faked, so the timers that the server and its requests may wait on still run. It
    // is set before the sign-in, so the session and the check-in share one moment.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(at) });
    const user = await testUser(server.backend, 'u-visit-mgr');
    const s = await signIn(server.backend, user.userId);
    const post = (url: string, payload: Record<string, unknown>) =>
      server.backend.app.inject({
        method: 'POST',
        url: `${url}?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload,
      });
    const checkIn = await post(CHECK_IN, travelling(user.employeeId, 'Stock count at Hosur'));
    expect(checkIn.statusCode).toBe(201);
    const summary = await post(SUMMARY, { employeeId: user.employeeId });
    // 00:01 on 1 January in India is 18:31 on 31 December in UTC, so a date taken from UTC would
    // be a day early. The faked clock stands still, which is why loginAt can be compared to the
    // exact millisecond.
    expect(summary.json()).toMatchObject({ date, loginAt: new Date(at).getTime() });
  });
});
