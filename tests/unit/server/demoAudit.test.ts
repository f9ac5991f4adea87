import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';

let backend: Backend;
let headers: Record<string, string>;

beforeEach(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  const res = await backend.app.inject({
    method: 'POST',
    url: '/dev/account/login',
    payload: { userId: 'u-promoter', sid: 'zuva-dev' },
  });
  const s = res.json() as { token: string; cUserId: string; accountId: string };
  headers = { cookie: `serviceToken=${s.token};cUserId=${s.cUserId};userId=${s.accountId};` };
});
afterEach(async () => {
  await backend.app.close();
});

const get = (url: string) => backend.app.inject({ method: 'GET', url, headers });

describe('demo asset audit paths', () => {
  it('lists a store’s devices unanswered and takes an audit of the caller only', async () => {
    const details = (await get('/api/drubo/reporter/v1/demoauditform/formdetails?query=storeid:eq:S1001')).json();
    expect(details.storeId).toBe('S1001');
    expect(details.demoDetails).toHaveLength(4);
    expect(details.demoDetails.every((d: { demoAvailable: unknown }) => d.demoAvailable === null)).toBe(true);

    const device = (d: Record<string, unknown>) => ({
      entryDate: d.entryDate,
      skuId: d.skuId,
      skuName: d.skuName,
      category: d.category,
      imei: d.imei,
      demoAvailable: 'No',
      remarks: 'Missing from the table',
      storeId: 'S1001',
      expiryDate: d.expiryDate,
      auditStatus: null,
    });
    const post = (employeeId: string) =>
      backend.app.inject({
        method: 'POST',
        url: '/api/drubo/reporter/v1/demoauditform/create/demo/report',
        headers,
        payload: {
          employeeId,
          formName: 'Demo Asset Audit',
          dfFormId: '37',
          storeId: 'S1001',
          formData: { empId: employeeId, storeId: 'S1001', demoDetails: details.demoDetails.map(device) },
        },
      });
    expect((await post('9999')).statusCode).toBe(400);
    expect((await post('1001')).statusCode).toBe(201);

    const year = new Date().getFullYear();
    const report = (
      await get(
        `/api/drubo/reporter/v1/demoauditform/demo/report?query=fromdate:gte:${year}-01-01:AND&query=todate:lte:${year + 1}-01-01:AND&query=storeid:eq:S1001`,
      )
    ).json() as { demoAvailable: string; remarks: string; auditedBy: string }[];
    expect(report.map((r) => r.demoAvailable)).toEqual(['No', 'No', 'No', 'No']);
    expect(report[0].auditedBy).not.toBe('');
  });

  it('reports a past year with its own audits and the devices entered by then', async () => {
    const rows = (
      await get(
        '/api/drubo/reporter/v1/demoauditform/demo/report?query=fromdate:gte:2023-01-01:AND&query=todate:lte:2024-01-01:AND&query=storeid:eq:S1002',
      )
    ).json() as { skuId: string; demoAvailable: string | null; auditStatus: string }[];
    expect(rows.map((r) => [r.skuId, r.demoAvailable, r.auditStatus])).toEqual([
      ['SM-A556E', null, 'EXPIRED'],
      ['SM-X516B', 'Yes', 'ACTIVE'],
      ['SM-R960', 'No', 'EXPIRED'],
    ]);
  });

  it('serves the smart-wall forms of the caller in the range, and the day limit', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const from = new Date(Date.now() - 29 * 86_400_000).toISOString().slice(0, 10);
    const path = (employee: string) =>
      `/api/drubo/dynamicform/v1/formactivity/Demo%20Asset?query=employeeid:eq:${employee}:AND&query=fromDate:gte:${from}:AND&query=toDate:lte:${today}`;
    const mine = await get(path('1001'));
    expect(mine.statusCode).toBe(200);
    expect(mine.json().results).toHaveLength(2);
    expect((await get(path('1002'))).statusCode).toBe(403);

    // A demo upload of the caller's is the newest form of the report: its store, each device by its SKU, today.
    const device = { sku: 'ORV-TV43-UHD', imei: '2000000002', imei2: '2000000002', sn: 'SN2000000002' };
    const upload = await backend.app.inject({
      method: 'POST',
      url: '/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement',
      headers,
      payload: {
        employeeId: '1001',
        dfFormId: '2',
        formName: 'Demo Asset',
        storeId: null,
        subform: {
          name: 'Asha Rao',
          storeId: '1001',
          pId: 'RUBY-DB-01',
          productDetailsImei: [{ ...device, image: 'http://x/p.jpg', category: 'TV', force: 0 }],
          file: ['AAAA'],
        },
      },
    });
    expect(upload.json().header.code).toBe(200);
    // Dated by the backend's own calendar day.
    const day = format(new Date(), 'yyyy-MM-dd');
    const range = `/api/drubo/dynamicform/v1/formactivity/Demo%20Asset?query=employeeid:eq:1001:AND&query=fromDate:gte:${day}:AND&query=toDate:lte:${day}`;
    const [newest, ...rest] = (await get(range)).json().results;
    expect(rest).toHaveLength(0);
    expect(newest).toMatchObject({ date: day, formName: 'Demo Asset', storeName: 'Zuva Experience Store MG Road' });
    // The form's ids are texts, as the app reads them; only the store id may come as a number.
    expect([typeof newest.employeeId, typeof newest.dfFormId]).toEqual(['string', 'string']);
    expect(newest.productDetail).toEqual([
      expect.objectContaining({
        sku: device.sku,
        imei: device.imei,
        sn: device.sn,
        skuName: 'Orvane Vision 43" UHD TV',
      }),
    ]);
    expect((await get('/api/drubo/admin/v1/type/MOBILE_FORM_REPORT_DAY_LIMIT')).json()).toEqual([
      { id: 16, type: '30', subType: null },
    ]);
  });
});
