import { describe, expect, it, vi } from 'vitest';
import { AppBaseUseCaseImpl } from '@/features/basedata';
import { createSyncUseCase } from '@/features/home';
import { type BackendSession, employeeNumberOf, signIn, testUser } from '../network/backendSession';
import { rows, startSharedBackend } from './fixture';

const server = startSharedBackend();

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = () => dayOf(new Date());

/** The activity report as the app asks it: the employee, the day, then the stores joined by OR. */
async function activity(s: BackendSession, employeeId: string, date: string, stores: string[]) {
  const storeQuery = stores
    .map((id, i) => `${i === 0 ? '&query=op:' : '&query='}storeid:eq:${id}:${i < stores.length - 1 ? 'OR' : ''}`)
    .join('');
  const res = await server.backend.app.inject({
    method: 'GET',
    url: `/api/drubo/reporter/v1/adoption?query=id:eq:${employeeId}:AND&query=date:eq:${date}:AND${storeQuery}cl&userId=${s.accountId}`,
    headers: { cookie: s.cookie },
  });
  return { status: res.statusCode, body: res.json() as unknown };
}

async function post(s: BackendSession, path: string, payload: Record<string, unknown>) {
  const res = await server.backend.app.inject({ method: 'POST', url: path, headers: { cookie: s.cookie }, payload });
  expect(res.statusCode).toBe(201);
}

/** A sale (form 11) and a visual merchandising form (form 14) as the app posts them. */
const sale = (employeeId: string, storeId: number) =>
  ({ typeId: '11', type: 'ZUVA_SALES', employeeId, isBundleSale: false, storeId, subForms: [] }) as const;
const merchandising = (employeeId: string, storeId: number) => ({
  type: 'VISUAL_MERCHANDISING',
  employeeId,
  typeId: '14',
  storeId,
  subForms: [],
});

describe('form activity report', () => {
  it("counts the employee's own forms of the day by form id and by store, at the stores asked for", async () => {
    const backend = server.backend;
    const me = await testUser(backend, 'u-promoter');
    const s = await signIn(backend, me.userId);
    const empty = [{ totalForms: {}, totalFormsAtStore: {} }];
    // A check-in with nothing filled: no form counts.
    expect((await activity(s, me.employeeId, today(), ['1001'])).body).toEqual(empty);

    await post(s, '/api/drubo/reporter/v1/form/product', sale(me.employeeId, 1001));
    await post(s, '/api/drubo/reporter/v1/form/product', sale(me.employeeId, 1001));
    await post(s, '/api/drubo/reporter/v1/form/merchandising', merchandising(me.employeeId, 1002));
    backend.db.keep('form.stock', me.userId, { empId: me.employeeId, storeId: '1001', imei: '350000000000001' });
    // Yesterday's sale counts on no other day.
    backend.db.keep('form.product', me.userId, sale(me.employeeId, 1001));
    const yesterday = new Date(Date.now() - 86_400_000);
    backend.db.run('UPDATE submissions SET created_at = ? WHERE id = (SELECT MAX(id) FROM submissions)', [
      yesterday.toISOString(),
    ]);

    expect((await activity(s, me.employeeId, today(), ['1001'])).body).toEqual([
      { totalForms: { '11': '2', '12': '1' }, totalFormsAtStore: { '1001': '3' } },
    ]);
    expect((await activity(s, me.employeeId, today(), ['1001', '1002'])).body).toEqual([
      { totalForms: { '11': '2', '12': '1', '14': '1' }, totalFormsAtStore: { '1001': '3', '1002': '1' } },
    ]);
    expect((await activity(s, me.employeeId, dayOf(yesterday), ['1001'])).body).toEqual([
      { totalForms: { '11': '1' }, totalFormsAtStore: { '1001': '1' } },
    ]);
    expect((await activity(s, me.employeeId, 'null', ['1001'])).body).toEqual(empty);
    // An attendance without an employee asks with the text null: the caller's own forms.
    expect((await activity(s, 'null', today(), ['1002'])).body).toEqual([
      { totalForms: { '14': '1' }, totalFormsAtStore: { '1002': '1' } },
    ]);

    // The demo promoter the copy was made from has filled nothing, and may not read the copy's report; the team
    // lead above both may.
    const demo = await signIn(backend, 'u-promoter');
    expect((await activity(demo, employeeNumberOf(backend, 'u-promoter'), today(), ['1001'])).body).toEqual(empty);
    expect((await activity(demo, me.employeeId, today(), ['1001'])).status).toBe(403);
    const lead = await signIn(backend, 'u-teamlead');
    expect((await activity(lead, me.employeeId, today(), ['1002'])).body).toEqual([
      { totalForms: { '14': '1' }, totalFormsAtStore: { '1002': '1' } },
    ]);
  });

  it('the home sync marks a form filled only once it was submitted, and counts the other visited store', async () => {
    const backend = server.backend;
    const me = await testUser(backend, 'u-promoter');
    const device = await server.signIn(me.userId);
    await new AppBaseUseCaseImpl().getBaseData();
    const sync = createSyncUseCase({ startGeoFencingService: vi.fn(), stopGeoFencingService: vi.fn() });
    // Within today also in the first minutes after midnight: the day's start is no earlier than its first moment.
    const midnight = new Date().setHours(0, 0, 0, 0);
    const at = Math.max(Date.now() - 60_000, midnight + 120_000);
    // The day was started, so today's attendance names the employee and the day.
    backend.db.run('INSERT INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES (?, ?, NULL, 1)', [
      me.userId,
      at - 120_000,
    ]);
    backend.db.run(
      "INSERT INTO promoter_visits (user_id, store_id, checkin_at, checkout_at, forced, checkout_forced) VALUES (?, 'S1002', ?, ?, '0', '0')",
      [me.userId, at - 60_000, at - 30_000],
    );
    backend.db.run("INSERT INTO promoter_visits (user_id, store_id, checkin_at, forced) VALUES (?, 'S1001', ?, '0')", [
      me.userId,
      at,
    ]);
    const filled = () => rows(device.raw, 'SELECT id, formFilledStatus FROM mandatoryFormTable ORDER BY id');
    const counts = () => rows(device.raw, 'SELECT store_id, total_forms_filled FROM storelistTable ORDER BY store_id');

    expect(await sync.takeInTodayAttendance()).toBe(true);
    expect(filled()).toEqual([
      { id: '11', formFilledStatus: null },
      { id: '12', formFilledStatus: null },
    ]);
    expect(counts()).toEqual([
      { store_id: '1001', total_forms_filled: 0 },
      { store_id: '1002', total_forms_filled: 0 },
    ]);

    const s = await signIn(backend, me.userId);
    await post(s, '/api/drubo/reporter/v1/form/product', sale(me.employeeId, 1001));
    await post(s, '/api/drubo/reporter/v1/form/merchandising', merchandising(me.employeeId, 1002));
    expect(await sync.takeInTodayAttendance()).toBe(true);
    expect(filled()).toEqual([
      { id: '11', formFilledStatus: 'true' },
      { id: '12', formFilledStatus: null },
    ]);
    expect(counts()).toEqual([
      { store_id: '1001', total_forms_filled: 1 },
      { store_id: '1002', total_forms_filled: 1 },
    ]);
  });
});
