/*
 * Checks which promoters an outlet record names as contacts and who may open their dashboards. One
 * backend without a database file serves both tests, so test users made by the first still count
 * in the numbering the second relies on. Each test makes a manager with promoters under him, signs
 * him in, reads the outlet record and compares its contacts with the users just made. For
 * dashboards, the five reads behind the screen are gathered into one object of codes, so that one
 * comparison covers them together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn, testUser } from '../network/backendSession';

let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

type Contact = Record<string, unknown>;

async function contactsOf(s: BackendSession): Promise<Contact[]> {
  const res = await proxyCall(backend, s, '/zuvaretail/ru/detail', { id: 1001 });
  expect(res.header.code).toBe(200);
  return (res.body as { contact_info: Contact[] }).contact_info;
}

/** The promoter dashboard's reads of `target`, as `s` makes them: each answer's code. */
async function dashboardCodes(s: BackendSession, target: string) {
  // Plain routes tell a refusal by HTTP status, while proxied calls carry it in the answer's
  // header; both end up as one number here.
  const get = async (path: string) => {
    const res = await backend.app.inject({
      method: 'GET',
      url: `${path}?target_zuva_id=${target}&promoterType=PROMOTER&userId=${s.accountId}`,
      headers: { cookie: s.cookie },
    });
    return res.statusCode;
  };
  const proxied = async (path: string) => (await proxyCall(backend, s, path, { target_zuva_id: target })).header.code;
  return {
    mainPage: await proxied('/promoter/performance/mainPage'),
    tasks: await proxied('/zuvaretail/task/promoter/list'),
    reckoner: await proxied('/zuvaretail/reckoner/scheme/view'),
    earnings: await get('/api/drubo/admin/v1/tolv/promoter/myEarning/dashboard'),
    calculator: await get('/api/drubo/admin/v1/adminform/promoter/margin/calc/file'),
  };
}

const ALL_OK = { mainPage: 200, tasks: 200, reckoner: 200, earnings: 200, calculator: 200 };

describe("an outlet record's promoter contacts", () => {
  it("are promoters of the caller's team, and the dashboard of the linked one opens for the caller only", async () => {
    const manager = await testUser(backend, 'u-manager');
    const first = await testUser(backend, 'u-promoter', manager.userId);
    const second = await testUser(backend, 'u-promoter', manager.userId);
    const session = await signIn(backend, manager.userId);
    const contacts = await contactsOf(session);

    const linked = contacts.find((c) => c.dashboard_key === 'promoterDashboard');
    expect(linked).toBeDefined();
    expect(await dashboardCodes(session, String(linked?.zuva_id))).toEqual(ALL_OK);
    const promoters = contacts.filter((c) => c.type === 'Promoter');
    // Both promoters are listed in the order they were made, but only the first gets a dashboard.
    expect(promoters.map((c) => [String(c.zuva_id), c.has_dashboard])).toEqual([
      [first.accountId, true],
      [second.accountId, false],
    ]);
    expect(String(linked?.employee_id)).toBe(first.employeeId);

    // Another manager's record names none of them, and their dashboards stay closed to him.
    const stranger = await signIn(backend, (await testUser(backend, 'u-manager')).userId);
    expect((await contactsOf(stranger)).filter((c) => c.type === 'Promoter')).toEqual([]);
    expect(Object.values(await dashboardCodes(stranger, first.accountId))).toEqual([403, 403, 403, 403, 403]);
  });
  it('are listed in the order they were made, also when the numbering of test users gains a digit', async () => {
    // Copies are numbered 1, 2, ...: make the team's promoters the ninth and the tenth.
    const number = (userId: string) => Number(userId.split('~t')[1]);
    let n = 0;
    // Uses up numbers until the manager takes the next one and the promoters the two after it: 7
    // leads to 8, then 9 and 10. If 7 has already gone by, 97 gives the same step with 99 and 100.
    // Sorted as text, 10 would come before 9, and this order is what the test guards against.
    while (n !== 7 && n !== 97) n = number((await testUser(backend, 'u-retailer')).userId);
    const manager = await testUser(backend, 'u-manager');
    const ninth = await testUser(backend, 'u-promoter', manager.userId);
    const tenth = await testUser(backend, 'u-promoter', manager.userId);
    // Makes sure nothing else took a number in between; otherwise the digit change would not fall
    // between the two promoters.
    expect([number(ninth.userId), number(tenth.userId)]).toEqual([n + 2, n + 3]);
    const contacts = await contactsOf(await signIn(backend, manager.userId));
    expect(contacts.filter((c) => c.type === 'Promoter').map((c) => String(c.zuva_id))).toEqual([
      ninth.accountId,
      tenth.accountId,
    ]);
  });
});
