import { describe, expect, it } from 'vitest';
import { indiaDate, indiaDateTime } from '../../../server/clock';
import { freshBackend, signIn, storeVisitStep, testUser } from '../network/backendSession';

const server = freshBackend();

type Who = { userId: string; employeeId: string; accountId: string };

async function report(who: Who, from: string, to: string) {
  const s = await signIn(server.backend, who.userId);
  const q = `query=date:gte:${from}:AND&query=date:lte:${to}:AND&query=employeeid:eq:${who.employeeId}&limit=31`;
  const res = await server.backend.app.inject({
    method: 'GET',
    url: `/api/drubo/admin/v1/form/forcecheckin/page?${q}&userId=${s.accountId}`,
    headers: { cookie: s.cookie },
  });
  expect(res.statusCode).toBe(200);
  return (res.json() as { results: { approvalDetails: Record<string, unknown> }[] }).results.map(
    (r) => r.approvalDetails,
  );
}

describe('forced check-in report after a forced check-in', () => {
  it("lists the user's own forced check-ins of the range in place of the demo requests, as the store's clock reads", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const today = indiaDate();
    const month = today.slice(0, 7);
    const demo = await report(lead, '2024-02-01', '2024-02-29');
    expect(demo).toHaveLength(3);

    await storeVisitStep(server.backend, lead);
    expect(await report(lead, '2024-02-01', '2024-02-29')).toEqual(demo);
    server.backend.db.run('UPDATE store_visits SET checkout_at = checkin_at + 1 WHERE user_id = ?', [lead.userId]);
    const at = (await storeVisitStep(server.backend, lead, 'checkin', 'GPS not accurate')).checkinAt as number;

    expect(await report(lead, `${month}-01`, `${month}-31`)).toEqual([
      {
        createAt: `${indiaDateTime(at).replace(' ', 'T')}.000Z`,
        remarks: 'GPS not accurate',
        approvalStatus: 'PENDING',
      },
    ]);
    expect(await report(lead, '2024-02-01', '2024-02-29')).toEqual([]);
    // Someone else's report is not touched.
    const other = await testUser(server.backend, 'u-teamlead');
    expect(await report(other, '2024-02-01', '2024-02-29')).toEqual(demo);
  });
});
