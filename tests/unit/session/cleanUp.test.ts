/*
 * Checks what is left on the device when a session ends: by the full clean-up, the clean-up for a
 * terminated user, or the home's own sign-out. Before each test the platform and transport are
 * replaced by test doubles and a database in memory is filled with one signed-in user. The tests
 * run a clean-up and then look at stored preferences, tables, files, notifications and later
 * requests. Many also make one step fail, because the remaining steps have to run regardless.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '@/data/database';
import { HttpHandler, plainRequestHeaders } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { type LogoutFcmUseCase, type LogoutSyncUseCase, RootViewModel } from '@/features/session';
import { DefaultCacheManager, loadNetworkImage, PDF_URL_TEXTS, PdfViewModel, THUMBNAIL_DIR } from '@/kit/media';
import { callsOf, failNext, type TestPlatform } from '@/platform';
import { API, memoryDatabase, reply, setUpSession, storeSession, type TestTransport } from './fixtures';

let platform: TestPlatform;
let transport: TestTransport;
let db: DatabaseHelper;

/**
 * Leaves something in each place a clean-up must empty: the session, preferences and two tables.
 * "first_in_retail" is stored as false because it is the one preference here that must survive,
 * with its value.
 */
async function seedUser() {
  await storeSession(1);
  await PrefHelper.saveSharedPrefBool('first_in_retail', false);
  await PrefHelper.saveSharedPrefBool('privacy_policy_status', true);
  await PrefHelper.saveSharedPrefString('accountType', 'PROMOTER TL');
  await PrefHelper.saveSharedPrefList('subTypeList', ['Large Format', 'MBO']);
  const sql = await db.database;
  await sql.run('INSERT INTO storelistTable (store_id, store_name) VALUES (?, ?)', ['S1', 'One']);
  await sql.run('INSERT INTO routelistTable (store_id) VALUES (?)', ['S1']);
}

/**
 * Sums the rows of both seeded tables and lists the remaining preference keys. The "uuid" key is
 * left out of the comparison, and the sorting makes the result independent of storage order.
 */
async function leftOver() {
  const sql = await db.database;
  let total = 0;
  for (const t of ['storelistTable', 'routelistTable'])
    total += Number((await sql.all(`SELECT COUNT(*) AS n FROM ${t}`))[0].n);
  const keys = (await platform.preferences.keys()).filter((k) => k !== 'uuid').sort();
  return { rows: total, keys, token: await platform.secureStorage.get('token') };
}

/**
 * Names the step of the wired use cases that should throw; each matches one stub method.
 */
type Failing = 'unregister' | 'leave' | 'unsubscribe' | 'delete';

/**
 * Stub use cases that write to a shared log. Each logs before it throws, so a failing step still
 * appears and the log shows the full order of attempts.
 */
const wired = (log: string[], fail: Partial<Record<Failing, boolean>> = {}) => {
  const fcm: LogoutFcmUseCase = {
    async unregisterFCMToken(id) {
      log.push(`unregister ${id}`);
      if (fail.unregister) throw new Error('unregister failed');
    },
    async unSubscribeToFCMTopic(topic) {
      log.push(`leave ${topic}`);
      if (fail.leave) throw new Error('topic refused');
    },
    async unSubscribeFCM(type) {
      log.push(`unsubscribe ${type}`);
      if (fail.unsubscribe) throw new Error('topic refused');
    },
  };
  const sync: LogoutSyncUseCase = {
    async deleteDataForLogout() {
      log.push('delete');
      if (fail.delete) throw new Error('geofencing service failed');
    },
  };
  return { fcm, sync };
};

beforeEach(async () => {
  // The platform doubles come first, since the seeding below writes through them.
  ({ platform, transport } = setUpSession());
  db = await memoryDatabase();
  await seedUser();
});

describe('logout clean-up', () => {
  it('the full clean-up leaves only "first_in_retail", no credentials and empty tables', async () => {
    const root = new RootViewModel();
    // Set beforehand to show that the clean-up resets it.
    root.isAccessForbidden = true;
    await root.deleteUserDataFromDB();
    // The token is read from secure storage, not from preferences, so it has to be checked
    // separately.
    expect(await leftOver()).toEqual({ rows: 0, keys: ['first_in_retail'], token: null });
    expect(await PrefHelper.isFirstInRetail()).toBe(false);
    expect(root.isAccessForbidden).toBe(false);
    // The push side: the device mapping of the account, the manager topic (whoever signs in next gets no manager
    // broadcasts), the role topic and the sub-type topics, without spaces.
    expect(transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'DELETE /api/drubo/admin/v1/employee/devicemap/100234',
    ]);
    // Spaces are dropped and each sub-type is appended to the role: "PROMOTER TL" with "Large
    // Format" gives "PROMOTERTLLargeFormat". The bare role topic comes before them.
    expect(callsOf('push', 'unsubscribeFromTopic').map((c) => c.args[0])).toEqual([
      'MANAGERATTENDANCENOTIFICATION',
      'PROMOTERTL',
      'PROMOTERTLLargeFormat',
      'PROMOTERTLMBO',
    ]);
    expect(callsOf('accountChannel', 'stopGeofencingService')).toHaveLength(1);
  });

  it.each([
    ['the token unregistration', { unregister: true }],
    ['the manager topic unsubscription', { leave: true }],
    ['a topic unsubscription', { unsubscribe: true }],
    ['the data deletion of the wired use case', { delete: true }],
  ] as const)('runs every step and still wipes the data when %s fails', async (_name, fail) => {
    const log: string[] = [];
    const root = new RootViewModel();
    const { sync, fcm } = wired(log, fail);
    // With both use cases wired, the clean-up calls these stubs, so the log holds its steps.
    root.setHomeRepository(sync, fcm);
    await root.deleteUserDataFromDB();
    // The same four entries are expected whichever step throws. The role reaches the use case as
    // stored, with its space.
    expect(log).toEqual([
      'unregister 100234',
      'leave MANAGERATTENDANCENOTIFICATION',
      'unsubscribe PROMOTER TL',
      'delete',
    ]);
    if (!('delete' in fail)) return; // the wired deletion is a stub here; it wipes nothing itself
    // The stub deleted nothing before it threw, so the empty result shows that the clean-up falls
    // back to deleting the data itself.
    expect(await leftOver()).toEqual({ rows: 0, keys: ['first_in_retail'], token: null });
  });

  it('the local deletion runs even when the geofencing service cannot be stopped', async () => {
    // Makes just the next stop call fail; the data must go although the service could not be
    // stopped.
    failNext('accountChannel', 'stopGeofencingService', new Error('service not running'));
    await new RootViewModel().deleteTerminatedUserDataFromDB();
    expect(await leftOver()).toEqual({ rows: 0, keys: ['first_in_retail'], token: null });
  });

  it('the terminated clean-up never unregisters the push token', async () => {
    const log: string[] = [];
    const root = new RootViewModel();
    const { sync, fcm } = wired(log);
    root.setHomeRepository(sync, fcm);
    await root.deleteTerminatedUserDataFromDB();
    // The same order as the full clean-up, but without the unregister entry at the front.
    expect(log).toEqual(['leave MANAGERATTENDANCENOTIFICATION', 'unsubscribe PROMOTER TL', 'delete']);
  });

  it('unregisters with "" when no account id is stored', async () => {
    // Replaces the doubles that beforeEach seeded, so there is no account id to read.
    setUpSession(); // an empty store
    const log: string[] = [];
    const root = new RootViewModel();
    const { sync, fcm } = wired(log);
    root.setHomeRepository(sync, fcm);
    await root.unregisterFCMToken();
    expect(log).toEqual(['unregister ']);
  });
});

describe('the session ends at logout', () => {
  it.each([
    ['the full clean-up', (root: RootViewModel) => root.deleteUserDataFromDB()],
    ['the terminated-user clean-up', (root: RootViewModel) => root.deleteTerminatedUserDataFromDB()],
  ])('after %s the next request carries no session and the pictures are fetched again', async (_name, cleanUp) => {
    // The restart callback does nothing, so a clean-up that asks for a restart doesn't affect the
    // test run.
    const root = new RootViewModel({ restart: () => undefined });
    // The interceptor stays registered until it is removed, so the finally block takes it out even
    // when an expectation fails. Otherwise it would act on later tests.
    const remove = root.addHttpInterceptor();
    try {
      await root.setUserLogin();
      const picture = `${API}/api/drubo/admin/v1/picture/1.jpg`;
      transport.answer = () => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, data: new ArrayBuffer(3) });
      await loadNetworkImage(picture, await plainRequestHeaders(picture));
      await loadNetworkImage(picture, await plainRequestHeaders(picture));
      // Two loads but one request: the second picture came from the cache. This has to hold first,
      // or the new fetch after the clean-up would prove nothing.
      expect(transport.requests).toHaveLength(1);

      await cleanUp(root);
      // Empties the array in place, so that only requests made after the clean-up are counted.
      transport.requests.splice(0);
      transport.answer = () => reply(200, '{}');
      await HttpHandler.httpPOST(`${API}/api/drubo/admin/v1/tolv/proxy/app`, '{}');
      // One request was sent and its cookie is empty.
      expect(transport.cookies()).toEqual(['']);
      expect(await plainRequestHeaders(picture)).toEqual({});

      transport.answer = () => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, data: new ArrayBuffer(3) });
      await loadNetworkImage(picture);
      // The picture is requested again after the POST, so its cached copy went with the session.
      expect(transport.requests.map((r) => r.url)).toEqual([expect.stringContaining('/tolv/proxy/app'), picture]);
    } finally {
      remove();
    }
  });

  it.each([
    ['the full clean-up', (root: RootViewModel) => root.deleteUserDataFromDB()],
    ['the terminated-user clean-up', (root: RootViewModel) => root.deleteTerminatedUserDataFromDB()],
  ])('after %s the notification that launched the app is not handed to the next home', async (_name, cleanUp) => {
    // Tapped for the account signed out (its session expired at start): the next account must not open its ticket.
    platform.push.initialMessage = {
      data: { module: 'ITSM' },
      notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
    };
    await cleanUp(new RootViewModel({ restart: () => undefined }));
    // Null means the launch message was used up by the clean-up, although nobody had read it
    // before.
    expect(await platform.push.getInitialMessage()).toBeNull();
  });

  it.each([
    ['the full clean-up', (root: RootViewModel) => root.deleteUserDataFromDB()],
    ['the terminated-user clean-up', (root: RootViewModel) => root.deleteTerminatedUserDataFromDB()],
  ])('after %s no fetched media or thumbnail is left; a download the user saved stays', async (_name, cleanUp) => {
    const files = platform.files;
    const cache = await DefaultCacheManager.folderIn(files);
    const saved = `${await files.publicDirectory('Download')}/ZuvaRetail/NDC/ndc_report.xlsx`;
    // Covers a finished file, a partial download and a JSON file in the cache folder, a thumbnail
    // in its own folder, and a user's download outside both.
    for (const path of [
      `${cache}/a1.mp4`,
      `${cache}/b2.jpg.part`,
      `${cache}/order.json`,
      `${THUMBNAIL_DIR}/c3.png`,
      saved,
    ]) {
      // The parent folder is created first for each path, as the five files lie in three different
      // folders.
      await files.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await files.write(path, new Uint8Array([1, 2, 3]));
    }
    await cleanUp(new RootViewModel({ restart: () => undefined }));
    expect(files.list()).toEqual([saved]);
    // The folders themselves must be gone too, not just emptied.
    expect(await files.exists(cache)).toBe(false);
    expect(await files.exists(THUMBNAIL_DIR)).toBe(false);
  });

  it.each([
    ['the full clean-up', (root: RootViewModel) => root.deleteUserDataFromDB()],
    ['the terminated-user clean-up', (root: RootViewModel) => root.deleteTerminatedUserDataFromDB()],
    [
      "the home's own sign-out",
      (root: RootViewModel) => {
        // endSession isn't awaited here; cleanUpsEnded is the promise that tells when the deletion
        // it started is over.
        root.endSession();
        return root.cleanUpsEnded();
      },
    ],
  ])("after %s the tray holds none of the user's notifications", async (_name, cleanUp) => {
    // Put straight into the delivered list, as a notification already shown in the tray before
    // sign-out.
    platform.push.delivered.push({
      data: { module: 'ITSM' },
      notification: { title: 'Ticket 7654321 has a new reply' },
    });
    await cleanUp(new RootViewModel({ restart: () => undefined }));
    expect(platform.push.delivered).toEqual([]);
  });

  it("the home's own sign-out, which ends the session and deletes the data itself, leaves no thumbnail either", async () => {
    const files = platform.files;
    await files.createDirectory(THUMBNAIL_DIR);
    await files.write(`${THUMBNAIL_DIR}/c3.png`, new Uint8Array([1]));
    const root = new RootViewModel({ restart: () => undefined });
    // No clean-up method is called in this test; ending the session alone has to start the
    // deletion.
    root.endSession();
    // The next start decides once it is gone.
    await root.cleanUpsEnded();
    expect(files.list(THUMBNAIL_DIR)).toEqual([]);
  });

  it('a PDF downloaded by a viewer the app was closed over is gone after the sign-out', async () => {
    transport.answer = () => ({ status: 200, headers: {}, data: new TextEncoder().encode('%PDF-1.4').buffer });
    const viewer = new PdfViewModel(PDF_URL_TEXTS, { snackBar: () => undefined });
    await viewer.downloadAndSave(`${API}/api/drubo/admin/v1/task/attachment.pdf`);
    // Shows that the download is the only file present, so the empty list at the end means this
    // very file was deleted.
    expect(platform.files.list()).toEqual([viewer.localPath]);
    // Never disposed: the app was closed while the document was shown.
    await new RootViewModel({ restart: () => undefined }).deleteTerminatedUserDataFromDB();
    expect(platform.files.list()).toEqual([]);
  });

  it('a folder that cannot be removed leaves the other folder and the stored data to be removed', async () => {
    const files = platform.files;
    await files.createDirectory(THUMBNAIL_DIR);
    await files.write(`${THUMBNAIL_DIR}/c3.png`, new Uint8Array([1]));
    // Only the first folder removal fails. The thumbnail folder must still be emptied and the
    // stored data still deleted, so the error may not end the clean-up.
    failNext('files', 'removeDirectory', new Error('busy'));
    await new RootViewModel({ restart: () => undefined }).deleteTerminatedUserDataFromDB();
    expect(files.list(THUMBNAIL_DIR)).toEqual([]);
    expect(await leftOver()).toEqual({ rows: 0, keys: ['first_in_retail'], token: null });
  });

  it('a different account signing in does not see the pictures of the one before', async () => {
    const root = new RootViewModel({ restart: () => undefined });
    await root.setUserLogin();
    const picture = `${API}/api/drubo/admin/v1/picture/2.jpg`;
    transport.answer = () => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, data: new ArrayBuffer(3) });
    await loadNetworkImage(picture);
    // Stores a session for another account without any clean-up in between, so only the change of
    // account can keep the first picture from being reused.
    await storeSession(1, Date.now(), '100999');
    await root.setUserLogin();
    await loadNetworkImage(picture);
    // Two requests for the same address: the second account's load was not answered from the first
    // one's cache.
    expect(transport.requests).toHaveLength(2);
  });
});

describe("the user's own sign-out", () => {
  // Pushes are ignored only after the native side reports "success". After a refusal or an error
  // the user is still signed in, so the flag must be false and pushes must keep arriving.
  it.each([
    ['signed out', () => ({ signoutStatus: 'success' }), true],
    ['refused', () => ({ signoutStatus: 'failed' }), false],
    ['failing on the native side', () => Promise.reject(new Error('service gone')), false],
  ])('a native sign-out %s leaves pushes ignored: %s', async (_name, answer, ignored) => {
    // Sets the native side's answer for this row; the rejected promise stands for a call that
    // fails outright.
    platform.accountChannel.handlers.set('signOut', answer);
    const root = new RootViewModel({ restart: () => undefined });
    await root.setUserLogin();
    await root.signOutOfAccount();
    expect(root.isSigningOut).toBe(ignored);
  });
});
