/*
 * Checks the table of contracts, the set-up pass that registers them on a locator, and two small
 * helpers for shared objects and environment settings. Set-up walks the table in position order:
 * instances are built on the spot, factories wait for their first lookup. Builders given to
 * provideService outlive a single test, so the set-up tests form a sequence in which later ones
 * rely on contracts provided by earlier ones. Each set-up test therefore takes a fresh locator,
 * and running one alone can change its result.
 */
import { describe, expect, it, vi } from 'vitest';
import { flavorConfiguration } from '@/app';
import { Flavor, isProvided, locatorTable, provideService, ServiceLocator, setUp, singleInstance, token } from '@/core';

/**
 * Gives undefined for a name the table does not hold, which is how the absence of a contract is
 * checked below.
 */
const positionOf = (name: string) => locatorTable.find((p) => p.contract === name)?.position;

describe('the registration table', () => {
  it('holds 108 positions, 35 instances and 73 factories, each contract once', () => {
    expect(locatorTable).toHaveLength(108);
    expect(locatorTable.filter((p) => p.kind === 'instance')).toHaveLength(35);
    expect(locatorTable.filter((p) => p.kind === 'factory')).toHaveLength(73);
    // A set drops repeats, so a contract listed twice would give 107 here while the length above
    // stayed 108.
    expect(new Set(locatorTable.map((p) => p.contract)).size).toBe(108);
    // Positions count from 1 without gaps and follow the array order: index 0 holds position 1 and
    // index 107 holds position 108.
    expect(locatorTable.map((p) => p.position)).toEqual(Array.from({ length: 108 }, (_, i) => i + 1));
  });

  it.each([
    ['UserInfoUseCase', 1, 'instance'],
    ['MsnAdherenceUseCase', 25, 'instance'],
    ['RemoteConfigService', 26, 'instance'],
    ['SmartFinancingUseCase', 32, 'instance'],
    ['SOIMEIValidationUseCase', 33, 'factory'],
    ['DashboardMainUseCase', 45, 'factory'],
    ['StockUpdatedUseCase', 52, 'factory'],
    ['SalesUseCase', 54, 'instance'],
    ['DatabaseHelper', 89, 'factory'],
    ['StoreCheckOutRepository', 92, 'factory'],
    ['StoreCheckInRepository', 93, 'factory'],
    ['StoreCheckOutUseCase', 96, 'factory'],
    ['StoreCheckInUseCase', 97, 'instance'],
    ['AiAttendanceInfoRepository', 103, 'factory'],
    ['PromoterSuperLeagueUseCase', 108, 'factory'],
    ['EarningsUseCaseImpl', 18, 'instance'],
  ])('%s is at position %d as %s', (name, position, kind) => {
    const p = locatorTable.find((x) => x.contract === name);
    expect(p).toMatchObject({ position, kind });
  });

  // The lookup is by exact name. The table has EarningsUseCaseImpl at position 18, so asking for
  // the name without the suffix must find nothing.
  it('has no EarningsUseCase contract', () => {
    expect(positionOf('EarningsUseCase')).toBeUndefined();
  });
});

describe('setUp', () => {
  // Each test works on its own locator; the builders are process-wide, so each test provides other contracts.
  it('an instance is built once during set-up; a factory on its first lookup; both give one object', async () => {
    // Each builder adds its name when it runs, so this array shows both when an object was built
    // and how often.
    const built: string[] = [];
    provideService('WorkStatusUseCase', () => {
      built.push('WorkStatusUseCase');
      return { kind: 'work' };
    });
    provideService('LeaveApplyUseCase', () => {
      built.push('LeaveApplyUseCase');
      return { kind: 'leave' };
    });
    const l = new ServiceLocator();
    await setUp(l);
    expect(built).toEqual(['WorkStatusUseCase']);
    const leave = l.get(token('LeaveApplyUseCase'));
    expect(l.get(token('LeaveApplyUseCase'))).toBe(leave);
    expect(l.get(token('WorkStatusUseCase'))).toBe(l.get(token('WorkStatusUseCase')));
    // Three lookups of WorkStatusUseCase and LeaveApplyUseCase on top of set-up would add more
    // names if a builder ran again; one entry each shows that the first object is kept.
    expect(built).toEqual(['WorkStatusUseCase', 'LeaveApplyUseCase']);
  });

  it('registers in table order and awaits the remote-configuration instance', async () => {
    // The three are provided in the reverse of their table order, so an order taken from the
    // provideService calls could not pass the check below.
    provideService('PrivacyPolicyUseCase', () => ({}));
    // An async builder: if set-up did not await it, the lookup at the end would yield a promise,
    // whose remote property is undefined.
    provideService('RemoteConfigService', async () => ({ remote: true }));
    provideService('ReportRepository', () => ({}));
    const l = new ServiceLocator();
    await setUp(l);
    // Builders from other tests register here too, so the list is cut down to the three contracts
    // this test is about.
    const order = l.registrationOrder.filter((n) =>
      ['PrivacyPolicyUseCase', 'RemoteConfigService', 'ReportRepository'].includes(n),
    );
    expect(order).toEqual(['ReportRepository', 'RemoteConfigService', 'PrivacyPolicyUseCase']);
    expect(l.get(token<{ remote: boolean }>('RemoteConfigService')).remote).toBe(true);
  });

  it('position 97 runs the check-in factories; use cases share the repositories they look up', async () => {
    // Creates the object under this name before any builder runs. The builder below asks for the
    // same name, gets this object back, and its own create function with 'other' is not used.
    const db = singleInstance('DatabaseHelper', () => ({ name: 'drubo.db' }));
    provideService('DatabaseHelper', () => singleInstance('DatabaseHelper', () => ({ name: 'other' })));
    provideService('StoreCheckInCheckOutApiService', () => ({ api: 'checkin' }));
    provideService('StoreCheckInRepository', (l) => ({
      api: l.get(token('StoreCheckInCheckOutApiService')),
      db: l.get(token('DatabaseHelper')),
    }));
    provideService('StoreCheckInUseCase', (l) => ({ repo: l.get(token('StoreCheckInRepository')) }));
    provideService('DashboardMainUseCase', (l) => ({ checkIn: l.get(token('StoreCheckInRepository')) }));
    provideService('StoreFormsRepository', (l) => ({ db: l.get(token('DatabaseHelper')) }));
    provideService('StoreCheckOutRepository', () => ({ out: true }));
    provideService('StoreCheckOutUseCase', (l) => ({ repo: l.get(token('StoreCheckOutRepository')) }));
    provideService('AiPromoterCheckInCheckOutUseCase', (l) => ({ out: l.get(token('StoreCheckOutRepository')) }));
    const l = new ServiceLocator();
    // The spy must be in place before set-up. It still calls the real get, and builders receive
    // this same locator, so their nested lookups are recorded as well.
    const spy = vi.spyOn(l, 'get');
    await setUp(l);
    // Only the registration at 97 looked anything up during set-up.
    expect(spy.mock.calls.map(([k]) => k.name)).toEqual([
      'StoreCheckInRepository',
      'StoreCheckInCheckOutApiService',
      'DatabaseHelper',
    ]);
    const checkIn = l.get(token<{ repo: { db: unknown } }>('StoreCheckInUseCase'));
    const dashboard = l.get(token<{ checkIn: unknown }>('DashboardMainUseCase'));
    // Whichever consumer asks first causes the build; the next one receives the same repository,
    // so both work on one state.
    expect(dashboard.checkIn).toBe(checkIn.repo);
    expect(checkIn.repo.db).toBe(db);
    expect(l.get(token('DatabaseHelper'))).toBe(db);
    const out = l.get(token<{ repo: unknown }>('StoreCheckOutUseCase'));
    const ai = l.get(token<{ out: unknown }>('AiPromoterCheckInCheckOutUseCase'));
    expect(ai.out).toBe(out.repo);
  });

  it('position 97 fails when its repository is not registered before it', async () => {
    // A locator on which the factories before it never land.
    const bare = new ServiceLocator();
    // The builder comes from the previous test. This check makes a missing builder show up here
    // and not as a puzzling result further down.
    expect(isProvided('StoreCheckInUseCase')).toBe(true);
    // Factories are silently dropped while instances still register, so set-up gets as far as
    // position 97 and finds no StoreCheckInRepository, which belongs at 93.
    const registerFactory = vi.spyOn(bare, 'registerFactory').mockImplementation(() => undefined);
    await expect(setUp(bare)).rejects.toThrow('StoreCheckInUseCase (position 97) needs StoreCheckInRepository');
    expect(registerFactory).toHaveBeenCalled();
  });

  it('refuses unknown contracts and a second builder', () => {
    expect(() => provideService('NoSuchUseCase', () => ({}))).toThrow(/not a position/);
    // WorkStatusUseCase was provided by the first test of this group, and that is what makes this
    // call the second one.
    expect(() => provideService('WorkStatusUseCase', () => ({}))).toThrow(/already provided/);
  });

  it('there is no re-registration on the same locator', async () => {
    const l = new ServiceLocator();
    await setUp(l);
    // Only a new locator can be set up again; the builders themselves can be reused, as the tests
    // above do.
    await expect(setUp(l)).rejects.toThrow(/already registered/);
  });
});

describe('singleInstance', () => {
  it('returns the one object and hands it the latest collaborators', () => {
    const a = singleInstance(
      'HomeRepositoryImpl',
      () => ({ source: '' }),
      (r) => (r.source = 'first'),
    );
    // The create function runs for the first call only, the third argument on every call. So
    // source goes from 'first' to 'second', 'never' does not appear, and a sees the change because
    // it is the same object.
    const b = singleInstance(
      'HomeRepositoryImpl',
      () => ({ source: 'never' }),
      (r) => (r.source = 'second'),
    );
    expect(b).toBe(a);
    expect(a.source).toBe('second');
  });
});

describe('flavorConfiguration', () => {
  // The release flavor insists on https, while the prePod and development rows accept plain http
  // to a local address.
  it.each([
    [Flavor.release, 'https://api.zuvaretail.app', true],
    [Flavor.release, 'http://api.zuvaretail.app', false],
    [Flavor.release, '', false],
    [Flavor.prePod, 'http://10.0.2.2:8787', true],
    [Flavor.development, 'http://127.0.0.1:8787', true],
  ])('%s with %j is accepted: %s', (flavor, url, ok) => {
    if (ok) expect(flavorConfiguration(flavor, url)).toEqual({ name: '', variables: { baseUrl: url } });
    else expect(() => flavorConfiguration(flavor, url)).toThrow(/https/);
  });
});
