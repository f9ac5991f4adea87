/*
 * Checks that the days still open for each leave type shrink by the employee's own requests and by
 * nobody else's. Two users made for the test send requests, and the range check is read before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { signIn, suiteBackend, testUser } from '../network/backendSession';

const server = suiteBackend([]);

describe('first-generation leave entitlements', () => {
  it('give the days still open after the caller’s own requests; another employee’s requests take none of his', async () => {
    const post = async (s: { cookie: string; accountId: string }, url: string, payload: unknown) =>
      server.backend.app.inject({
        method: 'POST',
        url: `${url}?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload: payload as Record<string, unknown>,
      });
    const me = await testUser(server.backend, 'u-promoter');
    const other = await testUser(server.backend, 'u-promoter');
    const mine = await signIn(server.backend, me.userId);
    const theirs = await signIn(server.backend, other.userId);
    // Reduces the answer to a map from leave type to its open days, which are texts such as '5'.
    // When a leave type is passed, the answer holds that type alone.
    const available = async (s: typeof mine, employeeId: string, leaveType?: string) => {
      const res = await post(s, `/api/drubo/reporter/v1/form/leave/checkvalidrange/${employeeId}`, {
        from: '2026-03-16',
        to: '2026-03-16',
        ...(leaveType ? { leaveType } : {}),
      });
      return Object.fromEntries(
        (res.json() as { leaveType: string; available: string }[]).map((r) => [r.leaveType, r.available]),
      );
    };
    const before = await available(mine, me.employeeId);
    expect(before['SICK LEAVE']).toBe('5');
    // Each request of one employee names days of its own: the server refuses days already applied for.
    const request = (
      employeeId: string,
      entitlementId: number,
      leaveType: string,
      totalDays: number,
      [fromDate, toDate] = ['2026-03-16', '2026-03-18'],
    ) => ({
      employeeId,
      fromDate,
      toDate,
      entitlementId,
      leaveType,
      description: 'Family function',
      totalDays,
    });
    const sent = await post(mine, '/api/drubo/reporter/v1/form/leave', request(me.employeeId, 302, 'SICK LEAVE', 3));
    expect(sent.statusCode).toBe(201);
    await post(
      mine,
      '/api/drubo/reporter/v1/form/leave',
      request(me.employeeId, 301, 'CASUAL LEAVE', 0.5, ['2026-03-20', '2026-03-20']),
    );
    await post(theirs, '/api/drubo/reporter/v1/form/leave', request(other.employeeId, 302, 'SICK LEAVE', 1));
    // Sick leave goes from 5 to 2 after a request of 3 days. The spread of `before` requires the
    // types without a request to stay the same.
    expect(await available(mine, me.employeeId)).toEqual({ ...before, 'SICK LEAVE': '2', 'CASUAL LEAVE': '1' });
    expect(await available(mine, me.employeeId, 'SICK LEAVE')).toEqual({ 'SICK LEAVE': '2' });
    // The colleague's request spans 16 to 18 March but states 1 day, and 5 - 1 = 4: the stated
    // `totalDays` is taken off, not the length of the range.
    expect((await available(theirs, other.employeeId))['SICK LEAVE']).toBe('4');
    // More days than were left leave none, not fewer than none.
    const more = await post(
      mine,
      '/api/drubo/reporter/v1/form/leave',
      request(me.employeeId, 302, 'SICK LEAVE', 3, ['2026-03-23', '2026-03-25']),
    );
    // Only 2 days were open, yet a request for 3 is accepted; the remainder of -1 is then shown as
    // 0.
    expect(more.statusCode).toBe(201);
    expect((await available(mine, me.employeeId))['SICK LEAVE']).toBe('0');
  });
});
