/*
 * Checks who may file and read asset maintenance results, and for which outlets, through calls to
 * the backend's proxy. beforeAll signs in the users and files one DEMO and one POSM result as user
 * a; the read tests then look for the text "Taken home" from those results. The backend and its
 * kept submissions are shared by the whole file, so tests that file something compare the count
 * before and after instead of expecting a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
/**
 * Filled in beforeAll, after the case tables are built. That is why the tables hold keys of this
 * record, or functions that read it, and not the sessions themselves.
 */
const as: Record<string, BackendSession> = {};

/** A fresh copy of a demo user, signed in. */
async function copyOf(from: string): Promise<BackendSession> {
  // This path goes with testControl: true in beforeAll. The tests count on a copy keeping its
  // source's place: u-teamlead sees the results of as.a, and as.a reaches ZES-MG-01.
  const r = await backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from } });
  return signIn(backend, (r.json() as { userId: string }).userId);
}

/**
 * An empty target means unset. The sub reason "Taken home" is the marker by which later tests
 * recognise a filed result, so changing it here means changing it there too.
 */
const result = (type: 'DEMO' | 'POSM', target: string, name: string) => ({
  type,
  is_maintain: false,
  target_zuva_id: target,
  latitude: '12.9756',
  longitude: '77.6066',
  store_latitude: null,
  store_longitude: null,
  ret_id: 'GMO-IN-01',
  detail: [{ name, imei: '', availability: 0, image_link: '', check_reason: 'Stolen', sub_reason: 'Taken home' }],
});
const SUBMIT = '/zuvaretail/asset/maintenance/checked/submit';
/**
 * Counts the submissions of this kind from all users and earlier cases, so only the difference
 * between two readings means anything.
 */
const kept = () => backend.db.submissions('asset.maintenance').length;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  as.a = await copyOf('u-promoter');
  // Copied from the same user as as.a, so when one is refused the other's data the cause is the
  // account and not the role.
  as.b = await copyOf('u-promoter');
  as.lead = await signIn(backend, 'u-teamlead');
  as.otherLead = await copyOf('u-teamlead');
  as.drubo = await signIn(backend, 'u-drubo');
  as.retailer = await signIn(backend, 'u-retailer');
  as.manager = await signIn(backend, 'u-manager');
  // Both kinds are needed because the overview test expects the marker in the demo detail and in
  // the material detail. A refused seed stops the file here instead of failing the reads later.
  for (const [type, name] of [
    ['DEMO', 'Orvane Nova 5G'],
    ['POSM', 'Header Board'],
  ] as const)
    expect((await proxyCall(backend, as.a, SUBMIT, result(type, as.a.accountId, name))).header.code).toBe(200);
});
afterAll(async () => {
  await backend.app.close();
});

describe('asset maintenance results', () => {
  it.each([
    ['unset, as the checks send it', () => '', 200],
    ['the caller', () => as.a.accountId, 200],
    ['another employee', () => as.b.accountId, 403],
  ])('are filed for the target %s: %s', async (_name, target, code) => {
    const before = kept();
    const answer = await proxyCall(backend, as.a, SUBMIT, result('DEMO', target(), 'Orvane Buds 2'));
    expect(answer.header.code).toBe(code);
    // A refusal must leave nothing behind: the count rises by one on 200 and stays put on 403.
    expect(kept()).toBe(code === 200 ? before + 1 : before);
  });

  it("are refused under another account's zuva id and not filed", async () => {
    const before = kept();
    // The target is left empty, which is accepted on its own, so the refusal can only come from
    // the added zuva_id.
    const sent = { ...result('DEMO', '', 'Orvane Buds 2'), zuva_id: as.b.accountId };
    expect((await proxyCall(backend, as.a, SUBMIT, sent)).header.code).toBe(403);
    expect(kept()).toBe(before);
  });

  it.each([
    ['the promoter’s team lead', 'lead', 200, true],
    ['a team lead of another team', 'otherLead', 200, false],
    // The outlet is neither the field user's store nor one of anyone below him.
    ['a field user of another team', 'drubo', 403, false],
    ['another promoter', 'b', 403, false],
    ['a retailer', 'retailer', 403, false],
  ])('an outlet overview (no target) read by %s (%s): %i', async (_who, key, code, seesResult) => {
    for (const path of ['/zuvaretail/asset/maintenance/demo/detail', '/zuvaretail/asset/maintenance/material/detail']) {
      // The overview sends the outlet alone: no "target_zuva_id".
      const answer = await proxyCall(backend, as[key], path, { ret_id: 'GMO-IN-01' });
      expect(answer.header.code, path).toBe(code);
      // The fallback to null matters because JSON.stringify gives undefined, not text, for an
      // undefined body. The lead of another team gets 200 and still no marker: reaching an outlet
      // does not show the results of people outside the team.
      expect(JSON.stringify(answer.body ?? null).includes('Taken home'), path).toBe(seesResult);
    }
  });

  it('material check reasons are given for the caller’s own target only', async () => {
    const path = '/zuvaretail/asset/maintenance/material/checkReason';
    const ask = (target: string) =>
      proxyCall(backend, as.a, path, { target_zuva_id: target, material_type: 'DC Check' });
    expect((await ask(as.b.accountId)).header.code).toBe(403);
    const own = await ask(as.a.accountId);
    expect([own.header.code, own.body]).toEqual([200, ['Counter damaged', 'Moved to another store', 'Others']]);
  });

  it('read with the caller’s own target shows the caller’s results, never another’s', async () => {
    const path = '/zuvaretail/asset/maintenance/demo/detail';
    const own = await proxyCall(backend, as.a, path, { ret_id: 'GMO-IN-01', target_zuva_id: as.a.accountId });
    expect(JSON.stringify(own.body)).toContain('Taken home');
    // Same outlet and same role as the read above, so only the account explains why the marker is
    // absent.
    const other = await proxyCall(backend, as.b, path, { ret_id: 'GMO-IN-01', target_zuva_id: as.b.accountId });
    expect(other.header.code).toBe(200);
    expect(JSON.stringify(other.body)).not.toContain('Taken home');
    // Naming another's target is refused outright, not answered with an empty list.
    expect(
      (await proxyCall(backend, as.b, path, { ret_id: 'GMO-IN-01', target_zuva_id: as.a.accountId })).header.code,
    ).toBe(403);
  });
});

describe('asset maintenance reaches only the outlets of the caller and the caller’s team', () => {
  const DETAILS = ['/zuvaretail/asset/maintenance/demo/detail', '/zuvaretail/asset/maintenance/material/detail'];
  it.each([
    // The caller's own store by its DMS code or its ret id; the demo outlet, served by store 1001's staff.
    ['a', 'ZES-MG-01', 200],
    ['a', '1002', 200],
    ['a', 'GMO-IN-01', 200],
    // A store of someone below the caller; a fixed outlet of the retail universe, every user's.
    ['manager', 'MBO-DH-06', 200],
    ['lead', 'RU20021', 200],
    // Another user's store, a store of nobody below, no such outlet.
    ['a', 'LFR-KR-03', 403],
    ['lead', 'MBO-DH-06', 403],
    ['drubo', 'GMO-IN-01', 403],
    ['a', 'NO-SUCH-01', 403],
  ])('%s reads and checks the assets of %s: %i', async (key, retId, code) => {
    for (const path of DETAILS) {
      // The caller's own target is sent, so a 403 here is about the outlet alone.
      const own = await proxyCall(backend, as[key], path, { ret_id: retId, target_zuva_id: as[key].accountId });
      expect(own.header.code, path).toBe(code);
      if (code === 403) expect(own.body, path).toBeNull();
    }
    // Filing follows the same reach as reading for these two users: a adds one record at
    // ZES-MG-01, while drubo is refused at GMO-IN-01 and adds none.
    if (key === 'a' || key === 'drubo') {
      const before = kept();
      const sent = { ...result('DEMO', '', 'Orvane Buds 2'), ret_id: retId };
      expect((await proxyCall(backend, as[key], SUBMIT, sent)).header.code).toBe(code);
      expect(kept()).toBe(code === 200 ? before + 1 : before);
    }
  });

  it('the overview of an outlet out of reach is refused to a manager', async () => {
    for (const path of DETAILS) {
      // Both users send the same request without a target. The store belongs to someone below the
      // manager but to nobody below the lead, hence the two codes.
      expect((await proxyCall(backend, as.lead, path, { ret_id: 'MBO-DH-06' })).header.code, path).toBe(403);
      expect((await proxyCall(backend, as.manager, path, { ret_id: 'MBO-DH-06' })).header.code, path).toBe(200);
    }
  });
});

describe('the maintenance records name their outlet', () => {
  it.each([
    // The promoter's own store by its DMS code: the store's name, type and state, its id's digits as the ret id.
    [
      'a',
      'ZES-MG-01',
      { ret_id: 1001, ret_name: 'Zuva Experience Store MG Road', ret_type: 'exclusive store', state: 'Karnataka' },
    ],
    [
      'a',
      'GMO-IN-01',
      { ret_id: 410201, ret_name: 'Galaxy Mobiles MG Road', ret_type: 'Retailer', state: 'Karnataka' },
    ],
    // A fixed outlet of the retail universe, as a manager's outlet overview reads it: its retailer id's digits.
    [
      'lead',
      'RU20021',
      { ret_id: 20021, ret_name: 'galaxy mobiles bengaluru 21', ret_type: 'Large Format Retail', state: 'Karnataka' },
    ],
  ])('%s reads %s', async (key, retId, outlet) => {
    // A promoter reads with its own target; the overview sends the outlet alone.
    const data = key === 'lead' ? { ret_id: retId } : { ret_id: retId, target_zuva_id: as[key].accountId };
    const demo = await proxyCall(backend, as[key], '/zuvaretail/asset/maintenance/demo/detail', data);
    // The demo answer nests the outlet under "store", which must hold exactly these fields. The
    // material answer has them at the top beside others, so it is matched only in part.
    expect((demo.body as { store: unknown }).store).toEqual(outlet);
    const material = await proxyCall(backend, as[key], '/zuvaretail/asset/maintenance/material/detail', data);
    expect(material.body).toMatchObject(outlet);
  });
});
