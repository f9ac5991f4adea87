import { addDays, format, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { indiaDate } from '../../../server/clock';
import { proxyCall, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-manager', 'u-drubo']);
const as = server.as;

describe('the competitor record of a retailer is read only for a store mapped to the caller', () => {
  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    ['u-manager', 'RC-JN-04', 200],
    // Mapped to the manager above, not to the promoter; a store of nobody here; no such store.
    ['u-promoter', 'RC-JN-04', 403],
    ['u-drubo', 'ZES-MG-01', 403],
    ['u-promoter', "ZES-MG-01' OR '1'='1", 403],
  ])('%s reads the record of %s: %i', async (userId, retId, code) => {
    const answer = await proxyCall(server.backend, as[userId], '/zuvaretail/competitor/detail', { ret_id: retId });
    expect(answer.header.code).toBe(code);
    if (code === 200) expect(answer.body).toMatchObject({ has_submitted: false });
    else {
      expect(answer.body).toBeNull();
      expect(JSON.stringify(answer)).not.toContain('Sangeetha');
    }
  });
});

describe('the model list of a brand is answered only for the signed-in account', () => {
  it.each([
    ['the caller', 200, () => as['u-promoter'].accountId],
    ['another account', 403, () => as['u-manager'].accountId],
    ['an empty account id', 403, () => ''],
  ])('asked for %s: %i', async (_who, code, zuvaId) => {
    const answer = await proxyCall(server.backend, as['u-promoter'], '/zuvaretail/competitor/model/list', {
      zuva_id: zuvaId(),
      brand: 'Corvid',
    });
    expect(answer.header.code).toBe(code);
    expect(answer.body).toEqual(code === 200 ? ['Corvid C1', 'Corvid C2 Max'] : null);
  });
});

describe('the promoter check of a retailer is answered only for a store mapped to the caller', () => {
  it.each([
    ['u-promoter', 'ZES-MG-01', 200, 'true'],
    ['u-manager', 'RC-JN-04', 200, 'false'],
    // Not mapped to the promoter (the manager above him holds it); a store of nobody here.
    ['u-promoter', 'RC-JN-04', 409, undefined],
    ['u-drubo', 'ZES-MG-01', 409, undefined],
  ])('%s asks about %s: %i', async (userId, dmsId, status, text) => {
    const res = await server.backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/store/promoter/available/${dmsId}`,
      headers: { cookie: as[userId].cookie },
    });
    expect(res.statusCode).toBe(status);
    if (text !== undefined) expect(res.body).toBe(text);
    else expect(res.json()).toEqual({ status: 409, message: 'This store is not mapped to you' });
  });
});

describe('a competitor record is taken for the last sales day only', () => {
  /** The sales day the server answers for the record of ZES-MG-01. */
  const salesDay = async () => {
    const detail = await proxyCall(server.backend, as['u-promoter'], '/zuvaretail/competitor/detail', {
      ret_id: 'ZES-MG-01',
    });
    return parse(String(detail.body?.sales_day), 'yyyyMMdd', new Date());
  };
  const submit = (salesDay: number) =>
    proxyCall(server.backend, as['u-promoter'], '/zuvaretail/competitor/submit', {
      ret_id: 'ZES-MG-01',
      sales_day: salesDay,
      total_sell_out: 0,
      competitor_list: [],
    });
  const kept = () => server.backend.db.submissions('competitor.record').filter((k) => k.user_id === 'u-promoter');

  it('refuses today and the day before yesterday, and keeps yesterday', async () => {
    const before = Date.now();
    const day = await salesDay();
    // Yesterday in India, read on either side of the answer in case India's midnight falls between.
    const yesterday = [before, Date.now()].map((t) => indiaDate(t - 86_400_000));
    expect(yesterday).toContain(format(day, 'yyyy-MM-dd'));
    const dayCode = (days: number) => Number(format(addDays(day, days), 'yyyyMMdd'));
    for (const days of [1, -1])
      expect((await submit(dayCode(days))).header).toEqual({
        code: 400,
        desc: 'Only the last sales day can be recorded',
      });
    expect(kept()).toEqual([]);
    expect((await submit(dayCode(0))).header.code).toBe(200);
    expect(kept()).toHaveLength(1);
  });
});
