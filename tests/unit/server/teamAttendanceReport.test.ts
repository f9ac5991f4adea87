/*
 * Checks that store visits of promoters turn up in the attendance summary of their team lead, on
 * one day and over two. Promoters are tied to a lead by passing his user id to `testUser`; one
 * made without it serves as the counter-check. Visits are recorded with `storeVisitStep` and read
 * back with `summary`, whose rows are then picked by category.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaDate } from '../../../server/clock';
import { freshBackend, proxyCall, signIn, storeVisitStep, testUser } from '../network/backendSession';

const server = freshBackend();

type Who = { userId: string; employeeId: string; accountId: string };
type Row = {
  leave_category: string;
  total_leave: number;
  leave_type: { leave_name: string; count: number; employee: { name: string; days: number }[] }[];
};

/**
 * Asks for the summary as `lead`. Both dates belong to the range: one day is the same date given
 * twice, and 9 to 10 March covers two days. The result code checked here is the one inside the
 * answer's own header.
 */
async function summary(lead: Who, from: string, to: string) {
  const s = await signIn(server.backend, lead.userId);
  const answer = await proxyCall(server.backend, s, '/zuvaretail/attendance/v2/summary', {
    from_date: from,
    to_date: to,
  });
  expect(answer.header.code).toBe(200);
  return (answer.body as { summary: Row[] }).summary;
}

const row = (rows: Row[], category: string) => rows.find((r) => r.leave_category === category) as Row;

describe("team lead's promoter attendance after his promoters check in", () => {
  it('counts each promoter day once as marked, a forced one also under its reason, with their names', async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const [asha, ravi] = [
      await testUser(server.backend, 'u-promoter', lead.userId),
      await testUser(server.backend, 'u-promoter', lead.userId),
    ];
    const outsider = await testUser(server.backend, 'u-promoter');
    const today = indiaDate();
    // The rows also hold demo figures, so the totals are checked as a rise over this first
    // reading.
    const before = await summary(lead, today, today);

    await storeVisitStep(server.backend, asha);
    // A second visit the same day is the same attendance.
    server.backend.db.run('UPDATE store_visits SET checkout_at = checkin_at + 1 WHERE user_id = ?', [asha.userId]);
    // Asha's first visit has been closed directly in the table, so this check-in starts another
    // one and she has two visits on one day.
    await storeVisitStep(server.backend, asha);
    await storeVisitStep(server.backend, ravi, 'checkin', 'GPS not accurate');
    await storeVisitStep(server.backend, outsider);

    const after = await summary(lead, today, today);
    // The report gives names in lower case, so the expected name is built from the user's row and
    // lowered too.
    const name = (who: Who) => {
      const u = server.backend.db.get<{ first_name: string; last_name: string }>(
        'SELECT first_name, last_name FROM users WHERE user_id = ?',
        [who.userId],
      );
      return `${u?.first_name} ${u?.last_name}`.toLowerCase();
    };
    // Four check-ins were made: two by Asha, one by Ravi, one by the outsider. The total rises by
    // 2, because Asha's second visit adds no day and the outsider is not of this team.
    expect(row(after, 'Attendance Marked').total_leave).toBe(row(before, 'Attendance Marked').total_leave + 2);
    expect(row(after, 'Attendance Marked').leave_type).toEqual([
      {
        leave_name: 'attendance marked',
        count: 2,
        employee: [
          { name: name(asha), days: 1 },
          { name: name(ravi), days: 1 },
        ],
      },
    ]);
    const forced = row(after, 'Force Checkin Request');
    // Ravi's forced check-in is counted here in addition to his day under "Attendance Marked".
    expect(forced.total_leave).toBe(row(before, 'Force Checkin Request').total_leave + 1);
    // The count of 2 is the demo entry of Priya Sharma plus Ravi, whose reason appears in lower
    // case.
    expect(forced.leave_type.find((t) => t.leave_name === 'gps not accurate')).toEqual({
      leave_name: 'gps not accurate',
      count: 2,
      employee: [
        { name: 'priya sharma', days: 1 },
        { name: name(ravi), days: 1 },
      ],
    });
    // Other days and other rows keep the demo figures.
    expect(await summary(lead, '2024-12-20', '2024-12-20')).toEqual(
      await summary(outsider, '2024-12-20', '2024-12-20'),
    );
    expect(after.filter((r) => !['Attendance Marked', 'Force Checkin Request'].includes(r.leave_category))).toEqual(
      before.filter((r) => !['Attendance Marked', 'Force Checkin Request'].includes(r.leave_category)),
    );
  });
});

describe("team lead's promoter attendance over several days", () => {
  afterEach(() => vi.useRealTimers());

  it("counts a promoter's days under his name", async () => {
    // Only `Date` is faked. Real timers go on running, so awaited backend calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoter = await testUser(server.backend, 'u-promoter', lead.userId);
    for (const day of ['2026-03-09', '2026-03-10']) {
      // The offset fixes the day whatever the machine's time zone: 10:00 and 18:00 in India are
      // 04:30 and 12:30 UTC of the same date.
      vi.setSystemTime(new Date(`${day}T10:00:00+05:30`));
      await storeVisitStep(server.backend, promoter);
      vi.setSystemTime(new Date(`${day}T18:00:00+05:30`));
      await storeVisitStep(server.backend, promoter, 'checkout');
    }
    // Two days of one promoter make a count of 2 but a single entry with `days: 2`.
    // `toMatchObject` compares the length of arrays, so a second entry under his name would fail.
    const marked = row(await summary(lead, '2026-03-09', '2026-03-10'), 'Attendance Marked');
    expect(marked.leave_type.find((t) => t.leave_name === 'attendance marked')).toMatchObject({
      count: 2,
      employee: [{ days: 2 }],
    });
  });
});
