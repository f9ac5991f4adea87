/*
 * Runs the forms repository on an in-memory SQL database and a scripted transport, then reads the
 * tables directly to see what a submission left behind. An accepted submission marks its form as
 * filled, deletes the drafts of that form and updates the count of its store; a refused one must
 * leave the tables as they were. Before each test the network, the account and a seeded database
 * are set up again, and a test may swap in a database that fails on chosen statements. Photo
 * uploads and cached configuration lists go through the same repository.
 */
import type { Database } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DatabaseHelper, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { type LocalFile, RemoteDataSource } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { AUTO_INSTALLATION_CONFIGS_KEY, FormConfigUseCaseImpl, FormsRepositoryImpl } from '@/features/formhub';
import { platform } from '@/platform';
import { openFaultyHelper, openHelper } from '../database/fixture';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

let http: ScriptedTransport;
let helper: DatabaseHelper;
let raw: Database;
let repo: FormsRepositoryImpl;

/**
 * Type and key are separate: 'F1' has the type 'Form F1', and the seeded drafts are tied to the
 * form by that type.
 */
const menuForm = (id: string, key: string) =>
  EmployeeMandatoryForm.fromPermission({ id, type: `Form ${id}`, key, iconUrl: `https://cdn/${id}.png` });

/**
 * The two store ids differ by a single quote and both start at a count of 4, so a change that
 * reaches the wrong store is visible.
 */
async function seed(h: DatabaseHelper) {
  await h.insertMandatoryForms([menuForm('F1', 'zuvaMerchandising'), menuForm('F2', 'zuvaSales'), menuForm('F3', 'x')]);
  await h.insertStoreList([
    new StoreDetails({ storeId: "12'3", storeName: 'Quote Mobiles', totalFormsFilled: 4 }),
    new StoreDetails({ storeId: '123', storeName: 'Plain Mobiles', totalFormsFilled: 4 }),
  ]);
  raw.run("INSERT INTO formDraftTable (formType, DeviceDraft) VALUES ('Form F1', 'd1'), ('Form F2', 'd2')");
}

/**
 * sql.js returns no result set when a query finds no rows, so the fallback makes that an empty
 * list.
 */
const one = (sql: string) => raw.exec(sql)[0]?.values ?? [];
const filledCounts = () => one('SELECT store_id, total_forms_filled FROM storelistTable ORDER BY store_id');
/**
 * The subType column is where the icon address ends up, so these rows also show whether marking a
 * form keeps its icon.
 */
const marks = () => one('SELECT id, subType, formFilledStatus FROM mandatoryFormTable');
const drafts = () => one('SELECT formType FROM formDraftTable ORDER BY formType').map((r) => r[0]);
/**
 * Taken before and after a call, it shows whether any of the three tables moved.
 */
const snapshot = () => ({ counts: filledCounts(), marks: marks(), drafts: drafts() });

async function use(opened: { helper: DatabaseHelper; raw: Database }) {
  // The raw handle has to be replaced before seeding, because the seed writes its drafts through
  // it. The repository comes last, so that it works on the same database.
  ({ helper, raw } = opened);
  await seed(helper);
  repo = FormsRepositoryImpl.create(RemoteDataSource.instance, helper);
}

afterEach(() => {
  // Undoes the spy that makes preference writes fail, which would otherwise stop the next test
  // from storing its account.
  vi.restoreAllMocks();
});

beforeEach(async () => {
  http = new ScriptedTransport();
  setUpNetwork({ transport: http });
  // Marking forms depends on this account: once it has been cleared, an accepted submission leaves
  // the tables alone.
  await PrefHelper.saveSharedPrefString('accountId', '100234');
  await use(await openHelper());
});

const formOf = async (id: string) => (await repo.getMandatoryForms()).find((f) => f.id === id)!;

describe('submit, then mark filled', () => {
  it('an accepted merchandising form marks its row, keeps its icon, deletes its drafts and adds 1 for its store', async () => {
    http.answer(reply(201, '{"id":1}'), reply(201, '{"id":2}'));
    expect(await repo.submitVisualMerchandiseFormToServer('{}', await formOf('F1'), "12'3")).toBe(true);
    expect(marks()).toEqual([
      ['F1', 'https://cdn/F1.png', 'true'],
      ['F2', 'https://cdn/F2.png', null],
      ['F3', 'https://cdn/F3.png', null],
    ]);
    expect(drafts()).toEqual(['Form F2']);
    // The quote in the id is bound, never written into the statement: only that store moves.
    expect(filledCounts()).toEqual([
      ["12'3", 5],
      ['123', 4],
    ]);
    // The form is already marked, yet the count goes from 5 to 6. Merchandising and offer forms
    // add one for each submission, unlike the sale and the stock tracker below.
    expect(await repo.submitOtherBrandOfferFormToServer('{}', await formOf('F1'), "12'3")).toBe(true);
    expect(filledCounts()[0]).toEqual(["12'3", 6]);
    expect(http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/api\/drubo\/reporter\/v1\/form\/merchandising\?/),
      expect.stringMatching(/\/api\/drubo\/reporter\/v1\/form\/offer\?/),
    ]);
  });

  // Only 201 counts as accepted, so even a 200 changes nothing. A dropped connection gives false
  // as well, and the caller does not have to catch an error.
  it.each([
    ['answered 200', reply(200, '{}')],
    ['answered 500', reply(500, '{"message":"down"}')],
    ['dropped', new Error('network down')],
  ])('a merchandising form %s is not accepted and changes nothing', async (_what, answer) => {
    http.answer(answer);
    const before = snapshot();
    expect(await repo.submitVisualMerchandiseFormToServer('{}', await formOf('F1'), '123')).toBe(false);
    expect(snapshot()).toEqual(before);
  });

  // The bytes come from memory, so no file has to exist at the path.
  const photo: LocalFile = { path: '/tmp/box photo.jpg', readBytes: async () => new Uint8Array([1, 2]) };
  const stockPost = { employeeId: '1', date: 'd', storeId: '123', imei: 'i', sku: 's', sn: 'n', skuName: 'k' };
  // The senders are functions because this table is built before the setup has run. They look up
  // the repository when called, and by then it has been assigned.
  it.each([
    ['sale', (body: string, form: EmployeeMandatoryForm) => repo.submitZuvaSalesToServer(body, form, '123')],
    [
      'stock tracker',
      (_body: string, form: EmployeeMandatoryForm) =>
        repo.submitStockFromToServer({ ...stockPost, imageFile: photo }, form, '123'),
    ],
  ])(
    'an accepted %s writes the number of filled rows as the store count and returns the answer text',
    async (_kind, send) => {
      http.answer(reply(201, '[{"imei":"1"}]'), reply(201, '[]'));
      // With F3 marked first, submitting F2 makes two filled rows. The count of store '123' is
      // therefore set to 2, replacing its 4 and not adding to it.
      await helper.updateMandatoryFormTable(await formOf('F3'));
      expect(await send('{"a":1}', await formOf('F2'))).toBe('[{"imei":"1"}]');
      expect(filledCounts()).toEqual([
        ["12'3", 4],
        ['123', 2],
      ]);
      // Filling the same form twice still counts the rows, not the submissions.
      expect(await send('{}', await formOf('F2'))).toBe('[]');
      expect(filledCounts()[1]).toEqual(['123', 2]);
      expect(drafts()).toEqual(['Form F1']);
    },
  );

  it('a refused sale gives none and changes nothing', async () => {
    // An accepted sale may carry this same body, so the status alone makes it a refusal.
    http.answer(reply(200, '[]'));
    const before = snapshot();
    expect(await repo.submitZuvaSalesToServer('{}', await formOf('F2'), '123')).toBeUndefined();
    expect(snapshot()).toEqual(before);
  });

  it('a stock tracker submission without a form returns the answer text and touches no table', async () => {
    http.answer(reply(201, '{"id":9}'));
    const before = snapshot();
    // Without a form there is no row to mark and no draft to delete, and the store count stays as
    // well although a store id is given.
    expect(await repo.submitStockFromToServer({ ...stockPost, imageFile: photo }, undefined, '123')).toBe('{"id":9}');
    expect(snapshot()).toEqual(before);
  });

  it('forms accepted after a sign-out still report success and mark nothing filled', async () => {
    // The answer is a function that runs when the request is made, so the sign-out falls between
    // sending the form and handling its reply.
    const signedOutFirst = (answer: ReturnType<typeof reply>) => async () => {
      await PrefHelper.clearOnLogout();
      return answer;
    };
    const before = snapshot();
    const form1 = await formOf('F1');
    const form2 = await formOf('F2');
    // Kept as functions so that each submission starts inside the loop, after the account has been
    // stored again.
    const submit = [
      () => repo.submitVisualMerchandiseFormToServer('{}', form1, '123'),
      () => repo.submitOtherBrandOfferFormToServer('{}', form1, '123'),
      () => repo.submitZuvaSalesToServer('{}', form2, '123'),
    ];
    for (const send of submit) {
      // The round before ended signed out, so the account has to be put back for the next
      // submission.
      await PrefHelper.saveSharedPrefString('accountId', '100234');
      http.answer(signedOutFirst(reply(201, '[]')));
      // The first two submissions give true and the sale gives the text '[]', which is truthy
      // because it is not an empty string.
      expect(await send()).toBeTruthy();
    }
    expect(snapshot()).toEqual(before);
  });

  it('a local step failing after the server accepted still reports success, and earlier steps stay done', async () => {
    // Replaces the database from the setup with one that fails when drafts are deleted. It is
    // seeded in the same way, so the counts start at 4 again.
    await use(await openFaultyHelper((sql) => sql.startsWith('DELETE FROM formDraftTable')));
    http.answer(reply(201, '{}'));
    expect(await repo.submitVisualMerchandiseFormToServer('{}', await formOf('F1'), '123')).toBe(true);
    // The mark and the count of 5 survive while both drafts remain, so the local steps are not
    // rolled back together.
    expect(marks()[0]).toEqual(['F1', 'https://cdn/F1.png', 'true']);
    expect(filledCounts()[1]).toEqual(['123', 5]);
    expect(drafts()).toEqual(['Form F1', 'Form F2']);
  });
});

describe('photo uploads', () => {
  const photo = (name: string): { file: LocalFile } => ({
    file: { path: `/cache/${name}`, readBytes: async () => new TextEncoder().encode(name) },
  });

  it('tells which photo failed, so the form is not sent as complete without it', async () => {
    http.answer(reply(201, '{"id":"a"}'), reply(500, '{}'), reply(201, '{"id":"c"}'));
    const photos = [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')];
    // Positions start at 0, so a failed entry of 1 means '2.jpg'. The upload goes on after the
    // failure, and the third photo still gets its id.
    expect(await repo.uploadImagesChecked(photos, 'E1', '123', 'Visual Merchandising')).toEqual({
      ids: ['a', 'c'],
      failed: [1],
    });
    http.answer(reply(201, '{"id":"a"}'), new Error('dropped'), reply(201, '{"id":"c"}'));
    // This variant gives the ids alone; a caller that must know which photo is missing needs the
    // checked one.
    expect(await repo.uploadImages(photos, 'E1', '123', 'Visual Merchandising')).toEqual(['a', 'c']);
  });
});

describe('configuration', () => {
  const types = (...names: string[]) => reply(200, JSON.stringify(names.map((type) => ({ id: 1, type }))));

  it('fetches the three installation lists once, then answers from the cache without a request', async () => {
    await PrefHelper.saveSharedPrefString(AUTO_INSTALLATION_CONFIGS_KEY, '');
    http.answer(types('Free', 'Paid'), types('Wall'), types('Inlet', 'None'));
    // The argument affects neither the request nor the cache: a different one below gets the same
    // lists back.
    const first = await repo.getAutoInstallationConfigs('ignored');
    expect(first).toMatchObject({
      installationType: ['Free', 'Paid'],
      wallMountRequiredTypes: ['Wall'],
      waterPurifierFittingsTypes: ['Inlet', 'None'],
    });
    // The replies are handed out in the order of the requests, so this order also decides which
    // list lands in which field.
    expect(http.requests.map((r) => r.url.split('?')[0].split('/type/')[1])).toEqual([
      'FALK_INSTALLATION_TYPE',
      'FALK_INSTALLATION_WALL_MOUNT',
      'FALK_INSTALLATION_PURIFIER_DROPDOWN',
    ]);
    // These replies should stay unused. Had the second read asked the server, it would give
    // 'Changed' and the request count would pass three.
    http.answer(types('Changed'), types('Changed'), types('Changed'));
    expect(await repo.getAutoInstallationConfigs('other')).toEqual(first);
    expect(http.requests).toHaveLength(3);
  });

  it('a list that cannot be had fails the whole read and caches nothing', async () => {
    await PrefHelper.saveSharedPrefString(AUTO_INSTALLATION_CONFIGS_KEY, '');
    // The first list arrives and the second does not. No partial result may come back, and the
    // first list must not be cached by itself.
    http.answer(types('Free'), reply(404, '{}'));
    expect(await repo.getAutoInstallationConfigs('k')).toBeUndefined();
    expect(await PrefHelper.getSharedPrefString(AUTO_INSTALLATION_CONFIGS_KEY)).toBe('');
  });

  it('lists fetched on a phone too full to cache them are still given', async () => {
    await PrefHelper.saveSharedPrefString(AUTO_INSTALLATION_CONFIGS_KEY, '');
    // Comes after the line that stores a preference, since from here on such writes are rejected.
    // The lists must be returned even though caching them fails.
    vi.spyOn(platform().preferences, 'set').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    http.answer(types('Free'), types('Wall'), types('None'));
    expect(await repo.getAutoInstallationConfigs('k')).toMatchObject({
      installationType: ['Free'],
      wallMountRequiredTypes: ['Wall'],
      waterPurifierFittingsTypes: ['None'],
    });
  });

  it('the form configuration gives its "subforms" element, or none', async () => {
    // The decoder is passed in, so plain JSON parsing is enough here.
    const decode = (text: string) => (JSON.parse(text) as { formConfig: { configKey?: string }[] }).formConfig;
    const config = new FormConfigUseCaseImpl(repo, decode);
    // The wanted element stands second, so it has to be found by its configKey and not by its
    // position.
    await PrefHelper.saveSharedPrefString(
      'VAS Earning',
      JSON.stringify({ formConfig: [{ configKey: 'remarks' }, { configKey: 'subforms', id: '7' }] }),
    );
    await PrefHelper.saveSharedPrefString('Demo', JSON.stringify({ formConfig: [{ configKey: 'remarks' }] }));
    await PrefHelper.saveSharedPrefString('Empty', '');
    expect(await config.getFormConfigData('VAS Earning')).toEqual({ configKey: 'subforms', id: '7' });
    expect(await config.getFormConfigData('Demo')).toBeUndefined();
    expect(await config.getFormConfigData('Empty')).toBeUndefined();
    // A name that was never stored gives undefined like the cases above, and the read does not
    // reject.
    expect(await config.getFormConfigData('Never stored')).toBeUndefined();
  });
});
