/*
 * Checks which requests the forced check-in report gives. A user without a forced check-in sees
 * demo requests; after the first one the report holds only stored check-ins of the range, at most
 * 31. The cases share one backend but take a new test user each, so visits stored for one don't
 * change another's report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaDate, indiaDateTime } from '../../../server/clock';
import { forcedCheckInReport, freshBackend, storeVisitStep, testUser } from '../network/backendSession';

const server = freshBackend();

describe('forced check-in report after a forced check-in', () => {
  it("lists the user's own forced check-ins of the range in place of the demo requests, as the store's clock reads", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const today = indiaDate();
    const month = today.slice(0, 7);
    const demo = await forcedCheckInReport(server.backend, lead, '2024-02-01', '2024-02-29');
    expect(demo).toHaveLength(3);

    await storeVisitStep(server.backend, lead);
    // A visit without a reason is not forced, so the demo requests stay.
    expect(await forcedCheckInReport(server.backend, lead, '2024-02-01', '2024-02-29')).toEqual(demo);
    // Ends the plain visit a millisecond after it began, so none is open when the forced one
    // starts.
    server.backend.db.run('UPDATE store_visits SET checkout_at = checkin_at + 1 WHERE user_id = ?', [lead.userId]);
    const at = (await storeVisitStep(server.backend, lead, 'checkin', 'GPS not accurate')).checkinAt as number;

    // The time is the Indian clock reading with a "Z" put behind it, not a converted instant: a
    // check-in at 11:00 in India reads T11:00:00.000Z, although that moment is 05:30 UTC. The
    // range ends on day 31 in short months too.
    expect(await forcedCheckInReport(server.backend, lead, `${month}-01`, `${month}-31`)).toEqual([
      {
        createAt: `${indiaDateTime(at).replace(' ', 'T')}.000Z`,
        remarks: 'GPS not accurate',
        approvalStatus: 'PENDING',
      },
    ]);
    // One forced check-in is enough to drop the demo requests from every range, also from one that
    // holds nothing else.
    expect(await forcedCheckInReport(server.backend, lead, '2024-02-01', '2024-02-29')).toEqual([]);
    // Someone else's report is not touched.
    const other = await testUser(server.backend, 'u-teamlead');
    expect(await forcedCheckInReport(server.backend, other, '2024-02-01', '2024-02-29')).toEqual(demo);
  });
});

describe('a month of more forced check-ins than the report holds', () => {
  it('gives its first 31, however many the app asks for', async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    // Forty minutes back leaves room for 33 visits a minute apart: the last lies 32 minutes after
    // the start, still in the past.
    const start = Date.now() - 40 * 60_000;
    for (let i = 0; i < 33; i++) {
      await storeVisitStep(server.backend, lead, 'checkin', 'GPS not accurate');
      const at = start + i * 60_000;
      // Only the visit just opened has no checkout yet, so this moves that one to its minute and
      // closes it before the next round.
      server.backend.db.run(
        'UPDATE store_visits SET checkin_at = ?, checkout_at = ? WHERE user_id = ? AND checkout_at IS NULL',
        [at, at + 1, lead.userId],
      );
    }
    // Both ends come from the visit times, so the range also fits when the run crosses midnight.
    const from = indiaDate(start);
    const to = indiaDate(start + 33 * 60_000);
    // Minutes 0 to 30 are expected; the visits of minutes 31 and 32 must be missing even with a
    // limit of 100.
    const first = Array.from({ length: 31 }, (_, i) => `${indiaDateTime(start + i * 60_000).replace(' ', 'T')}.000Z`);
    for (const limit of [31, 100]) {
      const times = (await forcedCheckInReport(server.backend, lead, from, to, limit)).map((d) => d.createAt);
      expect(times, `limit ${limit}`).toEqual(first);
    }
  });
});

describe("the demo forced check-ins of the report's month", () => {
  afterEach(() => vi.useRealTimers());

  // The demo days are the 5th, 12th and 20th. On 15 March the 20th is still to come, so two are
  // shown; on the 20th itself all three are.
  it.each([
    ['2 January', '2027-01-02T11:00', '2027-01', []],
    ['2 January, last month', '2027-01-02T11:00', '2026-12', ['05', '12', '20']],
    ['1 March of a leap year', '2028-03-01T10:00', '2028-03', []],
    ['1 March of a leap year, February', '2028-03-01T10:00', '2028-02', ['05', '12', '20']],
    ['a mid-month day', '2026-03-15T12:00', '2026-03', ['05', '12']],
    ['the 20th', '2026-03-20T09:00', '2026-03', ['05', '12', '20']],
  ])('on %s are the ones up to today', async (_, now, month, shown) => {
    // Only the date is faked; timers keep running for the server's own work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${now}:00+05:30`));
    const lead = await testUser(server.backend, 'u-teamlead');
    const rows = await forcedCheckInReport(server.backend, lead, `${month}-01`, `${month}-31`);
    expect(rows.map((r) => String(r.createAt).slice(8, 10))).toEqual(shown);
    // The rows shown so far are the month's first ones, as they read once it is over.
    vi.setSystemTime(new Date('2029-01-01T12:00:00+05:30'));
    const over = await forcedCheckInReport(server.backend, lead, `${month}-01`, `${month}-31`);
    expect(over.slice(0, rows.length)).toEqual(rows);
  });
});
