/*
 * Mounts the dashboard tab with use cases whose answers the tests control, to check what it reads
 * and when its spinner gives way to the work bench. The locator keeps one forwarding object for
 * the whole run, and each test swaps the use case behind it through the shared current variable.
 * That swap has to come before the render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { dashboardMainUseCaseToken, dashboardRepositoryToken } from '@/features/basedata';
import { HomeRepositoryImpl } from '@/features/home';
import { DashBoard } from '@/features/workbench';
import { deferred } from '../../unit/deferred';

afterEach(() => vi.restoreAllMocks());

type DashboardUseCase = Record<string, () => Promise<unknown>>;
let current: DashboardUseCase = {};

/** The locator refuses a second registration: one forwarding use case serves every test. */
function provideDashboardUseCase(useCase: DashboardUseCase) {
  current = useCase;
  // The swap above has already taken effect, so later tests need no new registration.
  if (locator.isRegistered(dashboardMainUseCaseToken)) return;
  // Methods are looked up when called, so a swapped use case is seen at once, and a name it lacks
  // yields undefined. 'then' must read as undefined: otherwise awaiting the proxy would treat it
  // as a promise that never settles.
  const forward = new Proxy({}, { get: (_t, name) => (name === 'then' ? undefined : () => current[String(name)]?.()) });
  locator.registerInstance(dashboardMainUseCaseToken, forward as never);
  locator.registerInstance(dashboardRepositoryToken, {} as never);
}

it('mounting the work bench reads no account profile: nothing on it shows the account', async () => {
  // These promises stay pending, so the check covers the mount itself and not what follows an
  // answer.
  const never = () => new Promise<never>(() => {});
  provideDashboardUseCase({
    getDashboardMenuData: never,
    getPermissionsUseCase: never,
    getUserConfig: never,
    getUserProfile: never,
    getWorkStatusUseCase: never,
    getEmployeeLocationsUseCase: never,
    getGeoFencingRadiusUseCase: never,
    getCheckedInStoreUseCase: never,
  });
  const profileReads = vi.spyOn(HomeRepositoryImpl.prototype, 'getUserData');
  render(<DashBoard showOffersBanner={false} />);
  // Waits 20 ms so that a read started late by an effect would still be caught.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(profileReads).not.toHaveBeenCalled();
});

describe('the tab’s spinner', () => {
  // Lets promise chains run for 20 ms of real time, with act applying the updates they cause.
  const settle = () =>
    act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });

  /** The tab with its own load held until `menu` answers and the hierarchy decision until `permissions` do. */
  function mountHeld() {
    const menu = deferred<undefined>();
    const permissions = deferred<undefined>();
    const none = async () => undefined;
    const empty = async () => [];
    provideDashboardUseCase({
      getDashboardMenuData: () => menu.promise,
      getPermissionsUseCase: empty,
      getUserConfig: none,
      getUserProfile: none,
      getWorkStatusUseCase: none,
      getEmployeeLocationsUseCase: empty,
      getGeoFencingRadiusUseCase: none,
      getCheckedInStoreUseCase: empty,
    });
    // Answers without being held, which leaves the menu and the permissions as the two waits.
    vi.spyOn(PrefHelper, 'getUserConfiguration').mockResolvedValue({});
    // Every call gets the same held promise, so one resolve answers them all.
    vi.spyOn(PrefHelper, 'getPermissions').mockImplementation(() => permissions.promise);
    render(<DashBoard showOffersBanner={false} />);
    return { menu, permissions };
  }

  it.each([
    ['the hierarchy decision', 'permissions' as const],
    ['the tab’s own load', 'menu' as const],
  ])('shows while both loads run and goes once %s ends, though the other still runs', async (_c, first) => {
    const held = mountHeld();
    await settle();
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(screen.queryByTestId('work-bench')).toBeNull();
    // first is a key of held, so exactly one load ends; the other stays pending to the end of the
    // test.
    held[first].resolve(undefined);
    await settle();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('work-bench')).toBeTruthy();
  });
});
