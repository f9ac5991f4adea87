/*
 * Follows a promoter's request to re-take his face photo through his team lead's selfie list to
 * the decision. Every test makes its own copies of the demo users on one shared backend, so counts
 * start from the same 23 selfies for each new lead. The tests check that a decision reaches the
 * promoter's face state and application history, and that leads can't decide for each other.
 */
import { describe, expect, it } from 'vitest';
import { proxyBackend, testUser } from '../network/backendSession';

const server = proxyBackend();

type Who = { userId: string; accountId: string };
type SelfiePage = { total_size: number; list: { approve_id: number; zuva_id: string; request_type: string }[] };

const as = (who: Who, path: string, data?: Record<string, unknown>) => server.call(who.userId, path, data);

/** A promoter under `lead` with a registered face who applied to re-take it. */
async function applicant(lead: Who): Promise<Who> {
  const promoter = await testUser(server.backend, 'u-promoter', lead.userId);
  const res = await server.backend.app.inject({
    method: 'POST',
    url: '/__test__/face/state',
    payload: { userId: promoter.userId, reference: { status: 1, with_image: true } },
  });
  expect(res.statusCode).toBe(200);
  expect((await as(promoter, '/zuvaretail/face/reference-image/applyRetry')).header.code).toBe(200);
  return promoter;
}

const selfies = async (lead: Who) =>
  (await as(lead, '/zuvaretail/attendance/selfie/list', { page_num: 1, page_size: 10, query: '' }))
    .body as unknown as SelfiePage;

describe("a promoter's face re-take application on his team lead's profile selfies", () => {
  // Columns are the action, the face state afterwards and the application state afterwards. Action
  // 3 moves both to 3; action 4 puts the face back to 1, where it was before the application, and
  // marks the application 4.
  it.each([
    [3, 3, 3],
    [4, 1, 4],
  ])('action %i leaves his face in state %i and the application in state %i', async (action, face, application) => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const other = await testUser(server.backend, 'u-teamlead');
    const promoter = await applicant(lead);

    const page = await selfies(lead);
    // The 23 selfies a copied lead starts with plus this application, which must also come first
    // in the list.
    expect(page.total_size).toBe(24);
    expect(page.list[0]).toMatchObject({ zuva_id: promoter.accountId, request_type: 'Re-take selfie' });
    expect((await as(lead, '/zuvaretail/attendance/management/list')).body).toMatchObject({
      profile_selfies: { count: 24 },
    });
    expect((await selfies(other)).total_size).toBe(23);
    const ids = [String(page.list[0].approve_id)];
    // The other lead tries first. The real lead's decision on the same id still succeeds below,
    // which shows that the refused attempt used nothing up.
    expect((await as(other, '/zuvaretail/attendance/selfie/approve', { approve_ids: ids, action })).header.code).toBe(
      404,
    );

    expect((await as(lead, '/zuvaretail/attendance/selfie/approve', { approve_ids: ids, action })).header).toEqual({
      code: 200,
      desc: 'OK',
    });
    expect((await selfies(lead)).total_size).toBe(23);
    expect((await as(promoter, '/zuvaretail/face/reference-image/exists')).body).toMatchObject({ status: face });
    const history = (await as(promoter, '/zuvaretail/face/reference-image/applyHistory')).body as {
      list: { status: number }[];
    };
    // Exactly one entry: the decision changes the application's state and doesn't add a second
    // record.
    expect(history.list.map((a) => a.status)).toEqual([application]);
    const decided = await as(lead, '/zuvaretail/attendance/selfie/history', {
      date: '',
      page_num: 1,
      page_size: 1,
      query: '',
    });
    expect((decided.body as SelfiePage).list[0]).toMatchObject({ zuva_id: promoter.accountId });
  });
});

describe("a team lead's decisions", () => {
  it("a decision that also names another lead's application decides none of them", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const other = await testUser(server.backend, 'u-teamlead');
    const mine = await applicant(lead);
    const theirs = await applicant(other);
    // Finds the application by the promoter's account id, since approve ids are given out by the
    // backend. If the row were missing, this would give the text "undefined", which matches no
    // application.
    const idOf = async (who: Who, promoter: Who) =>
      String((await selfies(who)).list.find((i) => i.zuva_id === promoter.accountId)?.approve_id);
    const ids = [await idOf(lead, mine), await idOf(other, theirs)];
    // The lead's own id comes first, so deciding item by item would already have changed it before
    // reaching the foreign one.
    const refused = await as(lead, '/zuvaretail/attendance/selfie/approve', { approve_ids: ids, action: 3 });
    expect(refused.header).toEqual({ code: 404, desc: 'Some applications are not waiting for you' });
    expect([(await selfies(lead)).total_size, (await selfies(other)).total_size]).toEqual([24, 24]);
    // State 2 is the face state while an application waits, so neither promoter's face was
    // touched.
    for (const promoter of [mine, theirs])
      expect((await as(promoter, '/zuvaretail/face/reference-image/exists')).body).toMatchObject({ status: 2 });
  });

  it.each([
    ['the lists', '/zuvaretail/attendance/selfie/list', { page_num: 1, page_size: 10, query: '' }],
    ['a decision', '/zuvaretail/attendance/selfie/approve', { approve_ids: ['1'], action: 3 }],
  ])("%s: refused for another account's id and for an account that leads no team", async (_what, path, data) => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const other = await testUser(server.backend, 'u-teamlead');
    const promoter = await testUser(server.backend, 'u-promoter');
    // The lead himself is allowed here; only the foreign zuva_id added to the body causes the
    // refusal.
    expect((await as(lead, path, { ...data, zuva_id: other.accountId })).header.code).toBe(403);
    expect((await as(promoter, path, data)).header.code).toBe(403);
  });
});
