/*
 * Drives a test backend's outlet endpoints (add, list, detail, umbrella) and checks what a caller
 * may send and what he then reads back. An add with `retail_outlet_id` 0 creates an outlet and one
 * with an existing id updates it; the result is seen by the sender and by those above him in the
 * reporting line. Tests that depend on this reach create their own users with `testUser`, link a
 * lead to a manager through its third argument, sign them in, send, and compare views from inside
 * and outside the line. Such fresh users also keep totals like 25 or 26 independent of outlets
 * that other tests add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SalesCompetitionModel } from '@/features/retailuniverse/competition/competitionModels';
import { RuDataModel } from '@/features/retailuniverse/ruDataModel';
import { freshBackend, proxyBackend, proxyCall, signIn, testUser } from '../network/backendSession';

/**
 * The blocks below share this `server`, except the one on the record of an added outlet, which
 * declares its own under the same name because its backend has to start under a faked clock.
 */
const server = proxyBackend();
const { call } = server;

describe('outlet record updates', () => {
  it("keep the own brand's counter description, which the update does not carry", async () => {
    // The brand counts add up to the total of 100, and the own brand's text `orvaneDesc` is left
    // out on purpose. The read below must still show it, so an update that simply replaced the
    // stored counter sizes would fail here.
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

  it('are refused for a seeded outlet its record does not offer to edit', async () => {
    const record = await call('u-manager', '/zuvaretail/ru/detail', { id: 1002 });
    // A record that may not be edited leaves the key out; an `editable: false` would fail this
    // check. The 403 that follows shows that the add endpoint applies the same rule by itself.
    expect((record.body as { editable?: boolean }).editable).toBeUndefined();
    expect((await call('u-manager', '/zuvaretail/ru/add', { retail_outlet_id: 1002, ret_name: 'X' })).header.code).toBe(
      403,
    );
  });

  it.each(['u-promoter', 'u-retailer'])('are refused to %s, for a new outlet and a seeded one', async (userId) => {
    // Id 0 asks for a new outlet, and 1001 is the seeded one that the manager updates with success
    // in the first test. The refusal here therefore comes from the caller's role and not from the
    // outlet.
    for (const id of [0, 1001])
      expect((await call(userId, '/zuvaretail/ru/add', { retail_outlet_id: id, ret_name: 'X' })).header.code).toBe(403);
  });
});

describe('the fields of a new outlet the caller may not change', () => {
  it.each([
    ['u-manager', []],
    ['u-teamlead', ['ZH']],
  ])("are answered for %s's own account only", async (userId, fixed) => {
    const s = await signIn(server.backend, userId);
    const other = await signIn(server.backend, 'u-promoter');
    // The cookie is the first user's in both requests and only the `zuvaId` in the payload
    // changes, so the test separates who is signed in from whose account is asked about.
    const ask = (zuvaId: string) =>
      server.backend.app.inject({
        method: 'POST',
        url: '/api/drubo/admin/v1/tolv/ru/UnmodifiableField',
        headers: { cookie: s.cookie },
        payload: { zuvaId },
      });
    // The refusal is read from the `code` in the answer's own header, not from the HTTP status.
    expect((await ask(other.accountId)).json()).toMatchObject({ header: { code: 403 } });
    // `toMatchObject` compares arrays by length too, so the manager's `[]` means that no field is
    // fixed for him; an answer of `['ZH']` would fail his case.
    expect((await ask(s.accountId)).json()).toMatchObject({
      header: { code: 200 },
      body: { unmodifiable_field: fixed },
    });
  });
});

describe('outlet updates in the reporting line', () => {
  it('reach the list, its search and the record of the updater and those above, and no one else', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const lead = await testUser(server.backend, 'u-teamlead', manager.userId);
    // The other lead has the same role as the first but is not placed under the manager, so a
    // difference in what the two see can only come from the reporting line.
    const otherLead = await testUser(server.backend, 'u-teamlead');
    // Signs a user in once and returns a sender bound to that session, so the steps below read as
    // one person's requests.
    const as = async (userId: string) => {
      const s = await signIn(server.backend, userId);
      return (path: string, data: Record<string, unknown>) => proxyCall(server.backend, s, path, data);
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
      // Gives a pair: the name in the searched list, with `null` when the search does not find the
      // outlet, and the name in the record, which is read by id whatever the search was. For the
      // other lead and 'prime' this is `[null, seeded]`.
      return [list.list.find((o) => o.id === 1003)?.ret_name ?? null, record.store_information.ret_name];
    };
    const seeded = 'poorvika mobiles pune 3';
    const sent = await byLead('/zuvaretail/ru/add', { retail_outlet_id: 1003, ret_name: 'Poorvika Prime' });
    expect(sent.header.code).toBe(200);

    // The search word is in small letters and the name is 'Poorvika Prime', so the match must
    // ignore case. The manager's line below shows that an update reaches upwards from the lead.
    expect(await seen(byLead, 'prime')).toEqual(['Poorvika Prime', 'Poorvika Prime']);
    expect(await seen(byManager, 'prime')).toEqual(['Poorvika Prime', 'Poorvika Prime']);
    // Outside the line the seeded outlet stays, found by its old name only.
    expect(await seen(byOther, 'prime')).toEqual([null, seeded]);
    expect(await seen(byOther, 'poorvika mobiles pune')).toEqual([seeded, seeded]);
    // For the lead the new name replaces the old one in the search as well: the old words no
    // longer find the outlet, although its record still opens.
    expect(await seen(byLead, 'poorvika mobiles pune')).toEqual([null, 'Poorvika Prime']);

    // The manager's later update wins for him; the lead below does not see it.
    await byManager('/zuvaretail/ru/add', { retail_outlet_id: 1003, ret_name: 'Poorvika Flagship' });
    // Two updates of 1003 now exist side by side. The manager sees both and gets the later one,
    // while the lead has only his own, so the answer has to be worked out per caller and not kept
    // as one current name.
    expect(await seen(byManager, 'flagship')).toEqual(['Poorvika Flagship', 'Poorvika Flagship']);
    expect(await seen(byLead, 'prime')).toEqual(['Poorvika Prime', 'Poorvika Prime']);
  });
});

describe('outlets added in the reporting line', () => {
  it('each gets its own id, listed first and found by search and record in its reach only; an update keeps it', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const lead = await testUser(server.backend, 'u-teamlead', manager.userId);
    // A manager like the first, but of another line: what he misses below is not due to his role.
    const other = await testUser(server.backend, 'u-manager');
    const as = async (userId: string) => {
      const s = await signIn(server.backend, userId);
      return (path: string, data: Record<string, unknown>) => proxyCall(server.backend, s, path, data);
    };
    const [byManager, byLead, byOther] = [await as(manager.userId), await as(lead.userId), await as(other.userId)];
    // Creates an outlet and returns its id. The 200 is checked inside, so a refused add fails here
    // and not later with an undefined id. The distributor code has to be one the backend lists, as
    // the distributor block below shows.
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
    // `data` is spread last, so a caller of this helper can add filters or ask for another page
    // than the first.
    const list = async (by: typeof byLead, data: Record<string, unknown> = {}) =>
      (await by('/zuvaretail/ru/list', { page_num: 1, ...data })).body as Listed;

    const first = await add(byLead, 'Lakshmi Mobiles');
    const second = await add(byManager, 'Kaveri Telecom');
    // The two adds come from different users, but the manager sees both outlets in one list, so
    // ids must be unique across creators and not just per user.
    expect(second).not.toBe(first);

    // The creator and those above see it; newest first, before the 25.
    expect((await list(byLead)).total_size).toBe(26);
    // The add sent `ret_id: '0'`, which the list gives back as `null`: an outlet without a
    // retailer id yet does not show the placeholder.
    expect((await list(byLead)).list[0]).toMatchObject({ id: first, ret_id: null, ret_name: 'Lakshmi Mobiles' });
    const managers = await list(byManager);
    // 25 seeded outlets, the lead's and his own make 27, with the later add first. The lead read
    // 26 after both adds, so an added outlet is passed up the line but not down.
    expect([managers.total_size, managers.list.slice(0, 2).map((o) => o.id)]).toEqual([27, [second, first]]);
    // Search word and city have to hold together, and an added outlet is matched by the values its
    // add sent, just like a seeded one.
    expect((await list(byManager, { condition: 'lakshmi', city: 'Mysuru' })).list.map((o) => o.id)).toEqual([first]);
    const record = await byManager('/zuvaretail/ru/detail', { id: first });
    // `gstin` and `pin_code` were not part of the add; the record gives them as empty text and
    // does not leave them out.
    expect(record.body).toMatchObject({
      editable: true,
      store_information: { id: first, ret_name: 'Lakshmi Mobiles', contact_no: '9811122233', gstin: '' },
      address: { zone: 'South', city: 'Mysuru', pin_code: '' },
    });

    // Outside the line: neither in the list nor its search, no record, no update.
    expect((await list(byOther)).total_size).toBe(25);
    expect((await list(byOther, { condition: 'lakshmi' })).list).toEqual([]);
    // An outlet out of reach is answered as unknown (404), unlike the seeded 1002, which the
    // manager can read but not edit and which gives 403. The update below gets the same 404 and
    // must not fall back to creating an outlet.
    expect((await byOther('/zuvaretail/ru/detail', { id: first })).header.code).toBe(404);
    expect((await byOther('/zuvaretail/ru/add', { retail_outlet_id: first, ret_name: 'X' })).header.code).toBe(404);

    // An update of an added outlet keeps its id and place, whatever its parity.
    const updated = await byLead('/zuvaretail/ru/add', { retail_outlet_id: first, ret_name: 'Lakshmi Mobiles Hub' });
    // `toEqual` wants exactly this body. An update that was taken for a new outlet would answer
    // with a different id and raise the total of 26 checked below.
    expect(updated.body).toEqual({ id: first });
    expect((await list(byLead)).list.slice(0, 1)).toMatchObject([{ id: first, ret_name: 'Lakshmi Mobiles Hub' }]);
    expect((await list(byLead)).total_size).toBe(26);
    const third = await add(byLead, 'Tunga Digital');
    // This add comes after an update has been stored in between, and its id must still clash with
    // neither earlier one: a set of three ids keeps size 3 only when they all differ.
    expect(new Set([first, second, third]).size).toBe(3);
  });
});

describe('the distributor and MD an outlet add names', () => {
  // The MD is checked against the distributor named beside it, not just against a list of MDs:
  // 'MD-11' passes with 'XAB12' and is refused with 'DB-200'. Leaving both empty is allowed, and
  // so is a distributor without an MD. The first column only feeds the test's title.
  it.each([
    ['a listed distributor and its MD', 'XAB12', 'MD-11', 200],
    ['a listed distributor, no MD', 'DB-200', '', 200],
    ['neither', '', '', 200],
    ['a distributor no list offers', 'XAB99', '', 400],
    ["another distributor's MD", 'DB-200', 'MD-11', 400],
    ['an MD without a distributor', '', 'MD-11', 400],
  ])('%s: %s, %s', async (_what, dbr_code, md_code, code) => {
    // A user made for this one case, so that the count of stored submissions below starts at zero
    // for him.
    const manager = await testUser(server.backend, 'u-manager');
    const s = await signIn(server.backend, manager.userId);
    const sent = await proxyCall(server.backend, s, '/zuvaretail/ru/add', {
      retail_outlet_id: 0,
      ret_name: 'Tunga Digital',
      dbr_code,
      md_code,
    });
    expect(sent.header.code).toBe(code);
    const kept = server.backend.db.submissions('ru.add').filter((x) => x.user_id === manager.userId);
    // A refused add must leave nothing behind. A check that ran after the save would still give
    // the right code above and would fail only here.
    expect(kept).toHaveLength(code === 200 ? 1 : 0);
  });
});

describe('the responsible persons an outlet add names', () => {
  it("are the relation list's people, the caller or his team; another team's account is refused", async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const lead = await testUser(server.backend, 'u-teamlead', manager.userId);
    const otherManager = await testUser(server.backend, 'u-manager');
    // This promoter exists and has a valid account, but stands under the other manager, so a check
    // that merely looked the account up would wrongly accept him.
    const stranger = await testUser(server.backend, 'u-promoter', otherManager.userId);
    const s = await signIn(server.backend, manager.userId);
    // `responsible_person` is typed `unknown` so that the cases can also send a plain text or
    // `null` in place of the object.
    const add = (responsible_person: unknown) =>
      proxyCall(server.backend, s, '/zuvaretail/ru/add', {
        retail_outlet_id: 0,
        ret_name: 'Tunga Digital',
        responsible_person,
      });
    const kept = () => server.backend.db.submissions('ru.add').filter((x) => x.user_id === manager.userId).length;

    // One wrong person spoils the whole add: in the first case '200301' is acceptable and only
    // `cm` is not. The others try a manager of another line, a number nobody has, and a text that
    // is no object. `persons` stands on both sides of the comparison so that a failure names its
    // case.
    for (const persons of [
      { zh: '200301', zsm: '', cm: stranger.accountId },
      { zh: otherManager.accountId, zsm: '', cm: '' },
      { zh: '200301', zsm: '200302', cm: '999999' },
      'Ravi Kumar',
    ])
      expect([persons, (await add(persons)).header]).toEqual([
        persons,
        { code: 403, desc: 'Not a person of your reporting line' },
      ]);
    expect(kept()).toBe(0);

    // The empty text and '0' both mean that a level has no person, and `null` that none is given
    // at all. The first two cases use the caller himself and his lead, the accounts his line
    // allows.
    for (const persons of [
      { zh: '200301', zsm: '200302', cm: manager.accountId },
      { zh: '200311', zsm: '', cm: lead.accountId },
      { zh: '0', zsm: '', cm: '' },
      null,
    ])
      expect([persons, (await add(persons)).header.code]).toEqual([persons, 200]);
    // `kept` counts over the whole test: 0 after the four refusals, then one stored add for each
    // of the four accepted cases.
    expect(kept()).toBe(4);
  });
});

describe('the type of an added outlet', () => {
  it('the list and the record name the type its add sent: a known one by its name, an empty one as empty', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const s = await signIn(server.backend, manager.userId);
    const by = (path: string, data: Record<string, unknown>) => proxyCall(server.backend, s, path, data);
    const add = async (name: string, retType: string) =>
      (
        (await by('/zuvaretail/ru/add', { retail_outlet_id: 0, ret_name: name, ret_type: retType })).body as {
          id: number;
        }
      ).id;
    // The app's new outlet has no type row: it sends the empty text.
    const untyped = await add('Walk Mobiles', '');
    const typed = await add('Kaveri Telecom', 'Distributor');
    type Listed = { list: { id: number; type: string }[] };
    // Reads the first page only, which is enough because added outlets come before the seeded
    // ones.
    const listed = async (data: Record<string, unknown> = {}) =>
      ((await by('/zuvaretail/ru/list', { page_num: 1, ...data })).body as Listed).list;
    // Asks the list and the record separately, since the two answers name the type under different
    // keys, `type` and `ret_type`.
    const typeOf = async (id: number) => ({
      listed: (await listed()).find((o) => o.id === id)?.type,
      record: ((await by('/zuvaretail/ru/detail', { id })).body as { store_information: { ret_type: string } })
        .store_information.ret_type,
    });
    // An empty type stays empty in both places; a default type name filled in by either would fail
    // here.
    expect(await typeOf(untyped)).toEqual({ listed: '', record: '' });
    expect(await typeOf(typed)).toEqual({ listed: 'Distributor', record: 'Distributor' });
    // A type filter finds the typed one only.
    const distributors = (await listed({ ret_types: ['2'] })).map((o) => o.id);
    // The filter takes the type's number while the add sent its name, so '2' has to match the
    // stored 'Distributor'.
    expect([distributors.includes(typed), distributors.includes(untyped)]).toEqual([true, false]);
  });
});

describe('the record of an added outlet', () => {
  // Only `Date` is faked. Timers stay real, so the awaited requests to the backend can still
  // finish.
  beforeEach(() => {
    // 20:00 UTC on 4 Jan is already 5 Jan in India.
    vi.useFakeTimers({ toFake: ['Date'] });
    // India is 5:30 ahead, so this moment is 01:30 on 5 January there; a date text made from the
    // UTC day would read '4 Jan 2027'.
    vi.setSystemTime(new Date('2027-01-04T20:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Started after the clock is set.
  const server = freshBackend();

  // `zuva_id` is left `unknown` because its form varies: the parent checked below carries the
  // number 200300, and `persons` turns the ids into text before comparing.
  type Person = { zuva_id: unknown; name: string; code: string; type: string; title: string; parent: unknown };
  type OutletRecord = {
    basic_info: { update_by: string; time_up_to: number; time_up_to_desc: string };
    responsible_person: { ZH: Person; ZSM: Person; CM: Person };
  };
  // Looks the name up in the database, because the users are created during the test. An unknown
  // id does not throw but gives the text 'undefined undefined'.
  const nameOf = (userId: string) => {
    const u = server.backend.db.get<{ first_name: string; last_name: string }>(
      'SELECT * FROM users WHERE user_id = ?',
      [userId],
    );
    return `${u?.first_name} ${u?.last_name}`;
  };

  it('names who added it and when, and the persons the add sent or none; a later update names its own', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const lead = await testUser(server.backend, 'u-teamlead', manager.userId);
    const byManager = await signIn(server.backend, manager.userId);
    const byLead = await signIn(server.backend, lead.userId);
    const add = async (s: typeof byLead, body: Record<string, unknown>) =>
      (
        (await proxyCall(server.backend, s, '/zuvaretail/ru/add', { retail_outlet_id: 0, ret_id: '0', ...body }))
          .body as {
          id: number;
        }
      ).id;
    const recordOf = async (s: typeof byLead, id: number) =>
      (await proxyCall(server.backend, s, '/zuvaretail/ru/detail', { id })).body as unknown as OutletRecord;
    // Flattens the three levels, always in the order ZH, ZSM, CM, into plain rows. The chain in
    // `parent` is left out and checked on its own.
    const persons = (r: OutletRecord) =>
      (['ZH', 'ZSM', 'CM'] as const).map((k) => {
        const p = r.responsible_person[k];
        return [String(p.zuva_id), p.name, p.code, p.type, p.title];
      });
    // The row of a level nobody fills: type and title stay, while id, name and code are empty. The
    // id must really be empty text, as `String()` would turn a `null` into 'null'.
    const none = (type: string, title: string) => ['', '', '', type, title];

    const zhOnly = await add(byLead, {
      ret_name: 'Lakshmi Mobiles',
      responsible_person: { zh: '200311', zsm: '', cm: '' },
    });
    const everyLevel = await add(byLead, {
      ret_name: 'Kaveri Telecom',
      responsible_person: { zh: '200301', zsm: '200302', cm: lead.accountId },
    });
    const noPersons = await add(byLead, { ret_name: 'Tunga Digital' });

    const seen = await recordOf(byManager, zhOnly);
    // The manager is reading, but the name must be that of the lead who added the outlet.
    // `time_up_to` is the exact moment in milliseconds and its text is the day in India.
    expect(seen.basic_info).toMatchObject({
      update_by: nameOf(lead.userId),
      time_up_to: Date.parse('2027-01-04T20:00:00Z'),
      time_up_to_desc: '5 Jan 2027',
    });
    expect(persons(seen)).toEqual([
      ['200311', 'Meera Iyer', 'ZH-02', 'ZH', 'Zonal Head'],
      none('ZSM', 'Zonal Sales Manager'),
      none('CM', 'Cluster Manager'),
    ]);
    // A chosen person carries the chain above it.
    expect(seen.responsible_person.ZH.parent).toMatchObject({ zuva_id: 200300, type: 'NH' });

    // The cluster manager is the lead who added it, also for the manager who opens it.
    expect(persons(await recordOf(byManager, everyLevel))).toEqual([
      ['200301', 'Ravi Kumar', 'ZH-01', 'ZH', 'Zonal Head'],
      ['200302', 'Anita Shah', 'ZSM-04', 'ZSM', 'Zonal Sales Manager'],
      [lead.accountId, nameOf(lead.userId), 'CM-17', 'CM', 'Cluster Manager'],
    ]);
    expect(persons(await recordOf(byLead, noPersons))).toEqual([
      none('ZH', 'Zonal Head'),
      none('ZSM', 'Zonal Sales Manager'),
      none('CM', 'Cluster Manager'),
    ]);

    // The manager's update a day later names him, and its persons replace the added ones.
    vi.setSystemTime(new Date('2027-01-06T06:00:00Z'));
    const nextDay = await signIn(server.backend, manager.userId);
    await proxyCall(server.backend, nextDay, '/zuvaretail/ru/add', {
      retail_outlet_id: zhOnly,
      ret_name: 'Lakshmi Mobiles',
      responsible_person: { zh: '200301', zsm: '', cm: '' },
    });
    const updated = await recordOf(nextDay, zhOnly);
    // 06:00 UTC is 11:30 in India, so here both calendars agree on 6 January.
    expect(updated.basic_info).toMatchObject({ update_by: nameOf(manager.userId), time_up_to_desc: '6 Jan 2027' });
    expect(persons(updated)[0]).toEqual(['200301', 'Ravi Kumar', 'ZH-01', 'ZH', 'Zonal Head']);
    // An update that sends no persons keeps them.
    await proxyCall(server.backend, nextDay, '/zuvaretail/ru/add', {
      retail_outlet_id: zhOnly,
      ret_name: 'Lakshmi Mobiles',
    });
    // Leaving `responsible_person` out differs from sending it: the ZH of the manager's previous
    // update stays, and neither an empty level nor the lead's first choice '200311' comes back.
    expect(persons(await recordOf(nextDay, zhOnly))[0]).toEqual(['200301', 'Ravi Kumar', 'ZH-01', 'ZH', 'Zonal Head']);
    // The lead below does not see the manager's updates.
    const leadNextDay = await signIn(server.backend, lead.userId);
    expect((await recordOf(leadNextDay, zhOnly)).basic_info.update_by).toBe(nameOf(lead.userId));
  });

  it('holds what its add and updates sent, and no demo contacts, tags, status, competition or assets', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const s = await signIn(server.backend, manager.userId);
    const send = async (body: Record<string, unknown>) =>
      ((await proxyCall(server.backend, s, '/zuvaretail/ru/add', body)).body as { id: number }).id;
    // Returns the answer twice: parsed by the app's model, for the values a screen would get, and
    // raw, to tell a part that is absent from one that the model fills with defaults.
    const read = async (id: number) => {
      const reply = await proxyCall(server.backend, s, '/zuvaretail/ru/detail', { id });
      return { raw: reply.body as Record<string, unknown>, record: RuDataModel.fromJson(reply.body) };
    };
    // The competition and asset parts as the app sends them: the counter sizes without the own brand's text.
    const sales = {
      promoter_count: { orvane: 0, oppo: 0, vivo: 2, samsung: 0, realme: 0, motorola: 0, apple: 0, others: 0 },
      affordability: { bajaj: 0, hdfc: 1, hc: 0, tvs: 0, others: 0 },
      competitor_level: { orvane_club: 1, kro: 'KRO 2', samsung_club: 0, vivo_club: 0 },
      counter_size: {
        total: 3,
        ...{ orvane: 0, samsung: 0, vivo: 3, oppo: 0, realme: 0, motorola: 0, apple: 0, others: 0 },
        samsungDetail: [],
        vivoDetail: [{ price_band: 'Below 10k', count: 3 }],
        ...{ oppoDetail: [], realmeDetail: [], motorolaDetail: [], appleDetail: [], othersDetail: [] },
      },
      others: { tab_counter_size: 1, tv_counter_size: 0, exclusive_competition_info: '' },
    };
    // The zeros are the background for a single `Samsung: 1` below, which proves that the sent
    // values come back and not a block of default zeros.
    const noBrands = { Samsung: 0, OPPO: 0, VIVO: 0, Realme: 0, Motorola: 0, Apple: 0 };
    const assets = {
      competitors_retail_asset: {
        competition_board: { ...noBrands, Samsung: 1 },
        competition_sis: noBrands,
        phone_demo: noBrands,
        tv_demo: { Samsung: 0, OPPO: 0, VIVO: 0, Realme: 0 },
      },
      orvane_retail_asset: {
        ...{ sis: null, phone_demo: null, tv_demo: null, tv_sis: 0, cladding: 0, header_board: 0 },
        ...{ in_store_branding: 0, hanging_signage: 0, posm: 0 },
      },
    };
    const full = await send({
      retail_outlet_id: 0,
      ret_name: 'Lakshmi Mobiles',
      ret_status: '-1',
      tv_counter_size: 0,
      ...sales,
      ...assets,
    });
    // The counterpart of `full`: only a name is sent, so anything else in its record would have to
    // come from demo data or defaults.
    const bare = await send({ retail_outlet_id: 0, ret_name: 'Tunga Digital' });

    for (const id of [full, bare]) {
      const { raw, record } = await read(id);
      expect(record.contactInfo).toEqual([]);
      const tags = record.basicInfo;
      expect([tags?.promoterPlacementDesc, tags?.counterSize, tags?.firstBrand]).toEqual(['', 0, '']);
      expect([record.others?.tvCounterSize, record.others?.promoterPlacement.oppoPromoter]).toEqual([0, 'NO']);
      // `full` sent the status '-1' and `bare` sent none; both must read as no status with an
      // empty description.
      expect([record.storeInformation?.retStatus, record.storeInformation?.retStatusDesc]).toEqual([undefined, '']);
      // The competition block is what was sent, or all zeros; the assets what was sent, or none.
      const expectedSales = id === full ? { ...sales, counter_size: { ...sales.counter_size, orvaneDesc: '' } } : {};
      // Both sides pass through the same model, so fields left out get the same defaults. For
      // `full` the expected text `orvaneDesc` is empty, since an added outlet has no earlier
      // description to keep.
      expect(record.salesCompetition?.toJson()).toEqual(SalesCompetitionModel.fromJson(expectedSales).toJson());
      if (id === full) expect(raw.retail_asset_mapping).toEqual(assets);
      else expect(raw.retail_asset_mapping).toBeUndefined();
    }

    // A later update's status and TV counter size come back.
    await send({ retail_outlet_id: full, ret_name: 'Lakshmi Mobiles', ret_status: '3', tv_counter_size: 5 });
    // This update sent neither competition nor assets, just a name, a status and a TV counter
    // size; the status number '3' comes back together with its text.
    const updated = (await read(full)).record;
    expect([updated.storeInformation?.retStatus, updated.storeInformation?.retStatusDesc]).toEqual([
      '3',
      'Temporarily closed',
    ]);
    expect(updated.others?.tvCounterSize).toBe(5);

    // A seeded outlet keeps its demo contacts and tags.
    const seeded = (await read(1001)).record;
    // Checks that these two contacts are present, whatever their order and whatever others the
    // outlet has.
    expect(seeded.contactInfo.map((c) => c.name)).toEqual(expect.arrayContaining(['Latha M', 'Suresh Pillai']));
    expect([seeded.basicInfo?.promoterPlacementDesc, seeded.basicInfo?.firstBrand]).toEqual(['OPPO', 'Orvane']);
    expect(seeded.storeInformation?.retStatusDesc).toBe('Open');
  });

  it('of a seeded outlet names its last updater in reach, and the demo line for those who see no update', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const other = await testUser(server.backend, 'u-manager');
    const byManager = await signIn(server.backend, manager.userId);
    await proxyCall(server.backend, byManager, '/zuvaretail/ru/add', {
      retail_outlet_id: 1003,
      ret_name: 'Poorvika Prime',
    });
    const infoOf = async (userId: string) =>
      (
        (await proxyCall(server.backend, await signIn(server.backend, userId), '/zuvaretail/ru/detail', { id: 1003 }))
          .body as unknown as OutletRecord
      ).basic_info;
    expect(await infoOf(manager.userId)).toMatchObject({
      update_by: nameOf(manager.userId),
      time_up_to_desc: '5 Jan 2027',
    });
    // The other manager opens the same outlet after the update and still gets the seeded line, so
    // the updater's name does not leak across lines.
    expect(await infoOf(other.userId)).toMatchObject({ update_by: 'Ravi Kumar', time_up_to_desc: '26 Dec 2026' });
  });
});

describe('the umbrella group in the reporting line', () => {
  it('finds an added outlet, alone, for its creator and those above only, and names outlets as their updates in reach', async () => {
    const manager = await testUser(server.backend, 'u-manager');
    const lead = await testUser(server.backend, 'u-teamlead', manager.userId);
    const other = await testUser(server.backend, 'u-manager');
    const [byManager, byLead, byOther] = [
      await signIn(server.backend, manager.userId),
      await signIn(server.backend, lead.userId),
      await signIn(server.backend, other.userId),
    ];
    const added = await proxyCall(server.backend, byLead, '/zuvaretail/ru/add', {
      retail_outlet_id: 0,
      ret_name: 'Lakshmi Mobiles',
    });
    const id = (added.body as { id: number }).id;
    await proxyCall(server.backend, byLead, '/zuvaretail/ru/add', {
      retail_outlet_id: 1003,
      ret_name: 'Poorvika Prime',
    });
    // The outlet is named by its id as text; `ret_id` 'NA' and the empty name are what goes along
    // for an outlet without a retailer id.
    const group = (s: typeof byLead, outlet: number) =>
      proxyCall(server.backend, s, '/zuvaretail/ru/umbrella', { id: String(outlet), ret_id: 'NA', ret_name: '' });
    type Group = { parent: { id: number } | null; children: { id: number; ret_name: string }[] };

    for (const s of [byLead, byManager]) {
      const reply = await group(s, id);
      // An outlet in reach that belongs to no group is a success with an empty group, which keeps
      // it apart from the 404 that the other manager gets for the same id.
      expect([reply.header.code, reply.body]).toEqual([200, { parent: null, children: [] }]);
    }
    expect((await group(byOther, id)).header.code).toBe(404);

    // Opens the group of 1002 and picks out its child 1003, so the name comes from the group's own
    // list and not from the record of 1003.
    const nameOf1003 = async (s: typeof byLead) =>
      ((await group(s, 1002)).body as unknown as Group).children.find((c) => c.id === 1003)?.ret_name;
    expect(await nameOf1003(byManager)).toBe('Poorvika Prime');
    expect(await nameOf1003(byOther)).toBe('poorvika mobiles pune 3');
  });
});

describe('the outlet list of the 25 seeded outlets', () => {
  type Listed = {
    list: { id: number }[];
    size: number;
    total_page: number;
    total_size: number;
    has_next_page: boolean;
    next_index: number;
  };
  const list = async (data: Record<string, unknown>) => {
    // A manager of his own, whom no added outlet reaches.
    const me = await testUser(server.backend, 'u-manager');
    const s = await signIn(server.backend, me.userId);
    return (await proxyCall(server.backend, s, '/zuvaretail/ru/list', { page_num: 1, ...data })).body as Listed;
  };
  // Turns positions in the seeded list, counted from 0, into ids: `ids(2, 7)` is 1003 and 1008.
  const ids = (...n: number[]) => n.map((i) => 1001 + i);

  // The longest expected list has eight ids, so each case fits on a first page of ten. The label
  // and the retailer id come in the other letter case to show that matching ignores it.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a zone', { zone: 'West' }, ids(2, 7, 12, 17, 22)],
    ['a state', { state: 'Tamil Nadu' }, ids(1, 6, 11, 16, 21)],
    ['a city', { city: 'Pune' }, ids(2, 7, 12, 17, 22)],
    ['a type', { ret_types: ['2'] }, ids(1, 4, 7, 10, 13, 16, 19, 22)],
    ['a label in capitals', { label_list: ['HPHE'] }, ids(1, 6, 11, 16, 21)],
    ['a distributor', { dbr_id: 'DB-200', state: 'Karnataka' }, ids(5, 15)],
    ['a retailer id in small letters', { condition: 'ru20003' }, ids(2)],
  ])('narrows to %s', async (_case, data, expected) => {
    const answer = await list(data);
    expect(answer.list.map((o) => o.id)).toEqual(expected);
  });

  it('answers an add with the id the list then gives the new outlet, after updates of other outlets too', async () => {
    const me = await testUser(server.backend, 'u-manager');
    const s = await signIn(server.backend, me.userId);
    const ru = async (path: string, data: Record<string, unknown>) => proxyCall(server.backend, s, path, data);
    expect(
      (await ru('/zuvaretail/ru/add', { retail_outlet_id: 1001, ret_name: 'Galaxy Mobiles Bengaluru 1' })).header.code,
    ).toBe(200);
    const added = await ru('/zuvaretail/ru/add', { retail_outlet_id: 0, ret_name: 'Orvane Corner Hebbal' });
    const id = (added.body as { id: number }).id;
    const listed = (await ru('/zuvaretail/ru/list', { page_num: 1, condition: 'orvane corner hebbal' })).body as Listed;
    // Updates go through the same path as adds, so the update of 1001 above must not shift the id
    // that the new outlet gets: the add's answer and the list have to agree.
    expect(listed.list.map((o) => o.id)).toEqual([id]);
  });

  it('takes "ALL" as every type and label', async () => {
    expect((await list({ ret_types: ['ALL'], label_list: ['ALL'], category_list: ['ALL'] })).total_size).toBe(25);
  });

  // With 25 outlets the third page holds 25 - 20 = 5. `next_index` is page times ten, so it is 30
  // there although the list ends at 25, and `has_next_page` is what tells the end.
  it.each([
    [1, { size: 10, has_next_page: true, next_index: 10 }, 1001],
    [3, { size: 5, has_next_page: false, next_index: 30 }, 1021],
  ])('pages by ten: page %i', async (page, fields, first) => {
    const answer = await list({ page_num: page });
    expect(answer).toMatchObject({ ...fields, total_page: 3, total_size: 25 });
    expect(answer.list[0].id).toBe(first);
  });
});
