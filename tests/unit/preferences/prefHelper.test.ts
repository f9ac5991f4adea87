/*
 * Tests how PrefHelper keeps the session, profile, settings and work day, and how the logout and
 * sync clean-ups empty them along with the local database. Each test gets a new test platform in
 * `p`, so it can put raw texts into the store before the first read, look at what was written, and
 * make store operations fail. Values go in through the save methods and come back through the
 * readers, while `prefKeys` and `secureValues` look beneath them at the plain and the protected
 * store. The clean-up tests start from `fillEverything` and look at what is left.
 */
import { validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearLocalDataOnLogout,
  clearLocalDataOnSync,
  DatabaseHelper,
  StoreDetails,
  sqlJsDriver,
  takeKeptForReload,
} from '@/data/database';
import { PrefHelper, sameAccountStill, signedInAccount, UserProfile } from '@/data/preferences';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';
import { sqlJs } from '../database/fixture';

/**
 * Token and security share the text SECRET, so one search through the plain store and the logs
 * finds either of them.
 */
const LOGIN = {
  accountId: 'acc-100',
  token: 'tok-SECRET-123',
  cUserId: 'cu-7',
  userId: 'user-9',
  security: 'sec-SECRET-456',
  loginStatus: 'success',
};
const LOGIN_TIME = 1766300000000;

let p: TestPlatform;
/**
 * Sorted, so a test compares which keys are there and not the order they were written in.
 */
const prefKeys = () => [...p.preferences.values.keys()].sort();
const secureValues = async () => ({
  token: await p.secureStorage.get('token'),
  security: await p.secureStorage.get('security'),
});

/** The store refuses, as a full one does, every key that `refused` names; it keeps the others. */
function quotaRefuses(refused: (key: string) => boolean) {
  // Taken before the spy replaces `set`; calling `p.preferences.set` inside the replacement would
  // call the replacement again without end.
  const set = p.preferences.set.bind(p.preferences);
  vi.spyOn(p.preferences, 'set').mockImplementation(async (key, value) => {
    if (refused(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return set(key, value);
  });
}

beforeEach(() => {
  // The stored values are loaded at the first read and not here, so a test can still fill
  // `p.preferences.values` before it calls PrefHelper.
  p = createTestPlatform();
  initPlatform(p);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a fresh install', () => {
  it('reads defaults and creates one installation uuid', async () => {
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    expect(await PrefHelper.isFirstInRetail()).toBe(true);
    expect(await PrefHelper.getWorkData()).toEqual({
      isWorkStarted: false,
      isWorkCompleted: false,
      loginTime: 0,
      logoutTime: 0,
    });
    expect(await PrefHelper.getReportMenuJson()).toEqual([]);
    const first = await PrefHelper.getUserLoginData();
    expect(first).toMatchObject({ loginStatus: false, token: undefined, deviceModel: 'Test Device' });
    // `version` throws for a text that is no uuid, so `validate` comes first; the uuid has to be
    // of the time-based version 1.
    expect(validate(first.uuid!) && version(first.uuid!)).toBe(1);
    expect((await PrefHelper.getUserLoginData()).uuid).toBe(first.uuid);
  });

  it('gives callers that arrive together on a fresh install the one stored uuid', async () => {
    // The three calls start before any has finished. If each made its own uuid, the answers would
    // differ and two of them would not be the stored one.
    const logins = await Promise.all([1, 2, 3].map(() => PrefHelper.getUserLoginData()));
    const stored = (await PrefHelper.getUserLoginData()).uuid;
    expect(logins.map((l) => l.uuid)).toEqual([stored, stored, stored]);
  });

  it('loads typed values that an earlier run stored', async () => {
    // The store holds JSON texts, so a text value has its own quotes: `"acc-1"` with quotes is
    // read as acc-1, and `true` without them as a boolean.
    p.preferences.values.set('loginStatus', 'true');
    p.preferences.values.set('tokenTimeStamp', '1766300000000');
    p.preferences.values.set('dashboardmenu', '["tl:report","pjp:demo:audit"]');
    p.preferences.values.set('accountId', '"acc-1"');
    p.preferences.values.set('geofencingRadius', '1.5');
    expect(await PrefHelper.getUserLoginData()).toMatchObject({
      loginStatus: true,
      tokenTimeStamp: LOGIN_TIME,
      zuvaId: 'acc-1',
    });
    expect(await PrefHelper.getPermissions()).toEqual(['tl:report', 'pjp:demo:audit']);
    // A value of another type reads as none, never as a wrongly typed value.
    expect(await PrefHelper.getSharedPrefBool('accountId')).toBeUndefined();
    // 1.5 is a number but no whole one, so the integer reader gives undefined and does not round
    // it.
    expect(await PrefHelper.getSharedPrefInt('geofencingRadius')).toBeUndefined();
    // A list read is the caller's own: changing it changes nothing stored.
    (await PrefHelper.getPermissions())?.push('changed');
    expect(await PrefHelper.getPermissions()).toEqual(['tl:report', 'pjp:demo:audit']);
  });

  it('asks for every stored value at once, as the start waits for them', async () => {
    for (const [key, value] of [
      ['first_in_retail', 'false'],
      ['loginStatus', 'true'],
      ['tokenTimeStamp', '1766300000000'],
      ['accountId', '"acc-1"'],
    ])
      p.preferences.values.set(key, value);
    const read = p.preferences.get.bind(p.preferences);
    let asked = 0;
    let mostAtOnce = 0;
    vi.spyOn(p.preferences, 'get').mockImplementation(async (key) => {
      // `asked` counts the reads under way. Each stays open for a millisecond, so reads made one
      // after another would never get above 1.
      mostAtOnce = Math.max(mostAtOnce, ++asked);
      await new Promise((r) => setTimeout(r, 1));
      asked--;
      return read(key);
    });
    expect(await PrefHelper.getUserLoginData()).toMatchObject({ loginStatus: true, zuvaId: 'acc-1' });
    // Four keys are stored, so four reads must overlap; the uuid is not in the store yet and is
    // not asked for.
    expect(mostAtOnce).toBe(4);
  });

  it('loads again after a failed first load instead of failing every later read', async () => {
    p.preferences.values.set('id', '"42"');
    // Only the first listing of keys fails. If the rejected load were kept for later callers, the
    // second read below would fail as well.
    vi.spyOn(p.preferences, 'keys').mockRejectedValueOnce(new Error('bridge gone'));
    await expect(PrefHelper.getEmployeeId()).rejects.toThrow('bridge gone');
    expect(await PrefHelper.getEmployeeId()).toBe('42');
  });
});

describe('the login result', () => {
  it('stores every key, keeping token and security only in protected storage and out of the logs', async () => {
    const logged: unknown[] = [];
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Replaced before the save, so that what is logged on the way is collected with all its
      // arguments.
      vi.spyOn(console, m).mockImplementation((...a) => logged.push(...a));
    }
    await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, true);
    expect(await PrefHelper.getUserLoginData()).toMatchObject({
      zuvaId: 'acc-100',
      loginStatus: true,
      token: LOGIN.token,
      tokenTimeStamp: LOGIN_TIME,
      cUserId: 'cu-7',
      security: LOGIN.security,
    });
    expect(await PrefHelper.getUdid()).toBe('udid-1');
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    expect(await PrefHelper.getSharedPrefString('userId')).toBe('user-9');
    // No `token` or `security` among the plain keys. `uuid` is there because `getUserLoginData`
    // above made it, not because of the login.
    expect(prefKeys()).toEqual(
      ['accountId', 'cUserId', 'firstlogin', 'loginStatus', 'tokenTimeStamp', 'udid', 'userId', 'uuid'].sort(),
    );
    const plain = JSON.stringify([...p.preferences.values]);
    const logs = JSON.stringify(logged);
    for (const secret of ['SECRET']) {
      expect(plain).not.toContain(secret);
      expect(logs).not.toContain(secret);
    }
    expect(await secureValues()).toEqual({ token: LOGIN.token, security: LOGIN.security });
  });

  it.each([
    ['a missing key', { ...LOGIN, userId: undefined }, 'userId'],
    ['a value that is not a text', { ...LOGIN, security: 42 }, 'security'],
    ['";" in the token', { ...LOGIN, token: 'tok;userId=other' }, 'token'],
    ['a CR in cUserId', { ...LOGIN, cUserId: 'cu\r7' }, 'cUserId'],
    ['a LF in the account id', { ...LOGIN, accountId: 'acc\nSet-Cookie: x' }, 'accountId'],
  ])('is refused whole, writing nothing, for %s', async (_, answer, key) => {
    // A rejection becomes a value here; if the save went through there would be no Error and the
    // next line would fail.
    const error = await PrefHelper.saveLoginDetails(answer, 'udid-1', LOGIN_TIME, true).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    // The message names the key at fault but must not repeat its value, which could be the token
    // itself.
    expect((error as Error).message).toContain(key);
    expect((error as Error).message).not.toContain('SECRET');
    // Nothing at all is written, not even the good fields, so the whole answer has to be checked
    // before the first write.
    expect(prefKeys()).toEqual([]);
    expect(await secureValues()).toEqual({ token: null, security: null });
  });

  it.each(['accountId', 'firstlogin', 'tokenTimeStamp'])(
    'a storage that refuses the login from "%s" on leaves the session signed out, in this run and the next',
    async (from) => {
      const refused = ['accountId', 'cUserId', 'userId', 'udid', 'loginStatus', 'firstlogin', 'tokenTimeStamp'];
      // Refuses `from` and the keys after it in the list. With 'firstlogin' that is `firstlogin`
      // and `tokenTimeStamp`, while `loginStatus` is accepted, so the save has to take it back
      // when it fails. A key not in the list has index -1 and is kept.
      quotaRefuses((key) => refused.indexOf(key) >= refused.indexOf(from));
      await expect(PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, true)).rejects.toThrow('quota');
      // The first check asks what this run remembers, the next what a later run would load from
      // the device; both must say signed out.
      expect(await PrefHelper.getSharedPrefBool('loginStatus')).toBeUndefined();
      expect(p.preferences.values.has('loginStatus')).toBe(false);
    },
  );

  it('a protected store that cannot be read gives no token or security, and the rest of the session', async () => {
    await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, false);
    // Both protected reads fail from here on. The error must not reach the caller, who gets
    // undefined for those two fields only.
    vi.spyOn(p.secureStorage, 'get').mockRejectedValue(new Error('Keystore unreadable'));
    const read = await PrefHelper.getUserLoginData();
    expect(read).toMatchObject({ zuvaId: 'acc-100', loginStatus: true, cUserId: 'cu-7', tokenTimeStamp: LOGIN_TIME });
    expect([read.token, read.security]).toEqual([undefined, undefined]);
  });

  it('accepts ";" in the fields that never reach the cookie', async () => {
    // The token, `cUserId` and account id are refused for such characters in the rows above;
    // `userId` and `security` keep them as they are.
    await PrefHelper.saveLoginDetails({ ...LOGIN, userId: 'a;b', security: 's;e\nc' }, 'udid-1', LOGIN_TIME, false);
    expect((await PrefHelper.getUserLoginData()).security).toBe('s;e\nc');
  });

  it('takes a token refresh in place, stamped with the current time, or refuses it whole', async () => {
    await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, true);
    // One day after the login (86,400,000 ms), so a stamp taken from the clock can be told from
    // the one of the login.
    vi.useFakeTimers({ now: LOGIN_TIME + 86_400_000 });
    // The new token is fine and only `cUserId` is bad. The old token must still be there
    // afterwards, so the three are checked before any is stored.
    await expect(
      PrefHelper.saveRefreshedLoginDetails({ token: 't2', cUserId: 'cu;8', security: 's2' }),
    ).rejects.toThrow('cUserId');
    expect((await PrefHelper.getUserLoginData()).token).toBe(LOGIN.token);
    expect(await PrefHelper.saveRefreshedLoginDetails({ token: 't2', cUserId: 'cu-8', security: 's2' })).toBe(true);
    expect(await PrefHelper.getUserLoginData()).toMatchObject({
      zuvaId: 'acc-100',
      token: 't2',
      cUserId: 'cu-8',
      security: 's2',
      tokenTimeStamp: LOGIN_TIME + 86_400_000,
    });
  });
});

const USER = {
  id: 'E1',
  status: 'ACTIVE',
  type: 'PROMOTER',
  joiningDate: 1700000000000,
  lastUpdatedAt: 1766000000000,
  firstName: 'Asha',
  lastName: 'Rao',
  gender: 'F',
  mobile: '9800000000',
  email: 'asha@example.com',
  address: '1 Main Rd',
  pinCode: '560001',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  countryCode: 'IN',
  profilePicture: 'https://cdn/p.jpg',
};
const CONFIG = {
  mandatoryForms: 3,
  checkInSelfie: true,
  storeCheckInAvailability: true,
  isStoreMapEnabled: false,
  isRetailerLogin: false,
  isDistributorLogin: false,
  storeAttendence: true,
  isSingleStoreLeafEmployee: false,
  isSpmLogin: false,
  nationalHead: false,
  md: false,
  newCheckinFlow: true,
};

describe('the account an answer was asked for', () => {
  it.each([
    { name: 'still signed in', after: async () => {}, same: true },
    {
      name: 'signed in again as the same user',
      // The session is emptied in between, so the comparison has to rest on the account id and not
      // on the session having lasted.
      after: async () => {
        await PrefHelper.clearOnLogout();
        await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, false);
      },
      same: true,
    },
    { name: 'signed out', after: () => PrefHelper.clearOnLogout(), same: false },
    {
      name: 'another user signed in',
      after: async () => {
        await PrefHelper.clearOnLogout();
        await PrefHelper.saveLoginDetails({ ...LOGIN, accountId: 'acc-200' }, 'udid-1', LOGIN_TIME, false);
      },
      same: false,
    },
  ])('$name: the same account is $same', async ({ after, same }) => {
    await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, true);
    // Read before `after` changes the session, as a caller does before it sends a request whose
    // answer it will check.
    const account = await signedInAccount();
    await after();
    expect(await sameAccountStill(account)).toBe(same);
  });

  it('no account read before the request is never the same one', async () => {
    // Nobody is signed in, so there is no account. Two missing accounts must not count as equal,
    // or an answer could be taken for a user who was not there when it was asked for.
    const account = await signedInAccount();
    expect(await sameAccountStill(account)).toBe(false);
    await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, true);
    expect(await sameAccountStill(account)).toBe(false);
  });
});

describe('profile, configuration and work day', () => {
  it('stores the profile and reads it back as a UserProfile', async () => {
    await PrefHelper.saveUserData(USER);
    const profile = await PrefHelper.getUserProfie();
    // The profile uses other names than the answer: `id` is read as `employeeId`, `joiningDate` as
    // `registrationDate`, `mobile` as `contactNo`.
    expect(profile).toMatchObject({
      employeeId: 'E1',
      registrationDate: 1700000000000,
      contactNo: '9800000000',
      pincode: '560001',
    });
    expect(profile.getFullUserName()).toBe('Asha Rao');
    expect(profile.isAccountActive()).toBe(true);
    expect([
      await PrefHelper.getAccountType(),
      await PrefHelper.getEmailId(),
      await PrefHelper.getUserCountry(),
    ]).toEqual(['PROMOTER', 'asha@example.com', 'India']);
  });

  it('stops at the first missing profile value', async () => {
    // Null counts as missing just as an absent value does, and the error quotes the key.
    await expect(PrefHelper.saveUserData({ ...USER, gender: null })).rejects.toThrow('"gender"');
  });

  // Run as on a WebView without `URL.canParse`.
  it.each([
    ['https://cdn/p.jpg', true],
    ['content://media/1', true],
    ['photos/p.jpg', false],
    ['https://a b/p.jpg', false],
    ['', false],
  ])('isProfileUrl(%j) is %s', (value, expected) => {
    // The whole descriptor is kept, so the method goes back exactly as it was; a runtime without
    // it has nothing to put back.
    const canParse = Object.getOwnPropertyDescriptor(URL, 'canParse');
    Reflect.deleteProperty(URL, 'canParse');
    try {
      expect(new UserProfile().isProfileUrl(value)).toBe(expected);
    } finally {
      if (canParse) Object.defineProperty(URL, 'canParse', canParse);
    }
  });

  it('round-trips the user configuration; absent keys read as none', async () => {
    // An absent key must read as undefined and not as false, so a setting that was never received
    // can be told from one switched off.
    expect(Object.values(await PrefHelper.getUserConfiguration()).every((v) => v === undefined)).toBe(true);
    await PrefHelper.saveUserConfiguration(CONFIG);
    expect(await PrefHelper.getUserConfiguration()).toEqual(CONFIG);
    // The error gives the name under which `md` is stored, not the name it has in the answer.
    await expect(PrefHelper.saveUserConfiguration({ ...CONFIG, md: undefined })).rejects.toThrow('isMicroDistributor');
  });

  it('stores configuration values, an empty list where one is none', async () => {
    await PrefHelper.saveAppConfigurations({ allowedPastLeaveDays: ['7', '3'], version: null });
    expect(await PrefHelper.getSharedPrefList('app_sync_version')).toEqual([]);
    // The list holds texts and its first entry is the limit: '7' becomes the number 7, and '3' is
    // not used.
    expect(await PrefHelper.getMobileLeavePastDays()).toBe(7);
  });

  // Nothing stored, an empty list and a first entry that is no number all reject; no default limit
  // is made up.
  it.each([[undefined], [[]], [['seven']]])('has no past-days limit for the stored list %j', async (list) => {
    if (list) await PrefHelper.saveSharedPrefList('mobileAllowedPastLeaveDays', list);
    await expect(PrefHelper.getMobileLeavePastDays()).rejects.toThrow();
  });

  it('reads the work day as stored, or the all-false record when its first three keys are absent', async () => {
    // Only the stop time is stored. It must not show: `logoutTime` reads 0 and not 5 as long as
    // the other three keys are absent.
    await PrefHelper.saveSharedPrefInt('workStopTime', 5);
    expect(await PrefHelper.getWorkData()).toEqual({
      isWorkStarted: false,
      isWorkCompleted: false,
      loginTime: 0,
      logoutTime: 0,
    });
    // No `logoutTime` is given, and the 5 stored above must not come back as the end of this day,
    // so it is read as 0.
    await PrefHelper.setWorkStatus({ isWorkStarted: true, isWorkCompleted: false, loginTime: 100 });
    expect(await PrefHelper.getWorkData()).toEqual({
      isWorkStarted: true,
      isWorkCompleted: false,
      loginTime: 100,
      logoutTime: 0,
    });
    // A stop turns both flags round and sets the end, but leaves the start at 100.
    await PrefHelper.saveWorkStopData(200);
    expect(await PrefHelper.getWorkData()).toEqual({
      isWorkStarted: false,
      isWorkCompleted: true,
      loginTime: 100,
      logoutTime: 200,
    });
  });

  it.each([
    ['start', () => PrefHelper.saveWorkStartData(100), { isWorkStarted: true, isWorkCompleted: false, loginTime: 100 }],
    ['stop', () => PrefHelper.saveWorkStopData(200), { isWorkStarted: false, isWorkCompleted: true, logoutTime: 200 }],
  ])(
    'a %s of the day on a storage that refuses its first key is refused, and this run reads the whole day',
    async (_, save, day) => {
      await PrefHelper.setWorkStatus({ isWorkStarted: true, isWorkCompleted: false, loginTime: 50 });
      // Refuses one key only, the first to be written, so the test shows what becomes of the keys
      // after it.
      quotaRefuses((key) => key === 'workStartStatus');
      await expect(save()).rejects.toThrow('quota');
      // The save was refused, but this run must not see a half-changed day: its own copy has the
      // new values even where the device does not.
      expect(await PrefHelper.getWorkData()).toMatchObject(day);
      // The keys after the refused one were still offered to the store.
      expect(p.preferences.values.get('workCompleteStatus')).toBe(String(day.isWorkCompleted));
    },
  );

  it('a whole work day set on a storage that refuses its first key is refused, and this run reads that day', async () => {
    // Differs from the day set below in each of its four fields, so a value left over from it
    // would show.
    await PrefHelper.setWorkStatus({ isWorkStarted: false, isWorkCompleted: true, loginTime: 50, logoutTime: 60 });
    quotaRefuses((key) => key === 'workStartStatus');
    const day = { isWorkStarted: true, isWorkCompleted: false, loginTime: 100, logoutTime: 0 };
    await expect(PrefHelper.setWorkStatus(day)).rejects.toThrow('quota');
    expect(await PrefHelper.getWorkData()).toEqual(day);
  });

  it('keeps the report menu as {"typeList"} and the geofencing radius with its accuracy', async () => {
    const entry = { id: '1', name: 'Sales', type: 'report', subType: 's', key: 'zuvaSales', iconUrl: 'u' };
    // `formConfig` is an extra member that must not be stored. The next line compares texts, so
    // the order of the members in `entry` counts as well.
    await PrefHelper.saveReportMenuJson([{ ...entry, formConfig: [] } as typeof entry]);
    expect(await PrefHelper.getSharedPrefString('reportMenuJson')).toBe(JSON.stringify({ typeList: [entry] }));
    expect(await PrefHelper.getReportMenuJson()).toEqual([entry]);
    await PrefHelper.saveSharedPrefString('reportMenuJson', '{}');
    expect(await PrefHelper.getReportMenuJson()).toEqual([]);
    await PrefHelper.saveGeoFencingRadius(150, 'high');
    expect(await PrefHelper.getGeoFencingRadius()).toBe(150);
    expect(await PrefHelper.getSharedPrefString('locationAccuracy')).toBe('high');
  });

  it.each([
    { case: 'a text that is not JSON', kept: '{', read: [] },
    { case: 'a JSON null', kept: 'null', read: [] },
    { case: 'a list in place of the object', kept: '[{"name":"Sales"}]', read: [] },
    { case: 'an object under "typeList"', kept: '{"typeList":{"name":"Sales"}}', read: [] },
    {
      case: 'entries that are no objects, and members that are no texts',
      kept: '{"typeList":[null,5,"Sales",{"name":"Stock","key":"zuvaStock","id":7,"iconUrl":{"u":1}}]}',
      read: [{ name: 'Stock', key: 'zuvaStock' }],
    },
  ])('a kept report menu of another shape reads as its readable entries: $case', async ({ kept, read }) => {
    await PrefHelper.saveSharedPrefString('reportMenuJson', kept);
    // In the last row null, 5 and "Sales" are dropped as no objects. The entry that stays loses
    // `id` (a number) and `iconUrl` (an object) and keeps its two texts.
    expect(await PrefHelper.getReportMenuJson()).toEqual(read);
  });
});

/** Every key of the store, filled as a logged-in user's day would leave it. */
async function fillEverything() {
  await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, false);
  // Called for its side effect: the first read makes and stores the installation uuid, so that key
  // is there for the clean-ups too.
  await PrefHelper.getUserLoginData();
  await PrefHelper.saveUserData(USER);
  await PrefHelper.saveUserConfiguration(CONFIG);
  await PrefHelper.saveAppConfigurations({ allowedPastLeaveDays: ['7'], version: ['3'] });
  await PrefHelper.saveGeoFencingRadius(100, 'best');
  await PrefHelper.saveDashboardMenuList(['tl:report']);
  await PrefHelper.saveReportMenuJson([]);
  // Start and stop together leave the four work-day keys, which the sync clean-up has to remove.
  await PrefHelper.saveWorkStartData(1);
  await PrefHelper.saveWorkStopData(2);
  await PrefHelper.saveLastSyncTimeStamp(3);
  // These keys are written through the general setters; what they hold does not matter here, only
  // that they exist.
  for (const key of [
    'new_dashboard_menu_data',
    'dashboard_menu_data',
    'dashboardMenuJson',
    'other_brand_master',
    'autoInstallationConfigs',
    'RETAILER_KPI_FOCUS_SKU_RANGE',
    'RETAILER_KPI_SALES',
    'platinum_partner_config',
    'SALE_FORM',
  ]) {
    await PrefHelper.saveSharedPrefString(key, 'x');
  }
  for (const key of ['stockCategory', 'subTypeList', 'itsmTicketHistory', 'socialMediaSearchHistory']) {
    await PrefHelper.saveSharedPrefList(key, ['x']);
  }
  for (const key of ['first_in_retail', 'privacy_policy_status', 'check_single_sign_in', 'releaseNoteStatus']) {
    // False is the opposite of what `first_in_retail` reads as when absent, so a test can tell a
    // kept value from a lost one.
    await PrefHelper.saveSharedPrefBool(key, false);
  }
}

describe('clean-ups', () => {
  it('logout leaves only "first_in_retail" with its value, and empties protected storage', async () => {
    await fillEverything();
    await PrefHelper.clearOnLogout();
    expect(prefKeys()).toEqual(['first_in_retail']);
    // A removed key would read as true here, so false shows that the value itself came through the
    // logout.
    expect(await PrefHelper.isFirstInRetail()).toBe(false);
    expect(await secureValues()).toEqual({ token: null, security: null });
    // A new installation uuid comes with the next request.
    expect((await PrefHelper.getUserLoginData()).uuid).toBeDefined();
  });

  it('logout keeps "first_in_retail" true when it was never written', async () => {
    await PrefHelper.saveLoginDetails(LOGIN, 'udid-1', LOGIN_TIME, false);
    await PrefHelper.clearOnLogout();
    // The key is there although nothing wrote it before, so the logout stores the value it read,
    // the default true.
    expect(prefKeys()).toEqual(['first_in_retail']);
    expect(await PrefHelper.isFirstInRetail()).toBe(true);
  });

  it('the sync clean-up removes exactly its keys and keeps the login', async () => {
    await fillEverything();
    const before = prefKeys();
    const session = await PrefHelper.getUserLoginData();
    await PrefHelper.clearOnSync();
    // The difference of the two key lists, so a key removed too many fails the test just as one
    // forgotten does. Add a key to the list below when the clean-up gains one.
    const removed = before.filter((k) => !prefKeys().includes(k));
    expect(removed.sort()).toEqual(
      [
        'id',
        'registrationdate',
        'lastvisit',
        'firstname',
        'lastname',
        'gender',
        'mobile',
        'email',
        'address',
        'pincode',
        'city',
        'state',
        'country',
        'status',
        'firstlogin',
        'dashboardmenu',
        'dashboardMenuJson',
        'geofencing_radius',
        'new_dashboard_menu_data',
        'reportMenuJson',
        'workCompleteStatus',
        'workStartTime',
        'workStartStatus',
        'workStopTime',
        'lastSyncDate',
        'mandatoryFormCount',
        'selfieAvailability',
        'platinum_partner_config',
        'RETAILER_KPI_FOCUS_SKU_RANGE',
      ].sort(),
    );
    // The session is the same as before, token and uuid included, except for `id`, which belongs
    // to the profile and goes with it.
    expect(await PrefHelper.getUserLoginData()).toEqual({ ...session, id: undefined });
    expect(await PrefHelper.getEmployeeId()).toBeUndefined();
  });

  it('a sync clean-up cut off part-way leaves the first-login flag and the last sync time gone, so the next start loads everything and the day again', async () => {
    await fillEverything();
    // The app closed while the profile keys were being removed: what the device keeps stops there.
    const remove = p.preferences.remove.bind(p.preferences);
    vi.spyOn(p.preferences, 'remove').mockImplementation(async (key) => {
      // Thrown before the real removal, so `lastname` and the keys due after it stay in the store.
      if (key === 'lastname') throw new Error('closed');
      await remove(key);
    });
    await expect(PrefHelper.clearOnSync()).rejects.toThrow('closed');
    expect(p.preferences.values.has('id')).toBe(false);
    // An absent flag reads as true, which calls for the full load. So it has to go before the
    // profile keys: with the stored false still there, a device without a profile would look
    // complete.
    expect(p.preferences.values.has('firstlogin')).toBe(false);
    // The full load empties the store table; the day's visits come back only with a new day's sync.
    expect(p.preferences.values.has('lastSyncDate')).toBe(false);
  });

  it('the profile-only re-sync removes the thirteen profile keys and keeps "status" and "firstlogin"', async () => {
    await fillEverything();
    await PrefHelper.deleteUserDataOnSeparateModuleSync();
    expect(await PrefHelper.getEmployeeId()).toBeUndefined();
    expect((await PrefHelper.getUserProfie()).status).toBe('ACTIVE');
    // False is the stored value; had the key been removed, this would read as true.
    expect(await PrefHelper.getFirstLogin()).toBe(false);
  });

  it.each([
    ['logout', clearLocalDataOnLogout, ['first_in_retail']],
    ['sync', clearLocalDataOnSync, null],
  ])('the %s clean-up also empties the local tables', async (_, cleanUp, keysLeft) => {
    const S = await sqlJs();
    const raw = new S.Database();
    // The driver works on a database in memory, so `db` starts empty and goes away with the test.
    const db = new DatabaseHelper(async () => sqlJsDriver(raw));
    await db.insertStoreList([StoreDetails.fromJson({ id: 'S1' })]);
    await fillEverything();
    await cleanUp(db);
    expect(await db.getAllStoresList()).toEqual([]);
    // After a sync no key list is compared, only that the user is still signed in; the exact keys
    // are checked in a test above.
    if (keysLeft) expect(prefKeys()).toEqual(keysLeft);
    else expect((await PrefHelper.getUserLoginData()).loginStatus).toBe(true);
  });

  it('a second sync clean-up before any reload keeps the copy of the first, not of the emptied tables', async () => {
    const S = await sqlJs();
    const raw = new S.Database();
    const db = new DatabaseHelper(async () => sqlJsDriver(raw));
    await db.insertStoreList([StoreDetails.fromJson({ id: 'S1' })]);
    await fillEverything();
    await clearLocalDataOnSync(db);
    // The tables are already empty now. Copying them again would put an empty copy in place of the
    // one that holds S1.
    await clearLocalDataOnSync(db);
    // There may be no kept copy, hence the `?.` below; the table then stays empty and the last
    // line fails the test.
    const kept = await takeKeptForReload(db);
    await kept?.restore('stores');
    expect(await db.getAllStoresList()).toHaveLength(1);
  });
});
