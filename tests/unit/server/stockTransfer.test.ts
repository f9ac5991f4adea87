import * as XLSX from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { XLSX_TYPE } from '../../../server/routes/network';
import { proxyCall, publishUpload, signIn, suiteBackend, testUser } from '../network/backendSession';

const server = suiteBackend([]);

/** An .xlsx workbook of one sheet holding `rows`. */
const book = (rows: unknown[][]): Buffer => {
  const wb = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rows), 'Sheet1');
  return Buffer.from(XLSX.write(wb, { type: 'buffer', bookType: 'xlsx' }));
};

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

describe('the stock a transfer moves', () => {
  it('is the stock the stock page counts: the phone leaves the parent for the child, the total keeps it', async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const phones = async (retIds: string[]) => {
      const a = await proxyCall(server.backend, s, '/zuvaretail/stock/category', {
        dbr_id: ['LFR-KR-03-MD1'],
        ret_id: retIds,
        store_role: 'Retailer',
        store_type: [],
      });
      return (a.body as unknown as { category: number; quantity: number }[]).find((c) => c.category === 1)?.quantity;
    };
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
    const searched = async (retId: string) => {
      const a = await proxyCall(server.backend, s, '/zuvaretail/stock/list/retailer/fuzzy', {
        ret_id: retId,
        search: 'z5',
      });
      return (a.body as unknown as { quantity: number }[])[0]?.quantity ?? 0;
    };
    const before = {
      parent: await phones(['MBO-IN-02']),
      child: await phones(['RC-JN-04']),
      total: await phones(['ZES-MG-01', 'RC-JN-04', 'MBO-IN-02']),
    };
    // The transfer's product search and the model page name one figure.
    expect(await z5Variant('MBO-IN-02')).toBe(await searched('MBO-IN-02'));
    const serials = await proxyCall(server.backend, s, '/zuvaretail/stock/list/retailer', {
      ret_id: 'MBO-IN-02',
      goods_id: '6101',
      page_num: '1',
      page_size: '2',
    });
    const sns = (serials.body as unknown as { sn: { imei1: string }[] }).sn.map((x) => x.imei1);
    const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
      from_ret_id: 'MBO-IN-02',
      to_ret_id: 'RC-JN-04',
      list: sns.map((sn) => ({ goods_id: 6101, goods_name: 'Orvane Z5 8+128 Blue', quantity: 1, sn })),
    });
    expect(sent.header.code).toBe(200);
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
    const sn = first.imei1 ?? first.sn;
    const transfer = (list: unknown[]) =>
      proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
        from_ret_id: 'MBO-IN-02',
        to_ret_id: 'ZES-MG-01',
        list,
      });
    const line = { quantity: 1, goods_id: 6102, goods_name: 'Orvane Note 12', sn };
    expect((await transfer([line])).header.code).toBe(200);
    const names = (await transfer([line])).header.desc;
    expect(names).toMatch(new RegExp(`^${sn} is already transferred to `));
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
    const answer = await proxyCall(server.backend, s, path, { ...data, zuva_id: other.accountId });
    expect(answer.header).toEqual({ code: 403, desc: 'Not your account' });
    expect(server.backend.db.submissions('stock.transfer').filter((k) => k.user_id === u.userId)).toEqual([]);
  });
});

describe('a transfer between two outlets', () => {
  it('is refused from an outlet to itself', async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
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
    const sheet = { type: 'application/octet-stream', body: book([['Product code', 'IMEI/SN', 'Quantity']]) };
    const upload = (url: string) =>
      proxyCall(server.backend, s, '/zuvaretail/stock/transfer/upload', {
        from_ret_id: 'ZES-MG-01',
        to_ret_id: 'MBO-IN-02',
        file_url: url,
      });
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
      expect(blank.header.code).not.toBe(200);
      expect(cut.header).toEqual(blank.header);
      expect(cut.header.desc).not.toContain('undefined');
      expect(cut.header.desc).not.toMatch(/\s{2}/);
    },
  );
});
