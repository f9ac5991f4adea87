import { describe, expect, it } from 'vitest';
import { employeeNumberOf, keptBy, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-teamlead', 'u-manager', 'u-drubo']);
const sessions = server.as;

function postAudit(userId: string, storeId: string) {
  const empId = employeeNumberOf(server.backend, userId);
  const device = {
    entryDate: '2023-03-02',
    skuId: 'SM-X516B',
    skuName: 'Zuva Galaxy Tab S9 FE',
    category: 'Tablet',
    imei: '350000001000007',
    demoAvailable: 'Yes',
    remarks: 'On the table',
    storeId,
    expiryDate: '2030-01-01',
    auditStatus: null,
  };
  return server.backend.app.inject({
    method: 'POST',
    url: '/api/drubo/reporter/v1/demoauditform/create/demo/report',
    headers: { cookie: sessions[userId].cookie },
    payload: {
      employeeId: empId,
      formName: 'Demo Asset Audit',
      dfFormId: '37',
      storeId,
      formData: { empId, storeId, demoDetails: [device] },
    },
  });
}

const readReport = (userId: string, storeId: string) =>
  server.backend.app.inject({
    method: 'GET',
    url: `/api/drubo/reporter/v1/demoauditform/demo/report?query=fromdate:gte:2023-01-01:AND&query=todate:lte:2031-01-01:AND&query=storeid:eq:${storeId}`,
    headers: { cookie: sessions[userId].cookie },
  });

// A store out of reach is no refusal of the account (the app keeps a 403 for that), so a store taken away mid-visit
// leaves the user at work.
const refused = { status: 409, message: 'This store is not mapped to you or your team' };

describe('demo asset audits reach only the stores of the caller and their team', () => {
  it.each([
    // Own stores, as the app sends them (the number) or by the store id.
    ['u-promoter', '1001', 201],
    ['u-promoter', 'S1002', 201],
    // A manager audits a store of someone below him.
    ['u-manager', '1006', 201],
    // Another user's store, a store of nobody below, a store that does not exist.
    ['u-promoter', '1006', 409],
    ['u-teamlead', '1006', 409],
    ['u-drubo', '1001', 409],
    ['u-promoter', '77', 409],
  ])('%s audits store %s: %i', async (userId, storeId, status) => {
    const { res, kept } = await keptBy(server.backend, 'pjp.demoAssetAudit', () => postAudit(userId, storeId));
    expect(res.statusCode).toBe(status);
    if (status === 409) {
      expect(res.json()).toEqual(refused);
      expect(kept).toBe(0);
    }
  });

  it.each([
    ['u-promoter', '1001', 200],
    ['u-teamlead', '1001', 200],
    ['u-manager', '1006', 200],
    ['u-drubo', '1001', 409],
    ['u-teamlead', '1006', 409],
    ['u-promoter', '1005', 409],
  ])('%s reads the report of store %s: %i', async (userId, storeId, status) => {
    const res = await readReport(userId, storeId);
    expect(res.statusCode).toBe(status);
    if (status === 409) expect(JSON.stringify(res.json())).not.toContain('On the table');
  });
  it.each([
    ['u-promoter', 'S1001', 200],
    ['u-promoter', '1002', 200],
    ['u-manager', '1006', 200],
    ['u-promoter', '1006', 409],
    ['u-drubo', '1001', 409],
    ['u-promoter', '77', 409],
  ])('%s opens the audit form of store %s: %i', async (userId, storeId, status) => {
    const res = await server.backend.app.inject({
      method: 'GET',
      url: `/api/drubo/reporter/v1/demoauditform/formdetails?query=storeid:eq:${storeId}`,
      headers: { cookie: sessions[userId].cookie },
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().demoDetails).toHaveLength(4);
    else expect(res.json()).toEqual(refused);
  });
});
