/*
 * Checks the MSN adherence calls in two parts: that they answer only for the signed-in account,
 * and that the figures on the dashboard agree with the outlet lists behind them. Both parts use
 * one backend and the sessions opened in beforeAll. The dashboard is not just compared with fixed
 * numbers: each of its rows is used to ask for the matching list, and the row must follow from
 * what that list holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
let promoter: BackendSession;
let manager: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  promoter = await signIn(backend, 'u-promoter');
  manager = await signIn(backend, 'u-manager');
});
afterAll(async () => {
  await backend.app.close();
});

const CALLS: [string, Record<string, unknown>][] = [
  ['/zuvaretail/msn/model', { channel: 'GT' }],
  ['/zuvaretail/msn/dashboard', { channel: 'GT', spu_id: '5101' }],
  ['/zuvaretail/msn/list', { channel: 'GT', spu_id: '5101', type: 'ZONE_SOUTH' }],
];

describe('MSN adherence answers only for the signed-in account', () => {
  it.each(CALLS)('%s', async (path, data) => {
    // Without a zuva_id the call succeeds, so the refusals below are caused by the added id and
    // not by the path or the other fields.
    expect((await proxyCall(backend, promoter, path, data)).header.code).toBe(200);
    // Another account, the caller's id as a number, the id with a trailing blank.
    for (const other of [manager.accountId, Number(promoter.accountId), `${promoter.accountId} `]) {
      // The id has to match in type as well as in text: the caller's own number sent as a numeric
      // value is refused just like a stranger's.
      const answer = await proxyCall(backend, promoter, path, { ...data, zuva_id: other });
      // The second argument of expect is the failure message; it tells which of the ids was let
      // through.
      expect(answer.header.code, String(other)).toBe(403);
      expect(answer.body).toBeNull();
    }
  });
});

describe('MSN adherence figures', () => {
  type Row = {
    level: string;
    adherent: number | string;
    non_adherent: string;
    adherent_rate: number;
    non_adherent_rate: number;
    adherent_rate_desc: string;
    non_adherent_rate_desc: string;
  };
  type Group = { count: number; list: { dms_id: string; inventory: number }[] };
  // The channel defaults to GT, but data is spread after it, so a caller can override it as the
  // laptop test does with OT.
  const ask = async (path: string, data: Record<string, unknown>) =>
    (await proxyCall(backend, promoter, path, { channel: 'GT', ...data })).body as unknown as Record<string, unknown>;

  it.each([['5101'], ['5202']])(
    "model %s: each dashboard group's counts and rates are those of its outlet lists",
    async (spu) => {
      const board = (await ask('/zuvaretail/msn/dashboard', { spu_id: spu })) as { list: { category: Row[] }[] };
      // Two levels are left out of the comparison; the check below makes sure that exactly three
      // rows remain and in this order, so the loop can't pass by having nothing to go through.
      const rows = board.list
        .flatMap((b) => b.category)
        .filter((r) => r.level !== 'TYPE_KEY' && r.level !== 'ZONE_EAST');
      expect(rows.map((r) => r.level)).toEqual(['ZONE_SOUTH', 'ZONE_WEST', 'TYPE_MBO']);
      for (const row of rows) {
        const lists = (await ask('/zuvaretail/msn/list', { spu_id: spu, type: row.level })) as Record<
          'adherent' | 'non_adherent' | 'zero',
          Group
        >;
        const groups = [lists.adherent, lists.non_adherent, lists.zero];
        // The count is sent beside the list, so it is checked against the list's real length
        // before the rates are built on it.
        for (const g of groups) expect(g.count, row.level).toBe(g.list.length);
        // Each group holds four adherent outlets and two that are not.
        const [a, n] = [lists.adherent.count, lists.non_adherent.count];
        expect([a, n], row.level).toEqual([4, 2]);
        // 4 of 6 outlets is 66.67 percent: the rate is rounded to 67 and its text to 66.7%. The
        // other 2 give 33 and 33.3%. The adherent count is a number here while the other count is
        // a string.
        expect(row, row.level).toMatchObject({
          adherent: a,
          non_adherent: String(n),
          adherent_rate: 67,
          non_adherent_rate: 33,
          adherent_rate_desc: '66.7%',
          non_adherent_rate_desc: '33.3%',
        });
        // An outlet is in one list only; the zero list holds no stock.
        const ids = groups.flatMap((g) => g.list.map((o) => o.dms_id));
        // A set drops duplicates, so an outlet found in two of the three lists would make it
        // smaller than the joined list.
        expect(new Set(ids).size, row.level).toBe(ids.length);
        expect(
          lists.zero.list.every((o) => o.inventory === 0),
          row.level,
        ).toBe(true);
      }
    },
  );

  it('offers laptops in GT only', async () => {
    const codes = async (channel: string) =>
      ((await ask('/zuvaretail/msn/model', { channel })) as { category: { code: string }[] }).category.map(
        (c) => c.code,
      );
    expect(await codes('GT')).toEqual(['Phone', 'TV', 'Laptop']);
    expect(await codes('OT')).toEqual(['Phone', 'TV']);
  });

  it('keeps an export as sent', async () => {
    const body = { zuva_id: promoter.accountId, channel: 'OT', spu_id: '5201', type: 'TYPE_MBO', email: 'a@b.example' };
    const res = await backend.app.inject({
      method: 'POST',
      url: `/api/drubo/admin/v1/tolv/msn/export?userId=${promoter.accountId}`,
      headers: { cookie: promoter.cookie, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(200);
    // The export is the last one stored under its kind, and the whole body is compared, so a field
    // dropped, added or changed on the way would fail.
    expect(backend.db.submissions('msn.export').at(-1)?.body).toEqual(body);
  });
});
