import { describe, expect, it } from 'vitest';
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
    expect(await forcedCheckInReport(server.backend, lead, '2024-02-01', '2024-02-29')).toEqual(demo);
    server.backend.db.run('UPDATE store_visits SET checkout_at = checkin_at + 1 WHERE user_id = ?', [lead.userId]);
    const at = (await storeVisitStep(server.backend, lead, 'checkin', 'GPS not accurate')).checkinAt as number;

    expect(await forcedCheckInReport(server.backend, lead, `${month}-01`, `${month}-31`)).toEqual([
      {
        createAt: `${indiaDateTime(at).replace(' ', 'T')}.000Z`,
        remarks: 'GPS not accurate',
        approvalStatus: 'PENDING',
      },
    ]);
    expect(await forcedCheckInReport(server.backend, lead, '2024-02-01', '2024-02-29')).toEqual([]);
    // Someone else's report is not touched.
    const other = await testUser(server.backend, 'u-teamlead');
    expect(await forcedCheckInReport(server.backend, other, '2024-02-01', '2024-02-29')).toEqual(demo);
  });
});
