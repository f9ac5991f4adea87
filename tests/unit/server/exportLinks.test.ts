/*
 * Requests the sales and the stock workbook as a signed-in user, then fetches the link in the
 * answer with no session at all. The first suite checks that a link is enough by itself and that
 * its name can't be derived from the user or from another name. The second opens the stock
 * workbook a distributor receives and compares its rows. One backend without a database file
 * serves every case.
 */
import * as XLSX from '@e965/xlsx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyCall, signIn } from '../network/backendSession';

let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

/** The name with its last character before ".xlsx" changed (never to itself). */
const nearName = (name: string) => name.replace(/.(?=\.xlsx$)/, (c) => (c === '0' ? '1' : '0'));

/** A GET of a link the backend handed out, without any session. */
const fetchBare = (link: string) => backend.app.inject({ method: 'GET', url: new URL(link).pathname });

describe('export workbooks on the public bucket', () => {
  it.each([
    ['sales', '/zuvaretail/sales/download', { date_from: '2025-01-01', date_end: '2025-01-31', category: 0 }],
    ['stock', '/zuvaretail/stock/download', { category: 1 }],
  ])('the %s link works without a session, and its name cannot be guessed', async (kind, path, body) => {
    const s = await signIn(backend, 'u-manager');
    const links: string[] = [];
    // The same export is asked for twice, so a name built only from the user and the query would
    // repeat and fail below.
    for (let i = 0; i < 2; i++) {
      const answer = await proxyCall(backend, s, path, body);
      expect(answer.header.code).toBe(200);
      links.push(String((answer.body as { url: string }).url));
    }
    const [first, second] = links.map((l) => decodeURIComponent(new URL(l).pathname.split('/').pop() ?? ''));
    // The name must end in 32 hex digits. nearName swaps the last of them for another hex digit,
    // "f" to "0" or "0" to "1", so that guess is still well formed and fails only because no such
    // workbook exists.
    expect(first).toMatch(new RegExp(`^${kind}-[\\w-]*[0-9a-f]{32}\\.xlsx$`));
    expect(second).not.toBe(first);

    const own = await fetchBare(links[0]);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toContain('spreadsheetml');
    // Neither the user id with a running number nor a near name reaches a workbook.
    for (const guess of [`${kind}-u-manager-1.xlsx`, `${kind}-u-manager-2.xlsx`, nearName(first)])
      expect((await backend.app.inject({ method: 'GET', url: `/storage-bucket/${kind}/${guess}` })).statusCode).toBe(
        404,
      );
  });
});

describe('the stock workbook of the retailer view', () => {
  it("keeps to the caller's first store, named as the store list names it, with its stock by variant", async () => {
    // The distributor's stores are S1003 (Croma Koramangala), S1004 and S1005.
    const s = await signIn(backend, 'u-distributor');
    const answer = await proxyCall(backend, s, '/zuvaretail/stock/download', {
      category: 2,
      store_type: [],
      ret_id: '',
    });
    expect(answer.header.code).toBe(200);
    const file = await fetchBare(String((answer.body as { url: string }).url));
    const book = XLSX.read(file.rawPayload, { type: 'buffer' });
    // With header: 1 each row comes back as a plain array, so rows[0] is the heading line and the
    // data starts at index 1.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    expect(rows[0]).toEqual(['Store', 'Model', 'Variant', 'Stock']);
    // The stock figure is cut off before comparing. The list must match in full, so a row of S1004
    // or S1005 would fail it.
    expect(rows.slice(1).map((r) => r.slice(0, 3))).toEqual([
      ['Croma Koramangala', 'Orvane Vision 43', '43 FHD'],
      ['Croma Koramangala', 'Orvane Vision 43', '43 4K'],
      ['Croma Koramangala', 'Orvane Vision 55', '55 4K'],
    ]);
  });
});
