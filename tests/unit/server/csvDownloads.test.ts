import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { indiaDate } from '../../../server/clock';
import { csvText } from '../../../server/csv';
import { reportCsv } from '../../../server/routes/files';
import { freshBackend, signIn, storeVisitStep, testUser } from '../network/backendSession';

const server = freshBackend();

/** A name that breaks a file whose fields are only joined with commas. */
const AWKWARD = 'Kumar, "Main"\nRoad';

const parsed = (text: string) => Papa.parse<string[]>(text, { skipEmptyLines: true }).data;

async function download(userId: string, accountId: string, path: string) {
  const s = await signIn(server.backend, userId);
  const res = await server.backend.app.inject({
    method: 'GET',
    url: `${path}&userId=${accountId}`,
    headers: { cookie: s.cookie },
  });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/csv/);
  // Lines end in "\n", the last one too.
  expect(res.body.endsWith('\n')).toBe(true);
  expect(res.body).not.toContain('\r');
  return res.body;
}

describe('CSV writer', () => {
  it('quotes a field with a comma, a quote or a line break and reads back into the same columns', () => {
    const rows = [
      [AWKWARD, 'plain', 3],
      [' padded ', '', 0],
      ['=1+1', null, undefined],
    ];
    const text = csvText(['Store', 'Model', 'Available Stock'], rows);
    expect(text).toBe('Store,Model,Available Stock\n"Kumar, ""Main""\nRoad",plain,3\n" padded ",,0\n=1+1,,\n');
    expect(parsed(text)).toEqual([
      ['Store', 'Model', 'Available Stock'],
      [AWKWARD, 'plain', '3'],
      [' padded ', '', '0'],
      ['=1+1', '', ''],
    ]);
    expect(csvText(['A', 'B'], [])).toBe('A,B\n');
  });

  it("keeps the sample report's lines as they were", () => {
    expect(reportCsv(2).toString()).toBe('Store,Model,Quantity,Value\nS1001,Model 1,1,137\nS1002,Model 2,2,274\n');
  });
});

describe('CSV downloads of the backend', () => {
  it('the available-stock file keeps a store name with a comma, a quote and a line break in its column', async () => {
    const retailer = await testUser(server.backend, 'u-retailer');
    server.backend.db.run('UPDATE stores SET store_name = ? WHERE store_code = ?', [AWKWARD, 'MBO-IN-02']);
    const body = await download(
      retailer.userId,
      retailer.accountId,
      '/api/drubo/reporter/v1/stock/availableStock/download?userType=RETAILER&type=model&category=Phone&retailerId=MBO-IN-02',
    );
    const [header, ...rows] = parsed(body);
    expect(header).toEqual(['Store', 'Model', 'Available Stock']);
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      [AWKWARD, 'Orvane Z5'],
      [AWKWARD, 'Orvane A3'],
    ]);
    expect(rows.every((r) => r.length === 3 && /^\d+$/.test(r[2]))).toBe(true);
  });

  it('the available-stock file lists the models and the stock the model page shows for the same store', async () => {
    const retailer = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, retailer.userId);
    for (const category of ['Phone', 'TV']) {
      const shown = await server.backend.app.inject({
        method: 'POST',
        url: `/api/drubo/reporter/v1/stock/available/details?userType=RETAILER&category=${category}&retailerId=MBO-IN-02&type=model`,
        headers: { cookie: s.cookie, 'content-type': 'application/json' },
        payload: { types: [] },
      });
      expect(shown.statusCode).toBe(200);
      const models = (shown.json() as { response: { name: string; available_stock: string }[] }).response;
      expect(models.length).toBeGreaterThan(0);
      const body = await download(
        retailer.userId,
        retailer.accountId,
        `/api/drubo/reporter/v1/stock/availableStock/download?userType=RETAILER&type=model&category=${category}&retailerId=MBO-IN-02`,
      );
      const [, ...rows] = parsed(body);
      expect(rows.map((r) => [r[1], r[2]])).toEqual(models.map((m) => [m.name, m.available_stock]));
    }
  });

  it("the team attendance file keeps a promoter's name with a comma, a quote and a line break in its column", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoter = await testUser(server.backend, 'u-promoter', lead.userId);
    server.backend.db.run("UPDATE users SET first_name = ?, last_name = 'Das' WHERE user_id = ?", [
      'Neha, "N"\nR',
      promoter.userId,
    ]);
    await storeVisitStep(server.backend, promoter, 'checkin', 'GPS not accurate');
    const today = indiaDate();
    const query = [`date:gte:${today}:AND`, `date:lte:${today}`].map((c) => `query=${encodeURIComponent(c)}`);
    const body = await download(
      lead.userId,
      lead.accountId,
      `/api/drubo/reporter/v1/form/attendance/dashboard/download?${query.join('&')}&userId=${lead.accountId}`,
    );
    const [header, ...rows] = parsed(body);
    expect(header).toEqual(['Category', 'Type', 'Promoter', 'Days']);
    expect(rows.every((r) => r.length === 4)).toBe(true);
    const name = 'neha, "n"\nr das';
    expect(rows.filter((r) => r[2] === name)).toEqual([
      ['Attendance Marked', 'attendance marked', name, '1'],
      ['Force Checkin Request', 'gps not accurate', name, '1'],
    ]);
  });

  it('the sales sheet reads back into its seven columns under its header', async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const today = indiaDate();
    const conditions = [`employeeid:eq:${promoter.employeeId}:AND`, `fromdate:gt:${today}:AND`, `todate:lt:${today}`];
    const query = conditions.map((c) => `query=${encodeURIComponent(c)}`).join('&');
    const body = await download(
      promoter.userId,
      promoter.accountId,
      `/api/drubo/reporter/v1/inventory/download/ZES-MG-01/RETAILER/8?${query}`,
    );
    const [header, ...rows] = parsed(body);
    expect(header).toEqual(['Date', 'Category', 'Model', 'Variant', 'Sell In', 'Sell Through', 'Sell Out']);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.length === 7 && r[0] === today)).toBe(true);
  });

  it("a retailer's sales sheet adds up to the totals its report shows for the same day and category", async () => {
    const retailer = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, retailer.userId);
    const today = indiaDate();
    const range = [`employeeid:eq:${retailer.employeeId}:AND`];
    const query = (from: string, to: string) =>
      [...range, `${from}:gt:${today}:AND`, `${to}:lt:${today}:AND`, 'category:eq:Phone']
        .map((c) => `query=${encodeURIComponent(c)}`)
        .join('&');
    const shown = await server.backend.app.inject({
      method: 'POST',
      url: `/api/drubo/reporter/v1/inventory/details/RETAILER/5?${query('date', 'date')}&userId=${retailer.accountId}`,
      headers: { cookie: s.cookie, 'content-type': 'application/json' },
      payload: { types: [] },
    });
    expect(shown.statusCode).toBe(200);
    const totals = (shown.json() as { inventoryMap: Record<string, { quantity: number }> }).inventoryMap;
    const body = await download(
      retailer.userId,
      retailer.accountId,
      `/api/drubo/reporter/v1/inventory/download/MBO-IN-02/RETAILER/8?${query('fromdate', 'todate')}`,
    );
    const [, ...rows] = parsed(body);
    const sum = (col: number) => rows.reduce((n, r) => n + Number(r[col]), 0);
    expect([sum(4), sum(5), sum(6)]).toEqual([
      totals.sellin.quantity,
      totals.sellthrough.quantity,
      totals.sellout.quantity,
    ]);
  });
});
