import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyBackend, proxyCall, signIn, testUser } from '../network/backendSession';

const call = proxyBackend();

describe('outlet record updates', () => {
  it("keep the own brand's counter description, which the update does not carry", async () => {
    const sent = await call('u-manager', '/zuvaretail/ru/add', {
      retail_outlet_id: 1001,
      ret_name: 'Galaxy Mobiles Bengaluru 1',
      counter_size: { total: 100, orvane: 34, samsung: 25, vivo: 18, oppo: 12, realme: 6, motorola: 0, apple: 5 },
    });
    expect(sent.header.code).toBe(200);
    const read = await call('u-manager', '/zuvaretail/ru/detail', { id: 1001 });
    const counter = (read.body as { sales_competition: { counter_size: Record<string, unknown> } }).sales_competition
      .counter_size;
    expect(counter).toMatchObject({ total: 100, orvane: 34, orvaneDesc: 'Phones, tablets, wearables' });
  });
});

describe('outlet updates in the reporting line', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
  });
  afterEach(async () => {
    await backend.app.close();
  });

  it('reach the list, its search and the record of the updater and those above, and no one else', async () => {
    const manager = await testUser(backend, 'u-manager');
    const lead = await testUser(backend, 'u-teamlead', manager.userId);
    const otherLead = await testUser(backend, 'u-teamlead');
    const as = async (userId: string) => {
      const s = await signIn(backend, userId);
      return (path: string, data: Record<string, unknown>) => proxyCall(backend, s, path, data);
    };
    const [byManager, byLead, byOther] = [await as(manager.userId), await as(lead.userId), await as(otherLead.userId)];
    /** The outlet 1003 as the list (searched by `condition`) and its record name it for a caller. */
    const seen = async (by: typeof byLead, condition: string) => {
      const list = (await by('/zuvaretail/ru/list', { page_num: 1, condition })).body as {
        list: { id: number; ret_name: string }[];
      };
      const record = (await by('/zuvaretail/ru/detail', { id: 1003 })).body as {
        store_information: { ret_name: string };
      };
      return [list.list.find((o) => o.id === 1003)?.ret_name ?? null, record.store_information.ret_name];
    };
    const seeded = 'poorvika mobiles pune 3';
    const sent = await byLead('/zuvaretail/ru/add', { retail_outlet_id: 1003, ret_name: 'Poorvika Prime' });
    expect(sent.header.code).toBe(200);

    expect(await seen(byLead, 'prime')).toEqual(['Poorvika Prime', 'Poorvika Prime']);
    expect(await seen(byManager, 'prime')).toEqual(['Poorvika Prime', 'Poorvika Prime']);
    // Outside the line the seeded outlet stays, found by its old name only.
    expect(await seen(byOther, 'prime')).toEqual([null, seeded]);
    expect(await seen(byOther, 'poorvika mobiles pune')).toEqual([seeded, seeded]);
    expect(await seen(byLead, 'poorvika mobiles pune')).toEqual([null, 'Poorvika Prime']);

    // The manager's later update wins for him; the lead below does not see it.
    await byManager('/zuvaretail/ru/add', { retail_outlet_id: 1003, ret_name: 'Poorvika Flagship' });
    expect(await seen(byManager, 'flagship')).toEqual(['Poorvika Flagship', 'Poorvika Flagship']);
    expect(await seen(byLead, 'prime')).toEqual(['Poorvika Prime', 'Poorvika Prime']);
  });
});

describe('outlets added in the reporting line', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
  });
  afterEach(async () => {
    await backend.app.close();
  });

  it('each gets its own id, listed first and found by search and record in its reach only; an update keeps it', async () => {
    const manager = await testUser(backend, 'u-manager');
    const lead = await testUser(backend, 'u-teamlead', manager.userId);
    const other = await testUser(backend, 'u-manager');
    const as = async (userId: string) => {
      const s = await signIn(backend, userId);
      return (path: string, data: Record<string, unknown>) => proxyCall(backend, s, path, data);
    };
    const [byManager, byLead, byOther] = [await as(manager.userId), await as(lead.userId), await as(other.userId)];
    const add = async (by: typeof byLead, name: string) => {
      const sent = await by('/zuvaretail/ru/add', {
        retail_outlet_id: 0,
        ret_id: '0',
        ret_name: name,
        contact_no: '9811122233',
        dbr_code: 'XAB12',
        zone: 'South',
        state: 'Karnataka',
        city: 'Mysuru',
      });
      expect(sent.header.code).toBe(200);
      return (sent.body as { id: number }).id;
    };
    type Listed = { total_size: number; list: { id: number; ret_id: string | null; ret_name: string }[] };
    const list = async (by: typeof byLead, data: Record<string, unknown> = {}) =>
      (await by('/zuvaretail/ru/list', { page_num: 1, ...data })).body as Listed;

    const first = await add(byLead, 'Lakshmi Mobiles');
    const second = await add(byManager, 'Kaveri Telecom');
    expect(second).not.toBe(first);

    // The creator and those above see it; newest first, before the 25.
    expect((await list(byLead)).total_size).toBe(26);
    expect((await list(byLead)).list[0]).toMatchObject({ id: first, ret_id: null, ret_name: 'Lakshmi Mobiles' });
    const managers = await list(byManager);
    expect([managers.total_size, managers.list.slice(0, 2).map((o) => o.id)]).toEqual([27, [second, first]]);
    expect((await list(byManager, { condition: 'lakshmi', city: 'Mysuru' })).list.map((o) => o.id)).toEqual([first]);
    const record = await byManager('/zuvaretail/ru/detail', { id: first });
    expect(record.body).toMatchObject({
      editable: true,
      store_information: { id: first, ret_name: 'Lakshmi Mobiles', contact_no: '9811122233', gstin: '' },
      address: { zone: 'South', city: 'Mysuru', pin_code: '' },
    });

    // Outside the line: neither in the list nor its search, no record, no update.
    expect((await list(byOther)).total_size).toBe(25);
    expect((await list(byOther, { condition: 'lakshmi' })).list).toEqual([]);
    expect((await byOther('/zuvaretail/ru/detail', { id: first })).header.code).toBe(404);
    expect((await byOther('/zuvaretail/ru/add', { retail_outlet_id: first, ret_name: 'X' })).header.code).toBe(404);

    // An update of an added outlet keeps its id and place, whatever its parity.
    const updated = await byLead('/zuvaretail/ru/add', { retail_outlet_id: first, ret_name: 'Lakshmi Mobiles Hub' });
    expect(updated.body).toEqual({ id: first });
    expect((await list(byLead)).list.slice(0, 1)).toMatchObject([{ id: first, ret_name: 'Lakshmi Mobiles Hub' }]);
    expect((await list(byLead)).total_size).toBe(26);
    const third = await add(byLead, 'Tunga Digital');
    expect(new Set([first, second, third]).size).toBe(3);
  });
});
