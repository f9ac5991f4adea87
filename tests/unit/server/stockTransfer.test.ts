/*
 * Runs stock transfers between retail outlets end to end against one test backend and checks what
 * the transfer, stock and history routes answer. A typical test makes a user, signs in, posts a
 * transfer as JSON or as an uploaded workbook, then reads the answer or the stock and history
 * pages back through the same session. The backend is shared by the whole file, so tests that
 * submit or upload make their own user first, and the stock figures they start from are not
 * disturbed by one another. Real serials are read from the serial list before a phone is sent,
 * because a phone line has to name one the outlet holds.
 */
import * as XLSX from '@e965/xlsx';
import { addMonths, endOfMonth, format, subMonths } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { indiaDate } from '../../../server/clock';
import { XLSX_TYPE } from '../../../server/routes/network';
import {
  type BackendSession,
  expectPages,
  type ListPage,
  proxyCall,
  publishUpload,
  signIn,
  suiteBackend,
  testUser,
} from '../network/backendSession';

/**
 * One backend serves every test here. The tests that write sign in as a user fresh from
 * `testUser`; the one test that signs in under fixed user ids only reads. Keep that split, or a
 * transfer in one test would change the counts another expects.
 */
const server = suiteBackend([]);

/** An .xlsx workbook of one sheet holding `rows`. */
const book = (rows: unknown[][]): Buffer => {
  // The first inner array becomes sheet row 1, so the header counts as a row and the first data
  // row is the "Row 2" of the refusal messages. A row shorter than its neighbours gets no cells
  // past its last value, which the short-row tests depend on.
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rows), 'Sheet1');
  return Buffer.from(XLSX.write(wb, { type: 'buffer', bookType: 'xlsx' }));
};

type Serial = { sn: string; imei1: string };

/** A page of the serial list of the phone (goods 6101) at MBO-IN-02 as `s` sees it, its serials as `list`. */
const serialPage = async (s: BackendSession, num: number, size: number): Promise<ListPage<Serial>> => {
  const answer = await proxyCall(server.backend, s, '/zuvaretail/stock/list/retailer', {
    ret_id: 'MBO-IN-02',
    goods_id: '6101',
    page_num: String(num),
    page_size: String(size),
  });
  // The route puts its rows under `sn`, while `ListPage` and `expectPages` work with `list`. Only
  // that key is renamed; the counts beside it pass through untouched so the paging checks still
  // see what the server sent.
  const { sn, ...counts } = answer.body as unknown as Omit<ListPage<Serial>, 'list'> & { sn: Serial[] };
  return { ...counts, list: sn };
};

/** The IMEIs of the first `n` phones (goods 6101) in stock at MBO-IN-02, as the serial list gives them to `s`. */
const phonesAt = async (s: BackendSession, n: number): Promise<string[]> =>
  (await serialPage(s, 1, n)).list.map((x) => x.imei1);

/** A charger line of a transfer. */
const charger = (quantity: number) => ({ goods_id: 6201, goods_name: 'Orvane 20W Charger', quantity, sn: '' });

describe('the outlet family a transfer chooses from', () => {
  it("is the caller's family of that outlet, and every outlet it lists takes a transfer from it", async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const family = ['MBO-IN-02', 'ZES-MG-01', 'RC-JN-04'];
    for (const retId of family) {
      const listed = await proxyCall(server.backend, s, '/store/retailer/umbrella', { ret_id: retId, dbr_id: '' });
      expect(listed.header.code, retId).toBe(200);
      const codes = (listed.body as unknown as { dms_id: string }[]).map((o) => o.dms_id);
      // Sangeetha Jayanagar heads a family of its own too, which is not the retailer's.
      expect(codes, retId).toEqual(family);
      // Three outlets with two targets each make six submissions. The list is empty on purpose:
      // the answer then depends on the pair of outlets, and no stock moves between one round and
      // the next.
      for (const to of codes.filter((c) => c !== retId)) {
        const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
          from_ret_id: retId,
          to_ret_id: to,
          list: [],
        });
        expect(sent.header, `${retId} to ${to}`).toMatchObject({ code: 200 });
      }
    }
    // An outlet outside the caller's families is not listed.
    const other = await proxyCall(server.backend, s, '/store/retailer/umbrella', { ret_id: 'LFR-KR-03', dbr_id: '' });
    expect(other.header.code).not.toBe(200);
  });
});

describe('the child stores of a store', () => {
  // `toMatchObject` compares arrays by length and order, so the empty list demands no children at
  // all, and the last case demands exactly these two in this order. Within an object, extra fields
  // are allowed.
  it.each([
    // A store no other store is listed under heads no group, whether or not it is listed under one itself.
    ['u-drubo', 'MBO-DH-06', { parent: false, chain_type: 's' }, []],
    ['u-retailer', 'ZES-MG-01', { parent: false, chain_type: 's' }, []],
    [
      'u-retailer',
      'MBO-IN-02',
      { parent: true, chain_type: 'p' },
      [
        { dms_id: 'ZES-MG-01', parent: false, chain_type: 's' },
        // Sangeetha Jayanagar heads a family of its own.
        { dms_id: 'RC-JN-04', parent: true, chain_type: 'p' },
      ],
    ],
  ])('as %s sees them: %s', async (userId, retId, own, children) => {
    const s = await signIn(server.backend, userId);
    const answer = await proxyCall(server.backend, s, '/store/retailer/children', { ret_id: retId, dbr_id: '' });
    const body = answer.body as unknown as {
      parent: { parent: boolean; chain_type: string };
      children: { dms_id: string; parent: boolean; chain_type: string }[];
    };
    expect(body.parent).toMatchObject(own);
    expect(body.children).toMatchObject(children);
  });
});

describe('the stock a transfer moves', () => {
  it('is the stock the stock page counts: the phone leaves the parent for the child, the total keeps it', async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    // Gives one figure for all the outlets passed in, taken from the row of category 1. It is
    // undefined when that row is absent, which is why the sums further down fall back to 0.
    const phones = async (retIds: string[]) => {
      const a = await proxyCall(server.backend, s, '/zuvaretail/stock/category', {
        dbr_id: ['LFR-KR-03-MD1'],
        ret_id: retIds,
        store_role: 'Retailer',
        store_type: [],
      });
      return (a.body as unknown as { category: number; quantity: number }[]).find((c) => c.category === 1)?.quantity;
    };
    // Reads the same phone stock one level deeper, by model and then by variant. A missing model
    // makes the lookup throw and fails the test, rather than passing as a zero.
    const z5Variant = async (retId: string) => {
      const a = await proxyCall(server.backend, s, '/zuvaretail/stock/model', {
        dbr_id: ['LFR-KR-03-MD1'],
        ret_id: [retId],
        store_role: 'Retailer',
        store_type: [],
        category: 1,
      });
      return (a.body as unknown as { model: Record<string, { variant: Record<string, number> }> }).model['Orvane Z5']
        .variant['Z5 8/128'];
    };
    // Takes the first hit of the search, and 0 when nothing matches, so an outlet without the
    // phone still yields a number.
    const searched = async (retId: string) => {
      const a = await proxyCall(server.backend, s, '/zuvaretail/stock/list/retailer/fuzzy', {
        ret_id: retId,
        search: 'z5',
      });
      return (a.body as unknown as { quantity: number }[])[0]?.quantity ?? 0;
    };
    // These figures must be read before the submission, since every later expectation is relative
    // to them and no absolute stock count is assumed.
    const before = {
      parent: await phones(['MBO-IN-02']),
      child: await phones(['RC-JN-04']),
      total: await phones(['ZES-MG-01', 'RC-JN-04', 'MBO-IN-02']),
    };
    // The transfer's product search and the model page name one figure.
    expect(await z5Variant('MBO-IN-02')).toBe(await searched('MBO-IN-02'));
    const sns = await phonesAt(s, 2);
    const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
      from_ret_id: 'MBO-IN-02',
      to_ret_id: 'RC-JN-04',
      list: sns.map((sn) => ({ goods_id: 6101, goods_name: 'Orvane Z5 8+128 Blue', quantity: 1, sn })),
    });
    expect(sent.header.code).toBe(200);
    // Two serials were sent, so with 30 phones at the parent and 4 at the child before, the answer
    // must be 28 and 6. The total covers both ends of the move and has to stay as it was; a change
    // there would mean units were lost or counted twice.
    expect({
      parent: await phones(['MBO-IN-02']),
      child: await phones(['RC-JN-04']),
      total: await phones(['ZES-MG-01', 'RC-JN-04', 'MBO-IN-02']),
    }).toEqual({ parent: (before.parent ?? 0) - 2, child: (before.child ?? 0) + 2, total: before.total });
    expect(await z5Variant('RC-JN-04')).toBe(await searched('RC-JN-04'));
    // Another user's transfer moves nothing of this one's.
    const other = await signIn(server.backend, (await testUser(server.backend, 'u-retailer')).userId);
    const a = await proxyCall(server.backend, other, '/zuvaretail/stock/category', {
      dbr_id: ['LFR-KR-03-MD1'],
      ret_id: ['MBO-IN-02'],
      store_role: 'Retailer',
      store_type: [],
    });
    // The figure compared with is the one taken before the first user's transfer. If the two users
    // shared stock, this one would be 2 lower.
    expect((a.body as unknown as { category: number; quantity: number }[])[0].quantity).toBe(before.parent);
  });
});

describe('a transfer sent again after its answer was lost', () => {
  it('is refused, naming the outlet its serial already went to; a serial the sender never held is not in stock', async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const page = await proxyCall(server.backend, s, '/zuvaretail/stock/list/retailer', {
      ret_id: 'MBO-IN-02',
      goods_id: '6102',
      page_num: '1',
      page_size: '1',
    });
    const [first] = (page.body as unknown as { sn: { sn: string; imei1?: string }[] }).sn;
    // The serial goes out as its IMEI where the row has one, and as its plain serial number
    // otherwise.
    const sn = first.imei1 ?? first.sn;
    const transfer = (list: unknown[]) =>
      proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
        from_ret_id: 'MBO-IN-02',
        to_ret_id: 'ZES-MG-01',
        list,
      });
    const line = { quantity: 1, goods_id: 6102, goods_name: 'Orvane Note 12', sn };
    expect((await transfer([line])).header.code).toBe(200);
    // The very same line is sent a second time. The first sending was accepted, so the serial has
    // left MBO-IN-02, and the refusal must say it was transferred rather than that it is out of
    // stock.
    const names = (await transfer([line])).header.desc;
    expect(names).toMatch(new RegExp(`^${sn} is already transferred to `));
    // Only the serial differs from the accepted line, so product and outlets cannot be the reason
    // for this refusal. The separate wording lets a sender tell a repeated transfer from a wrong
    // serial.
    expect((await transfer([{ ...line, sn: 'AB-NEVER-HELD' }])).header.desc).toMatch(
      /^AB-NEVER-HELD is not in stock at /,
    );
  });
});

describe("a transfer naming another account's id", () => {
  it.each([
    [
      'the submission',
      '/zuvaretail/stock/transfer/submit',
      { from_ret_id: 'ZES-MG-01', to_ret_id: 'MBO-IN-02', list: [] },
    ],
    ['the list', '/zuvaretail/stock/transfer/list', { page_num: '1', page_size: '10' }],
  ])('%s is refused and keeps nothing', async (_case, path, data) => {
    const u = await testUser(server.backend, 'u-retailer');
    const other = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    // The session belongs to one user and `zuva_id` to the other. Both accounts exist, so the
    // refusal comes from the mismatch and not from an unknown id.
    const answer = await proxyCall(server.backend, s, path, { ...data, zuva_id: other.accountId });
    expect(answer.header).toEqual({ code: 403, desc: 'Not your account' });
    expect(server.backend.db.submissions('stock.transfer').filter((k) => k.user_id === u.userId)).toEqual([]);
  });
});

describe('a transfer between two outlets', () => {
  it('is refused from an outlet to itself', async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    // ZES-MG-01 is accepted elsewhere as sender and as receiver, so what is refused here is the
    // pairing with itself.
    const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
      from_ret_id: 'ZES-MG-01',
      to_ret_id: 'ZES-MG-01',
      list: [],
    });
    expect(sent.header).toEqual({ code: 400, desc: 'From and to outlet are the same' });
  });

  it("reads the caller's own uploaded sheet, never another user's", async () => {
    const [u, other] = [await testUser(server.backend, 'u-retailer'), await testUser(server.backend, 'u-retailer')];
    const [s, so] = [await signIn(server.backend, u.userId), await signIn(server.backend, other.userId)];
    // A header with no data rows is enough, because the test is about whose file may be read and
    // not about its contents.
    const sheet = { type: 'application/octet-stream', body: book([['Product code', 'IMEI/SN', 'Quantity']]) };
    const upload = (url: string) =>
      proxyCall(server.backend, s, '/zuvaretail/stock/transfer/upload', {
        from_ret_id: 'ZES-MG-01',
        to_ret_id: 'MBO-IN-02',
        file_url: url,
      });
    // Both uploads carry the same bytes and are read through the first user's session. The
    // uploader is what changes, so 403 and then 200 show that ownership decides.
    const theirs = await publishUpload(server.backend, so, `transfer-${other.accountId}.xlsx`, sheet);
    expect((await upload(theirs)).header).toEqual({ code: 403, desc: 'Not your upload' });
    const own = await publishUpload(server.backend, s, `transfer-${u.accountId}.xlsx`, sheet);
    expect((await upload(own)).header.code).toBe(200);
  });
});

describe('an uploaded transfer sheet whose rows are shorter than the template', () => {
  it.each([
    ['a phone row with the code alone', [6102], [6102, '', '', '']],
    ['a phone row without its last columns', [6102, 'Orvane Note 12'], [6102, 'Orvane Note 12', '', '']],
    ['a charger row without its quantity', [6201, 'Orvane 20W Charger'], [6201, 'Orvane 20W Charger', '', '']],
  ])(
    '%s is refused as the same row with blank cells is, naming no "undefined" and leaving no gap',
    async (_case, short, padded) => {
      const u = await testUser(server.backend, 'u-retailer');
      const s = await signIn(server.backend, u.userId);
      const send = async (name: string, rows: unknown[][]) => {
        const link = await publishUpload(server.backend, s, name, { type: XLSX_TYPE, body: book(rows) });
        return proxyCall(server.backend, s, '/zuvaretail/stock/transfer/upload', {
          from_ret_id: 'MBO-IN-02',
          to_ret_id: 'ZES-MG-01',
          file_url: link,
        });
      };
      // A sheet of the code column alone ends its rows there.
      const cut = await send(`short-${u.accountId}.xlsx`, [['Product Code'], short]);
      const blank = await send(`blank-${u.accountId}.xlsx`, [
        ['Product Code', 'Product Name', 'IMEI/SN', 'Quantity'],
        padded,
      ]);
      // This has to hold before the two headers are compared, otherwise two accepted sheets would
      // satisfy the equality as well.
      expect(blank.header.code).not.toBe(200);
      expect(cut.header).toEqual(blank.header);
      expect(cut.header.desc).not.toContain('undefined');
      // Two spaces in a row would show where a missing product name was dropped from the middle of
      // the message.
      expect(cut.header.desc).not.toMatch(/\s{2}/);
    },
  );
});

describe('an uploaded charger row', () => {
  // MBO-IN-02 holds 40 chargers.
  it.each([
    ['the whole stock', 40, { code: 200 }],
    ['one more than the stock', 41, { code: 422, desc: 'Row 2: quantity of Orvane 20W Charger must be 1 to 40' }],
    ['none', 0, { code: 422, desc: 'Row 2: quantity of Orvane 20W Charger must be 1 to 40' }],
  ])('asking for %s', async (_case, quantity, header) => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const rows = [
      ['Product Code', 'Product Name', 'IMEI/SN', 'Quantity'],
      [6201, 'Orvane 20W Charger', '', quantity],
    ];
    const link = await publishUpload(server.backend, s, `chargers-${u.accountId}.xlsx`, {
      type: XLSX_TYPE,
      body: book(rows),
    });
    const answer = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/upload', {
      from_ret_id: 'MBO-IN-02',
      to_ret_id: 'ZES-MG-01',
      file_url: link,
    });
    expect(answer.header).toMatchObject(header);
    // Only the accepted case returns parsed rows. A charger is moved by count, so its row keeps
    // the quantity and is marked as having no serial.
    if (header.code === 200) expect(answer.body).toMatchObject([{ goods_id: 6201, quantity, has_sn: false }]);
  });
});

describe('the transfer history', () => {
  type Ticket = {
    ticketId: string;
    quantity: number;
    detail: { goods_id: number; sn: string[]; quantity: number }[];
    from_retailer_name: string;
    to_retailer_name: string;
    creator_name: string | null;
  };
  type Page = ListPage<Ticket>;
  // Gives the first and last day of the month as yyyyMMdd; any day in February 2026 yields
  // 20260201 and 20260228.
  const monthOf = (d: Date) => {
    const m = format(d, 'yyyyMM');
    return { date_from: `${m}01`, date_to: `${m}${format(endOfMonth(d), 'dd')}` };
  };
  // The outlet is fixed to MBO-IN-02, and the history covers transfers it sent as well as those it
  // received.
  const history = async (s: BackendSession, month: Record<string, string>, num: number, size: number) =>
    (
      await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/list', {
        ret_id: 'MBO-IN-02',
        ...month,
        page_num: String(num),
        page_size: String(size),
      })
    ).body as unknown as Page;

  it("lists the caller's transfers of the month first, newest first, their units summed and each product once", async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const sns = await phonesAt(s, 2);
    const send = async (from: string, to: string, list: Record<string, unknown>[]) =>
      expect(
        (
          await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
            from_ret_id: from,
            to_ret_id: to,
            list,
          })
        ).header.code,
      ).toBe(200);
    // A serial is one unit whatever quantity it is sent with; a line of none moves nothing.
    await send('MBO-IN-02', 'RC-JN-04', [
      ...sns.map((sn, i) => ({ goods_id: 6101, goods_name: 'Orvane Z5 8+128 Blue', quantity: i + 1, sn })),
      charger(3),
      { goods_id: 6202, goods_name: 'orvane buds lite', quantity: 0, sn: '' },
      charger(2),
    ]);
    // Sent second and in the opposite direction, so it must come first in the history.
    await send('ZES-MG-01', 'MBO-IN-02', [charger(1)]);
    const { first_name, last_name } = server.backend.db.get<{ first_name: string; last_name: string }>(
      'SELECT first_name, last_name FROM users WHERE user_id = ?',
      [u.userId],
    ) as { first_name: string; last_name: string };

    // Without an offset the string is read as local time, and noon keeps the day and month the
    // same when they are formatted again.
    const now = new Date(`${indiaDate()}T12:00:00`);
    const page = await history(s, monthOf(now), 1, 50);
    // The older ticket counts 7: the two serials, sent with quantities 1 and 2, count one each,
    // and the charger lines of 3 and 2 merge into 5. Product 6202 was sent with 0 and is absent
    // from the detail.
    expect(page.list.slice(0, 2)).toMatchObject([
      {
        quantity: 1,
        detail: [{ goods_id: 6201, sn: [], quantity: 1 }],
        from_retailer_name: 'Zuva Experience Store MG Road',
        to_retailer_name: 'Galaxy Mobiles Indiranagar',
        creator_name: `${first_name} ${last_name}`,
      },
      {
        quantity: 7,
        detail: [
          { goods_id: 6101, sn: sns, quantity: 2 },
          { goods_id: 6201, sn: [], quantity: 5 },
        ],
        from_retailer_name: 'Galaxy Mobiles Indiranagar',
        to_retailer_name: 'Sangeetha Jayanagar',
      },
    ]);
    // The months either side hold none of them.
    const mine = new Set(page.list.slice(0, 2).map((t) => t.ticketId));
    // The neighbouring months may hold other transfers, so the check looks for these two ticket
    // ids instead of expecting empty lists.
    for (const other of [subMonths(now, 1), addMonths(now, 1)]) {
      const list = (await history(s, monthOf(other), 1, 50)).list;
      expect(
        list.filter((t) => mine.has(t.ticketId)),
        format(other, 'yyyy-MM'),
      ).toEqual([]);
    }
  });

  it('refuses a product whose lines together ask for more than the outlet holds', async () => {
    const s = await signIn(server.backend, (await testUser(server.backend, 'u-retailer')).userId);
    // ZES-MG-01 holds 10 chargers.
    const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
      from_ret_id: 'ZES-MG-01',
      to_ret_id: 'MBO-IN-02',
      list: [charger(6), charger(5)],
    });
    // Each line alone fits the stock of 10, but 6 + 5 = 11 does not, so the lines of one product
    // must be added up before the check.
    expect(sent.header).toMatchObject({ code: 409, desc: 'Only 10 of Orvane 20W Charger in stock' });
  });

  it('pages a month: each page its share in order, the count of pages, a next page before the last only', async () => {
    const s = await signIn(server.backend, (await testUser(server.backend, 'u-retailer')).userId);
    const march = { date_from: '20260301', date_to: '20260331' };
    const all = (await history(s, march, 1, 100)).list;
    // With at least 13 transfers, page sizes 5, 6 and 7 all need more than one page, so the paging
    // check cannot pass on a short list.
    expect(all.length).toBeGreaterThan(12);
    // The last two sizes cover the edges: a single page filled exactly, and a single page with one
    // place left over.
    await expectPages(all, [5, 6, 7, all.length, all.length + 1], (num, size) => history(s, march, num, size));
  });
});

describe("an outlet's serial list", () => {
  it('pages the serials of a product: each page its share, the count of pages and of serials', async () => {
    const s = await signIn(server.backend, (await testUser(server.backend, 'u-retailer')).userId);
    // MBO-IN-02 holds 24 serials of the phone.
    const all = (await serialPage(s, 1, 100)).list;
    expect(all).toHaveLength(24);
    // 24 serials at 5 a page make four full pages and a last one of 4.
    await expectPages(all, [5], (num, size) => serialPage(s, num, size));
  });
});
