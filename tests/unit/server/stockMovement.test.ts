/*
 * Sends stock lists, serial checks, searches and transfers to the backend and compares the counts
 * and histories they leave behind. A list moves goods from the source named on its lines, and the
 * moved counts belong to the user who sent it, so another user still sees the seeded ones. The
 * tests share one server object and its signed-in sessions, so those that depend on untouched
 * counts or on their own submissions sign in a fresh copy of a demo user. Refusals are read from
 * the code in the answer's header, and kept lists from the backend's stored submissions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaDate } from '../../../server/clock';
import { type BackendSession, proxyCall, signIn, suiteBackend, testUser } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-manager']);
const as = server.as;

const CHARGER = 'Orvane 20W Charger';

/** The charger count the non-serialised search of an outlet gives a user. */
const chargersAt = async (userId: string, retId: string) => {
  // is_serial "0" asks for goods counted by quantity. An outlet that lists no charger gives
  // undefined rather than 0, so a missing row cannot pass for an empty stock.
  const res = await proxyCall(server.backend, as[userId], '/zuvaretail/stock/list/retailer/fuzzy', {
    search: 'charger',
    ret_id: retId,
    is_serial: '0',
  });
  expect(res.header.code).toBe(200);
  return (res.body as unknown as { goods_name: string; quantity: number }[]).find((r) => r.goods_name === CHARGER)
    ?.quantity;
};

/** An in-bound (1) or out-bound (2) list of the form's store, its lines as the app writes them. */
const bound = async (retId: string, type: 1 | 2, lines: [sn: string | null, quantity: number, from: string][]) => {
  // The sender is the shared promoter session, whichever store is named, so these lists change his
  // counts and leave the manager's alone.
  const res = await proxyCall(server.backend, as['u-promoter'], '/zuvaretail/stock/v2/bound', {
    ret_id: retId,
    type,
    goods_list: lines.map(([sn, quantity, from]) => ({
      sn,
      imei: null,
      goods_id: sn ? '5201' : '7701',
      goods_name: sn ? 'Orvane Vision 43' : CHARGER,
      quantity,
      from_ret_id: from,
    })),
  });
  expect(res.header.code).toBe(200);
};

describe('stock movement changes the non-serialised stock the search gives', () => {
  it("an in-bound moves the count from its source to the store, an out-bound takes it off its source; only the sender's", async () => {
    const outlets = ['RUBY-DB-01', 'GMO-IN-01', 'MTH-DB-02', 'SNG-JN-04'];
    const seeded = [3, 4, 8, 9];
    // The starting counts are checked first, so the figures after the lists can be put down to the
    // lists alone.
    for (const [i, o] of outlets.entries()) expect(await chargersAt('u-promoter', o)).toBe(seeded[i]);

    // Channel 1: Galaxy receives two from Ruby, then sends one out from Metro Hub.
    await bound('GMO-IN-01', 1, [
      [null, 2, 'RUBY-DB-01'],
      ['TV43SN0001', 1, 'RUBY-DB-01'],
    ]);
    // The list is sent for Galaxy, but the charger comes off Metro Hub, the source on the line.
    // Galaxy's own count stays as the in-bound left it.
    await bound('GMO-IN-01', 2, [[null, 1, 'MTH-DB-02']]);
    // Another channel: the store is the source of what it sends out.
    await bound('SNG-JN-04', 2, [[null, 4, 'SNG-JN-04']]);

    const after = [];
    for (const o of outlets) after.push(await chargersAt('u-promoter', o));
    // Ruby 3 - 2 = 1, Galaxy 4 + 2 = 6, Metro Hub 8 - 1 = 7, and the last store 9 - 4 = 5. The TV
    // line changes none of them, as it is serialised.
    expect(after).toEqual([1, 6, 7, 5]);
    const others = [];
    for (const o of outlets) others.push(await chargersAt('u-manager', o));
    expect(others).toEqual(seeded);
  });
});

describe('the stock forms at the stores the demo users are mapped to', () => {
  /** A fresh copy of a demo user, signed in. */
  const fresh = async (from: string) => {
    // A new account starts from the seeded stock and has no submissions, so a test can name exact
    // counts and find its own lists by user_id.
    const u = await testUser(server.backend, from);
    return { ...u, s: await signIn(server.backend, u.userId) };
  };
  const call = (s: BackendSession, path: string, data: Record<string, unknown>) =>
    proxyCall(server.backend, s, path, data);
  // Checks the code before handing over the body, so a refused call fails here and not later on a
  // missing field.
  const body = <T>(res: { header: { code: number; desc: string }; body: unknown }) => {
    expect(res.header).toMatchObject({ code: 200 });
    return res.body as T;
  };

  it('a promoter at his own store: channel 1, a serial from the head of its family in, submitted, then held and in the history', async () => {
    const { userId, s } = await fresh('u-promoter');
    expect(body(await call(s, '/zuvaretail/ru/outlet/info', { ret_id: 'ZES-MG-01' }))).toEqual({
      channel: 1,
      ret_name: 'Zuva Experience Store MG Road',
    });
    // The search is by IMEI and the answer names the serial number. Later calls look the same unit
    // up by that serial, so either one finds it.
    const unit = body<Record<string, unknown>>(
      await call(s, '/zuvaretail/stock/inbound/checksn', { ret_id: 'ZES-MG-01', search: '356938035643801' }),
    );
    expect(unit).toMatchObject({
      sn: 'ZX1SN0001',
      from_ret_id: 'MBO-IN-02',
      from_retailer_name: 'Galaxy Mobiles Indiranagar',
    });
    const charger = async (retId: string) =>
      body<{ goods_id: number; goods_name: string; quantity: number; from_ret_id: string }[]>(
        await call(s, '/zuvaretail/stock/list/retailer/fuzzy', { search: 'charger', ret_id: retId, is_serial: '0' }),
      );
    // The exact match also proves that this outlet has a single charger row. The 40 is the
    // starting point for the count after the in-bound.
    expect(await charger('MBO-IN-02')).toEqual([
      {
        goods_id: 6201,
        goods_name: CHARGER,
        quantity: 40,
        from_retailer_name: 'Galaxy Mobiles Indiranagar',
        from_ret_id: 'MBO-IN-02',
      },
    ]);

    // One serialised unit and two chargers come from the same outlet, so a single list covers both
    // kinds of line and makes a ticket of three pieces.
    const sent = await call(s, '/zuvaretail/stock/v2/bound', {
      ret_id: 'ZES-MG-01',
      type: 1,
      goods_list: [
        {
          sn: 'ZX1SN0001',
          imei: '356938035643801',
          goods_id: '5101',
          goods_name: 'Orvane Z5 8+128 Blue',
          quantity: 1,
          from_ret_id: 'MBO-IN-02',
        },
        { sn: null, imei: null, goods_id: '6201', goods_name: CHARGER, quantity: 2, from_ret_id: 'MBO-IN-02' },
      ],
    });
    const { bill_id } = body<{ bill_id: string }>(sent);
    // The in-bound check took this unit before the list was sent and refuses it now, so having
    // been received is what changed the answer.
    expect(
      (await call(s, '/zuvaretail/stock/inbound/checksn', { ret_id: 'ZES-MG-01', search: 'ZX1SN0001' })).header,
    ).toEqual({
      code: 409,
      desc: 'IMEI/SN already received at this outlet',
    });
    // The out-bound check has the opposite condition: it accepts the unit because the store now
    // holds it.
    body(await call(s, '/zuvaretail/stock/outbound/checksn', { ret_id: 'ZES-MG-01', search: 'ZX1SN0001' }));
    // 40 - 2 = 38 at the source. The store ends at 12, its ten seeded chargers and the two
    // received.
    expect((await charger('MBO-IN-02'))[0].quantity).toBe(38);
    expect((await charger('ZES-MG-01'))[0].quantity).toBe(12);

    // The date is read from the kept submission, so the month asked for is the one the backend
    // stamped on the list and not one worked out from the test machine's clock.
    const [{ at }] = server.backend.db
      .submissions('stock.bound')
      .filter((k) => k.user_id === userId)
      .map((k) => k.body as { at: string });
    const month = at.replace(/-/g, '').slice(0, 6);
    const history = body<{ list: Record<string, unknown>[] }>(
      await call(s, '/zuvaretail/stock/transfer/inbound/list', {
        date_from: `${month}01`,
        date_to: `${month}28`,
        ret_id: 'ZES-MG-01',
        page_size: '10',
        page_num: '1',
      }),
    );
    // The quantity adds up the lines, 1 serialised unit + 2 chargers = 3, and the ticket number is
    // the bill_id that the submission returned.
    expect(history.list[0]).toMatchObject({
      ticketId: bill_id,
      quantity: 3,
      from_retailer_name: 'Galaxy Mobiles Indiranagar',
      to_retailer_name: 'Zuva Experience Store MG Road',
    });
  });

  it("refuses a store that is not the caller's, takes an outlet of its family as a source, and puts a store without one outside channel 1", async () => {
    const { s } = await fresh('u-promoter');
    const page = { date_from: '20240501', date_to: '20240531', page_size: '10', page_num: '1' };
    // This line would be accepted at the promoter's own store, so the refusal of the list below
    // comes from ret_id alone.
    const line = { sn: null, imei: null, goods_id: '6201', goods_name: CHARGER, quantity: 1, from_ret_id: 'MBO-IN-02' };
    // RC-JN-04 is of the promoter's family but not his store; MBO-WF-05 is neither.
    for (const retId of ['RC-JN-04', 'MBO-WF-05']) {
      const answers = [
        await call(s, '/zuvaretail/ru/outlet/info', { ret_id: retId }),
        await call(s, '/zuvaretail/stock/inbound/checksn', { ret_id: retId, search: 'TV43SN0001' }),
        await call(s, '/zuvaretail/stock/outbound/checksn', { ret_id: retId, search: 'TV43SN0001' }),
        await call(s, '/zuvaretail/stock/v2/bound', { ret_id: retId, type: 1, goods_list: [line] }),
        await call(s, '/zuvaretail/stock/transfer/inbound/list', { ...page, ret_id: retId }),
      ];
      // Both outlets get the same answer from all five calls, so a caller cannot tell an outlet of
      // his family from a foreign one here.
      expect(
        answers.map((a) => a.header),
        retId,
      ).toEqual(Array(5).fill({ code: 404, desc: 'Unknown outlet' }));
    }
    // The search is looser than the five calls above, because its outlet may be the source of a
    // movement: a family outlet is answered and a foreign one is not.
    const search = (retId: string) =>
      call(s, '/zuvaretail/stock/list/retailer/fuzzy', { search: '', ret_id: retId, is_serial: '0' });
    expect((await search('RC-JN-04')).header.code).toBe(200);
    expect((await search('MBO-WF-05')).header).toEqual({ code: 404, desc: 'Unknown outlet' });
    // The store is the caller's own, so the 403 comes from the zuva_id of another account.
    expect(
      (await call(s, '/zuvaretail/ru/outlet/info', { ret_id: 'ZES-MG-01', zuva_id: as['u-manager'].accountId })).header
        .code,
    ).toBe(403);

    const drubo = (await fresh('u-drubo')).s;
    expect(body(await call(drubo, '/zuvaretail/ru/outlet/info', { ret_id: 'MBO-DH-06' }))).toEqual({
      channel: 2,
      ret_name: 'Dhaka Mobile Hub',
    });
    // Outside channel 1 the unit is said to come from the store itself, whereas the promoter's
    // channel 1 store got another outlet of its family as the source.
    expect(
      body(await call(drubo, '/zuvaretail/stock/inbound/checksn', { ret_id: 'MBO-DH-06', search: 'TV43SN0001' })),
    ).toMatchObject({ from_ret_id: 'MBO-DH-06', from_retailer_name: 'Dhaka Mobile Hub' });
  });

  it.each([
    ['an outlet outside his families', 'MBO-WF-05', 404],
    ['no known outlet', 'XX-00', 404],
    ['an outlet of his family', 'RC-JN-04', 200],
    ['his store itself', 'ZES-MG-01', 200],
    ['none', null, 200],
  ])('a list whose line comes from %s (%s): %i', async (_what, from, code) => {
    const { userId, s } = await fresh('u-promoter');
    const res = await call(s, '/zuvaretail/stock/v2/bound', {
      ret_id: 'ZES-MG-01',
      type: 1,
      goods_list: [{ sn: null, imei: null, goods_id: '6201', goods_name: CHARGER, quantity: 1, from_ret_id: from }],
    });
    // A success is checked by its code alone, a refusal by its text too, so an unknown outlet and
    // a foreign one must read the same.
    expect(res.header).toMatchObject(code === 200 ? { code } : { code, desc: 'Unknown outlet' });
    const kept = server.backend.db.submissions('stock.bound').filter((k) => k.user_id === userId);
    // The user is new in each case, so 1 is the list just sent and 0 proves that a refused list
    // leaves nothing behind.
    expect(kept).toHaveLength(code === 200 ? 1 : 0);
  });
});

describe('stock booked in and out at a store of a family', () => {
  it('is the stock its transfer searches and sends, counted once in the stock forms', async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const ok = async (path: string, data: Record<string, unknown>) => {
      const res = await proxyCall(server.backend, s, path, data);
      expect(res.header, path).toMatchObject({ code: 200 });
      return res.body as unknown;
    };
    // Gives the pair [stock forms, transfer] for one outlet. The two searches differ only in
    // is_serial, which the transfer leaves out, and the pairs below must agree while there is
    // stock.
    const chargers = async (retId: string) => {
      const forms = (await ok('/zuvaretail/stock/list/retailer/fuzzy', {
        search: 'charger',
        ret_id: retId,
        is_serial: '0',
      })) as { quantity: number }[];
      const transfer = (await ok('/zuvaretail/stock/list/retailer/fuzzy', { search: 'charger', ret_id: retId })) as {
        quantity: number;
      }[];
      return [forms[0]?.quantity, transfer[0]?.quantity];
    };
    expect(await chargers('MBO-IN-02')).toEqual([40, 40]);
    expect(await chargers('ZES-MG-01')).toEqual([10, 10]);
    const line = (quantity: number, from: string) => ({
      sn: null,
      imei: null,
      goods_id: '6201',
      goods_name: CHARGER,
      quantity,
      from_ret_id: from,
    });
    // Three come in from the experience store, one goes out from the store itself.
    await ok('/zuvaretail/stock/v2/bound', { ret_id: 'MBO-IN-02', type: 1, goods_list: [line(3, 'ZES-MG-01')] });
    await ok('/zuvaretail/stock/v2/bound', { ret_id: 'MBO-IN-02', type: 2, goods_list: [line(1, 'MBO-IN-02')] });
    // 40 + 3 - 1 = 42. A movement counted twice in either search would show as a different number
    // in that half of the pair.
    expect(await chargers('MBO-IN-02')).toEqual([42, 42]);
    // 10 - 3 = 7: only the in-bound names this store as its source.
    expect(await chargers('ZES-MG-01')).toEqual([7, 7]);

    // The transfer takes all 42 and no more.
    const submit = (quantity: number) =>
      proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
        from_ret_id: 'MBO-IN-02',
        to_ret_id: 'RC-JN-04',
        list: [{ quantity, goods_id: 6201, goods_name: CHARGER, sn: '' }],
      });
    // One more than the stock is refused and takes nothing, which the next line relies on when it
    // sends the full 42.
    expect((await submit(43)).header).toEqual({ code: 409, desc: `Only 42 of ${CHARGER} in stock` });
    expect((await submit(42)).header.code).toBe(200);
    // The forms show none left; the transfer offers no product without stock.
    expect(await chargers('MBO-IN-02')).toEqual([0, undefined]);
  });
});

describe('a stock list sent again', () => {
  it('is refused whole when its unit has already moved that way at the outlet, so nothing moves twice', async () => {
    // The list is identical on each call except for its type, so whether it is taken depends only
    // on what this unit did before.
    const send = async (type: 1 | 2) =>
      (
        await proxyCall(server.backend, as['u-promoter'], '/zuvaretail/stock/v2/bound', {
          ret_id: 'SNG-JN-04',
          type,
          goods_list: [
            {
              sn: 'TV43SN0002',
              imei: null,
              goods_id: '5201',
              goods_name: 'Orvane Vision 43',
              quantity: 1,
              from_ret_id: 'SNG-JN-04',
            },
            { sn: null, imei: null, goods_id: '7701', goods_name: CHARGER, quantity: 1, from_ret_id: 'SNG-JN-04' },
          ],
        })
      ).header;
    const codes = [];
    // Out, out again; in (back to none held), in, in again.
    for (const type of [2, 2, 1, 1, 1] as const) codes.push((await send(type)).code);
    // The first out is taken and its repeat refused. The first in brings the unit back and the
    // second puts it in stock, so only the third in counts as a repeat.
    expect(codes).toEqual([200, 409, 200, 200, 409]);
    expect(await send(1)).toMatchObject({ code: 409, desc: 'IMEI/SN already received at this outlet' });
    // Only the lists taken are kept, their charger lines with them.
    const kept = server.backend.db
      .submissions('stock.bound')
      .map((k) => k.body as { goods_list: { sn: string | null }[]; type: number })
      .filter((b) => b.goods_list.some((g) => g.sn === 'TV43SN0002'));
    // Six lists were sent and three were kept. The filter goes by serial and not by user, so a
    // list with this serial from anyone else on the same backend would show up here too.
    expect(kept.map((b) => b.type)).toEqual([2, 1, 1]);
  });

  it("names a unit checked in at a channel-1 store as coming from the family's first other outlet", async () => {
    const s = await signIn(server.backend, (await testUser(server.backend, 'u-promoter')).userId);
    const checked = await proxyCall(server.backend, s, '/zuvaretail/stock/inbound/checksn', {
      ret_id: 'GMO-IN-01',
      search: 'TV43SN0001',
    });
    // GMO-IN-01 is in channel 1, so the source is another outlet. The same serial checked at a
    // store outside channel 1 names that store itself.
    expect(checked.body).toMatchObject({ from_ret_id: 'RUBY-DB-01', from_retailer_name: 'Ruby Distributors' });
  });

  // The last case sends the serial of the second case just once and is taken, so the repetition
  // was the fault there. The third case is a known unit, but this new user has never received it,
  // so it cannot go out.
  it.each([
    ['a unit no check knows', 1, ['NOSUCH0001'], { code: 404, desc: 'IMEI/SN not found' }],
    ['one unit twice', 1, ['TV55SN0009', 'TV55SN0009'], { code: 400, desc: 'The same IMEI/SN twice in one list' }],
    ['out, a unit never in stock', 2, ['ZX1SN0001'], { code: 400, desc: 'IMEI/SN not in stock at this outlet' }],
    ['in, a known unit', 1, ['TV55SN0009'], { code: 200, desc: 'Success' }],
  ])('is refused whole for %s, as its serial check refuses it', async (_what, type, serials, header) => {
    const user = await testUser(server.backend, 'u-promoter');
    const s = await signIn(server.backend, user.userId);
    const res = await proxyCall(server.backend, s, '/zuvaretail/stock/v2/bound', {
      ret_id: 'GMO-IN-01',
      type,
      goods_list: serials.map((sn) => ({
        sn,
        imei: null,
        goods_id: '5202',
        goods_name: 'Orvane Vision 55',
        quantity: 1,
        from_ret_id: 'RUBY-DB-01',
      })),
    });
    expect(res.header).toEqual(header);
    const kept = server.backend.db.submissions('stock.bound').filter((k) => k.user_id === user.userId);
    // Even a single bad serial must leave no submission, so the check has to come before anything
    // is stored.
    expect(kept).toHaveLength(header.code === 200 ? 1 : 0);
  });
});

describe('the in-bound and the transfer histories', () => {
  it("list a ticket's goods once each: the serials of one goods under one line with their count, in the order sent", async () => {
    const u = await testUser(server.backend, 'u-promoter');
    const s = await signIn(server.backend, u.userId);
    const line = (sn: string | null, goodsId: string, name: string, quantity: number) => ({
      sn,
      imei: null,
      goods_id: goodsId,
      goods_name: name,
      quantity,
      from_ret_id: 'RUBY-DB-01',
    });
    const Z5 = 'Orvane Z5 8+128 Blue';
    const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/v2/bound', {
      ret_id: 'GMO-IN-01',
      type: 1,
      goods_list: [line('ZX1SN0001', '5101', Z5, 1), line(null, '7701', CHARGER, 2), line('ZX1SN0002', '5101', Z5, 1)],
    });
    expect(sent.header.code).toBe(200);
    const [{ at }] = server.backend.db
      .submissions('stock.bound')
      .filter((k) => k.user_id === u.userId)
      .map((k) => k.body as { at: string });
    const month = at.replace(/-/g, '').slice(0, 6);
    const history = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/inbound/list', {
      date_from: `${month}01`,
      date_to: `${month}28`,
      ret_id: 'GMO-IN-01',
      page_size: '10',
      page_num: '1',
    });
    const [ticket] = (history.body as { list: { quantity: number; detail: unknown[] }[] }).list;
    // 1 + 2 + 1 = 4 pieces over all lines, while the detail splits them by goods as 2 and 2.
    expect(ticket.quantity).toBe(4);
    // The phones come first because their first line did. Chargers have no serials, so their count
    // comes from the line's quantity and not from the length of sn.
    expect(ticket.detail).toEqual([
      { goods_id: '5101', goods_name: Z5, sn: ['ZX1SN0001', 'ZX1SN0002'], quantity: 2 },
      { goods_id: '7701', goods_name: CHARGER, sn: [], quantity: 2 },
    ]);
  });

  it('lists in-bound lists only, newest first, from the outlet their first line came from', async () => {
    const u = await testUser(server.backend, 'u-promoter');
    const s = await signIn(server.backend, u.userId);
    // Returns the bill_id, which the history shows as ticketId, so a ticket can be recognised
    // without comparing its contents.
    const send = async (type: 1 | 2, sn: string, from: string) => {
      const res = await proxyCall(server.backend, s, '/zuvaretail/stock/v2/bound', {
        ret_id: 'GMO-IN-01',
        type,
        goods_list: [
          { sn, imei: null, goods_id: '5201', goods_name: 'Orvane Vision 43', quantity: 1, from_ret_id: from },
        ],
      });
      expect(res.header.code).toBe(200);
      return (res.body as unknown as { bill_id: string }).bill_id;
    };
    // The sends are awaited one after another, which fixes their order. The out-bound sits between
    // the two in-bounds, so it would land inside the compared part if it were listed.
    const first = await send(1, 'TV43SN0001', 'RUBY-DB-01');
    const out = await send(2, 'TV55SN0009', 'GMO-IN-01');
    const second = await send(1, 'TV43SN0002', 'MTH-DB-02');
    const month = indiaDate().replace(/-/g, '').slice(0, 6);
    const history = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/inbound/list', {
      date_from: `${month}01`,
      date_to: `${month}31`,
      ret_id: 'GMO-IN-01',
      page_size: '50',
      page_num: '1',
    });
    const list = (history.body as { list: { ticketId: string; from_retailer_name: string }[] }).list;
    expect(list.map((t) => t.ticketId)).not.toContain(out);
    // Only the first two entries are compared, as the month may hold seeded tickets behind the
    // user's own.
    expect(list.slice(0, 2)).toMatchObject([
      { ticketId: second, from_retailer_name: 'Metro Hub Traders' },
      { ticketId: first, from_retailer_name: 'Ruby Distributors' },
    ]);
  });

  describe('hold no ticket dated after now', () => {
    // Without this the tests that follow would go on running at the faked date.
    afterEach(() => vi.useRealTimers());
    // Reads the text as Indian time whatever the machine's zone: 2027-01-01T07:30 becomes 02:00
    // UTC on the same day.
    const at = (india: string) => vi.setSystemTime(new Date(`${india}:00+05:30`));
    // The in-bound history of the promoter's store and the transfer history of the retailer's, each with a ticket
    // of the user's own submitted now.
    const paths = [
      ['/zuvaretail/stock/transfer/inbound/list', 'u-promoter', 'GMO-IN-01'],
      ['/zuvaretail/stock/transfer/list', 'u-retailer', 'MBO-IN-02'],
    ] as const;
    type Ticket = { ticketId: string; create_time: string };

    it.each([
      // The seeds listed this month besides the user's own: none before the first day opens, some by the 2nd.
      ['1 January before the day opens', '2027-01-01T07:30', '202612', [0, 0]],
      ['1 January', '2027-01-01T11:00', '202612', [0, 1]],
      ['2 January', '2027-01-02T11:00', '202612', [1, 2]],
      ['1 March of a leap year', '2028-03-01T10:00', '202802', [0, 1]],
      ['a mid-month day', '2026-03-15T12:00', '202602', [5, 25]],
    ])(
      'on %s: this month up to now as it lists once the month is over, newest first; last month whole',
      async (_, now, last, [fewest, most]) => {
        // Only Date is faked. Real timers keep running, so the awaited calls to the backend can
        // still finish.
        vi.useFakeTimers({ toFake: ['Date'] });
        for (const [path, role, retId] of paths) {
          // Set again for each path, because the end of the loop leaves the clock a year ahead.
          at(now);
          const u = await testUser(server.backend, role);
          const month = now.slice(0, 7).replace('-', '');
          // Signs in at the clock's current date on each call, so no request depends on a session
          // opened before the clock was moved. Day 31 is sent for any month, and even 20260231
          // must be answered with 200.
          const ask = async (m: string) => {
            const s = await signIn(server.backend, u.userId);
            const res = await proxyCall(server.backend, s, path, {
              date_from: `${m}01`,
              date_to: `${m}31`,
              ret_id: retId,
              page_size: '100',
              page_num: '1',
            });
            expect(res.header.code, path).toBe(200);
            return (res.body as unknown as { list: Ticket[] }).list;
          };
          const s = await signIn(server.backend, u.userId);
          // Each role adds a ticket the way its history is filled: an in-bound list for the
          // promoter, a transfer for the retailer. The transfer has no goods and still has to make
          // a ticket.
          const submitted =
            role === 'u-promoter'
              ? await proxyCall(server.backend, s, '/zuvaretail/stock/v2/bound', {
                  ret_id: retId,
                  type: 1,
                  goods_list: [
                    {
                      sn: null,
                      imei: null,
                      goods_id: '7701',
                      goods_name: CHARGER,
                      quantity: 1,
                      from_ret_id: 'RUBY-DB-01',
                    },
                  ],
                })
              : await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
                  from_ret_id: retId,
                  to_ret_id: 'ZES-MG-01',
                  list: [],
                });
          expect(submitted.header.code, path).toBe(200);
          const nowText = `${now.replace('T', ' ')}:00`;
          const listed = await ask(month);
          const times = listed.map((t) => t.create_time);
          // The text comparison accepts a stamp of this very minute, with or without its ":00",
          // because a shorter prefix sorts before the longer text.
          expect(times[0] <= nowText && times[0] >= nowText.slice(0, 16), path).toBe(true);
          // The copy matters, since sort() changes its array in place and would otherwise reorder
          // the list under test. These stamps run from year to second, so sorting them as text
          // sorts them by time.
          expect(times, path).toEqual([...times].sort().reverse());
          // One is taken off for the user's own ticket. Before the day opens on 1 January both
          // bounds are 0, so that ticket must be the only one listed.
          expect(listed.length - 1, path).toBeGreaterThanOrEqual(fewest);
          expect(listed.length - 1, path).toBeLessThanOrEqual(most);
          const lastMonth = await ask(last);
          expect(lastMonth.length, path).toBeGreaterThanOrEqual(12);
          // Last month's seeds run from its 28th back to its 1st.
          expect([lastMonth[0].create_time.slice(8, 10), lastMonth.at(-1)?.create_time.slice(8, 10)], path).toEqual([
            '28',
            '01',
          ]);
          // 202612 becomes the prefix "2026-12-", so a ticket from a neighbouring month would fail
          // here.
          expect(
            lastMonth.every((t) => t.create_time.startsWith(`${last.slice(0, 4)}-${last.slice(4)}-`)),
            path,
          ).toBe(true);
          // The seeds this month shows so far are the ones it shows once over.
          at(`${Number(now.slice(0, 4)) + 1}${now.slice(4, 10)}T12:00`);
          const later = (await ask(month)).slice(1);
          // Seeds may only be added as time passes: cut at the earlier moment, the finished month
          // must equal what was shown then, in content and in order.
          expect(listed.slice(1), path).toEqual(later.filter((t) => t.create_time <= nowText));
          expect(later.length, path).toBeGreaterThanOrEqual(12);
        }
      },
    );
  });

  it('refuse bounds that are not "yyyyMMdd" and pages that are not whole numbers from 1, and page what they keep', async () => {
    const s = as['u-promoter'];
    const month = { date_from: '20240501', date_to: '20240531' };
    const page = { page_size: '10', page_num: '1' };
    // A transfer history asked with no outlet is an empty one.
    const outlets = { '/zuvaretail/stock/transfer/inbound/list': 'GMO-IN-01', '/zuvaretail/stock/transfer/list': '' };
    for (const [path, retId] of Object.entries(outlets)) {
      // data is spread last, so a case brings its own dates and pages and simply leaves out a
      // field that is to be missing.
      const ask = (data: Record<string, unknown>) =>
        proxyCall(server.backend, s, path, { ret_id: retId, zuva_id: s.accountId, ...data });
      // The second case has no date_to and the last no page_size: a missing value is refused just
      // like a malformed one.
      const refusals = [
        [{ ...page, date_from: '2024-05-01', date_to: '20240531' }, 'date_from and date_to are "yyyyMMdd"'],
        [{ ...page, date_from: '20240501' }, 'date_from and date_to are "yyyyMMdd"'],
        [{ ...month, page_size: '0', page_num: '1' }, 'Bad page'],
        [{ ...month, page_size: '10', page_num: '1.5' }, 'Bad page'],
        [{ ...month, page_num: '1' }, 'Bad page'],
      ] as const;
      for (const [data, desc] of refusals)
        expect((await ask(data)).header, `${path} ${JSON.stringify(data)}`).toEqual({ code: 400, desc });
      const answer = await ask({ ...month, page_size: '5', page_num: '2' });
      expect(answer.header.code, path).toBe(200);
      // The page is sent as text and comes back as numbers, also for the history asked without an
      // outlet.
      expect(answer.body, path).toMatchObject({ page_num: 2, page_size: 5 });
    }
  });
});
