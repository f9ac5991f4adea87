/*
 * Follows an item that a store check reports unavailable until it is decided as a full-volume
 * application. A promoter submits the check, the application opens for those above him, and a
 * decision moves it from the open list to the decider's history. The first suite shares the
 * sessions and checks prepared in beforeAll, and its second test decides an application that the
 * first one counts, so their order matters. The later suites build teams of their own and look
 * only at their own item names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
/**
 * Sessions by role, filled once in beforeAll and read by the first suite.
 */
const as: Record<string, BackendSession> = {};

/** A fresh copy of a demo user, signed in; with `manager` (a user id) it reports to that user. */
async function copyOf(from: string, manager?: string): Promise<BackendSession & { userId: string }> {
  // Without a manager the field is undefined and drops out of the JSON payload.
  const r = await backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from, manager } });
  const { userId } = r.json() as { userId: string };
  return { ...(await signIn(backend, userId)), userId };
}

const SUBMIT = '/zuvaretail/asset/maintenance/checked/submit';
const LIST = '/zuvaretail/asset/maintenance/approve/list';
const HISTORY = '/zuvaretail/asset/maintenance/approve/history';
const page = { page_num: 1, page_size: 10, query: '' };
const history = { first_date: '', last_date: '', ...page };
/**
 * An item found in the store has availability 1 and a picture; a missing or faulty one has 0, no
 * picture and a reason.
 */
const detail = (name: string, imei: string, availability: number, reason = '', sub = '') => ({
  name,
  imei,
  availability,
  image_link: availability === 1 ? 'http://x/p.jpg' : '',
  check_reason: reason,
  sub_reason: sub,
});
/**
 * The type decides the list: DEMO items turn up under "demo", POSM items under "material".
 * is_maintain tells a report (false) from bringing an item back (true).
 */
const check = (type: 'DEMO' | 'POSM', isMaintain: boolean, items: ReturnType<typeof detail>[]) => ({
  target_zuva_id: '',
  type,
  is_maintain: isMaintain,
  latitude: '12.9756',
  longitude: '77.6066',
  store_latitude: '12.9756',
  store_longitude: '77.6066',
  ret_id: 'ZES-MG-01',
  detail: items,
});
type Page = { total_size: number; list: Record<string, unknown>[] };
const open = async (s: BackendSession, kind: string) =>
  (await proxyCall(backend, s, `${LIST}/${kind}`, page)).body as Page;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  const lead = await copyOf('u-teamlead');
  as.lead = lead;
  as.otherLead = await copyOf('u-teamlead');
  as.promoter = await copyOf('u-promoter', lead.userId);
  // Four items go out, but just two become applications: Orvane Nova Lite and Header Board. The
  // first phone is available, and Orvane Buds 2 is sent as brought back.
  const sent = [
    check('DEMO', false, [
      detail('Orvane Nova 5G', '356938035643809', 1),
      detail('Orvane Nova Lite', '356938035640001', 0, 'Stolen', 'Taken at night'),
    ]),
    check('POSM', false, [detail('Header Board', '', 0, 'Board not lit')]),
    // Bringing a device back is no new application.
    check('DEMO', true, [detail('Orvane Buds 2', '', 0, 'Stolen')]),
  ];
  for (const data of sent) expect((await proxyCall(backend, as.promoter, SUBMIT, data)).header.code).toBe(200);
});
afterAll(async () => {
  await backend.app.close();
});

describe('full-volume applications from the team’s checks', () => {
  it('an item the team reported unavailable is an open application of the team lead, first in the list', async () => {
    const demo = await open(as.lead, 'demo');
    // 13 seeded applications and the new one make 14; for material it is 3 and 1. The other lead's
    // totals further down confirm the seeded part.
    expect(demo.total_size).toBe(14);
    // Only the listed fields are compared. The date is checked for being a string of digits, as
    // its value depends on the run.
    expect(demo.list[0]).toMatchObject({
      ret_id: 1001,
      ret_name: 'Zuva Experience Store MG Road',
      demo_name: 'Orvane Nova Lite',
      material_name: null,
      imei: '356938035640001',
      category: 'Mobile Phone',
      applicant: 'Asha Rao',
      apply_date: expect.stringMatching(/^\d+$/),
      check_reason: 'Stolen',
      sub_reason: 'Taken at night',
      status: 'Pending',
    });
    const material = await open(as.lead, 'material');
    expect(material.total_size).toBe(4);
    expect(material.list[0]).toMatchObject({
      material_name: 'Header Board',
      demo_name: null,
      check_reason: 'Board not lit',
    });
    // Another team's lead has only the seeded applications.
    expect((await open(as.otherLead, 'demo')).total_size).toBe(13);
    expect((await open(as.otherLead, 'material')).total_size).toBe(3);
  });

  it('a decision moves it to the history, once', async () => {
    // The newest application leads the list, so this is the Orvane Nova Lite one. Nothing is
    // decided before this test.
    const [first] = (await open(as.lead, 'demo')).list;
    const decide = (action: number) =>
      proxyCall(backend, as.lead, '/zuvaretail/asset/maintenance/approve/submit', {
        approve_id: first.approve_id,
        action,
      });
    // Action 4 declines and 3 approves, which the history shows as "Declined" and "Approved".
    expect((await decide(4)).header.desc).toBe('OK');
    expect((await open(as.lead, 'demo')).total_size).toBe(13);
    const decided = (await proxyCall(backend, as.lead, `${HISTORY}/demo`, history)).body as Page;
    expect(decided.list[0]).toMatchObject({
      approve_id: first.approve_id,
      demo_name: 'Orvane Nova Lite',
      status: 'Declined',
    });
    // Listing again does not open it anew, and it cannot be decided twice.
    expect((await open(as.lead, 'demo')).list.map((a) => a.approve_id)).not.toContain(first.approve_id);
    // The second attempt carries the opposite action, so a decision can't be turned round
    // afterwards either.
    expect((await decide(3)).header.code).toBe(409);
    // A lead of another team is told of no such application, decided or not.
    const outsider = await proxyCall(backend, as.otherLead, '/zuvaretail/asset/maintenance/approve/submit', {
      approve_id: first.approve_id,
      action: 3,
    });
    // The answer is 404 and not 409, so the other lead doesn't learn that the application exists
    // or was decided.
    expect(outsider.header).toEqual({ code: 404, desc: 'Application not found' });
  });
});

describe('one application before two approvers of the same team', () => {
  it('is decided by the first of them; it leaves the other’s open list and his decision is refused', async () => {
    // A chain of three: the promoter reports to the lead and the lead to the manager, which puts
    // the promoter's application before both.
    const manager = await copyOf('u-manager');
    const lead = await copyOf('u-teamlead', manager.userId);
    const promoter = await copyOf('u-promoter', lead.userId);
    const sent = check('POSM', false, [detail('Shelf Strip Light', '', 0, 'Board broken')]);
    expect((await proxyCall(backend, promoter, SUBMIT, sent)).header.code).toBe(200);
    const board = async (s: BackendSession) =>
      (await open(s, 'material')).list.filter((a) => a.material_name === 'Shelf Strip Light');
    const [application] = await board(lead);
    // Equal in all fields, approve_id included: both see one shared application, not a copy each.
    // That is why one decision closes it for both.
    expect(await board(manager)).toEqual([application]);

    const decide = (s: BackendSession, action: number) =>
      proxyCall(backend, s, '/zuvaretail/asset/maintenance/approve/submit', {
        approve_id: application.approve_id,
        action,
      });
    expect((await decide(lead, 3)).header.code).toBe(200);
    expect(await board(manager)).toEqual([]);
    // The manager gets 409 here, where an outsider gets 404, because the application did stand on
    // his list.
    expect((await decide(manager, 4)).header).toEqual({ code: 409, desc: 'This application has already been decided' });
    // The lead's decision stands, and it is in his history alone.
    const decided = async (s: BackendSession) =>
      ((await proxyCall(backend, s, `${HISTORY}/material`, history)).body as Page).list.filter(
        (a) => a.approve_id === application.approve_id,
      );
    expect(await decided(lead)).toEqual([expect.objectContaining({ status: 'Approved' })]);
    expect(await decided(manager)).toEqual([]);
    expect(await board(lead)).toEqual([]);
  });
});

describe("an approver's own check", () => {
  it('is an application of those above him, never his own', async () => {
    // No promoter is needed, as the lead submits the check himself.
    const manager = await copyOf('u-manager');
    const lead = await copyOf('u-teamlead', manager.userId);
    const sent = check('POSM', false, [detail('Counter Lamp', '', 0, 'Board broken')]);
    expect((await proxyCall(backend, lead, SUBMIT, sent)).header.code).toBe(200);
    const board = async (s: BackendSession) =>
      (await open(s, 'material')).list.filter((a) => a.material_name === 'Counter Lamp');
    // The lead may decide for his team but doesn't get his own report to decide; it goes to the
    // manager, once.
    expect(await board(lead)).toEqual([]);
    expect(await board(manager)).toHaveLength(1);
  });
});
