import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, RestartWidget } from '@/core';
import { PrefHelper, PrefKeys, type UserConfigValues, UserProfile } from '@/data/preferences';
import {
  type DrawerHost,
  DrawerHostContext,
  LOGOUT_NEEDS_INTERNET,
  LOGOUT_QUESTION,
  NavigationDrawerView,
  SYNC_QUESTION,
  WITHDRAW_WARNING,
} from '@/features/drawer';
import { AccountChannelService, rootViewModel, SignOutStatus } from '@/features/session';
import { WidgetUtilities } from '@/kit/feedback';
import { callLog, callsOf, createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

let plat: TestPlatform;
let host: DrawerHost & { syncData: ReturnType<typeof vi.fn>; uuidLogOut: ReturnType<typeof vi.fn> };
let signOut: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  plat = createTestPlatform();
  initPlatform(plat);
  host = {
    accountRepository: () => ({
      getUserData: async () =>
        new UserProfile({ firstName: 'Asha', lastName: 'Rao', zuvaAccountId: 'ZV-1', accountType: 'PROMOTER' }),
      getStoreInfo: async () => undefined,
    }),
    syncData: vi.fn(async () => undefined),
    uuidLogOut: vi.fn(async () => undefined),
    appVersion: () => '',
  };
  // A failed native sign-out ends the road at once, leaving the session as it was.
  signOut = vi.spyOn(AccountChannelService, 'signOut').mockResolvedValue(SignOutStatus.fail);
  render(
    <DrawerHostContext.Provider value={host}>
      <NavigationDrawerView />
    </DrawerHostContext.Provider>,
  );
  await screen.findByTestId('navigation-drawer');
});
afterEach(() => {
  signOut.mockRestore();
  act(() => closeAllModals());
});

describe('the drawer asks before it acts', () => {
  it('offline, the sign-out shows the alert and never the question; nothing is signed out', async () => {
    vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('drawer-sign-out'));
    expect(await screen.findByTestId('response-title')).toHaveTextContent('ALERT');
    expect(screen.getByTestId('response-message')).toHaveTextContent(LOGOUT_NEEDS_INTERNET);
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(screen.queryByTestId('response-dialog')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    { answer: 'CANCEL', signedOut: false },
    { answer: 'LOGOUT', signedOut: true },
  ])('online, the sign-out asks first; $answer signs out: $signedOut', async ({ answer, signedOut }) => {
    vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('drawer-sign-out'));
    expect(await screen.findByTestId('response-title')).toHaveTextContent('CONFIRM');
    expect(screen.getByTestId('response-message')).toHaveTextContent(LOGOUT_QUESTION);
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(async () => {});
    expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
  });

  it.each([
    { answer: 'NO', synced: 0 },
    { answer: 'YES', synced: 1 },
  ])('the sync asks "CONFIRM"; $answer syncs $synced time(s)', async ({ answer, synced }) => {
    fireEvent.click(screen.getByTestId('drawer-sync'));
    expect(await screen.findByTestId('response-title')).toHaveTextContent('CONFIRM');
    expect(screen.getByTestId('response-message')).toHaveTextContent(SYNC_QUESTION);
    expect(host.syncData).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(async () => {});
    expect(host.syncData).toHaveBeenCalledTimes(synced);
    expect(screen.queryByTestId('response-dialog')).toBeNull();
  });
});

describe('the sign-out once confirmed', () => {
  async function signOutConfirmed(failing?: 'push' | 'uuid' | 'data') {
    vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockResolvedValue(true);
    signOut.mockResolvedValue(SignOutStatus.success);
    const root = rootViewModel();
    const fail = (which: typeof failing) => async () => {
      if (failing === which) throw new Error(`${which} failed`);
    };
    const push = vi.spyOn(root, 'unregisterFCMToken').mockImplementation(fail('push'));
    const data = vi.spyOn(root, 'deleteTerminatedUserDataFromDB').mockImplementation(fail('data'));
    host.uuidLogOut.mockImplementation(fail('uuid'));
    const restart = vi.spyOn(RestartWidget, 'appRestart').mockImplementation(() => {});
    const toasts: string[] = [];
    vi.spyOn(WidgetUtilities, 'showToast').mockImplementation((t) => void toasts.push(t));
    fireEvent.click(screen.getByTestId('drawer-sign-out'));
    fireEvent.click(await screen.findByRole('button', { name: 'LOGOUT' }));
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    return { push, data, toasts };
  }
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { failing: undefined, toast: 'Sign out successfully' },
    { failing: 'push' as const, toast: 'An error occurred' },
    { failing: 'uuid' as const, toast: 'An error occurred' },
    { failing: 'data' as const, toast: 'An error occurred' },
  ])('every clean-up step runs; with $failing failing the toast is "$toast"', async ({ failing, toast }) => {
    const { push, data, toasts } = await signOutConfirmed(failing);
    expect(push).toHaveBeenCalledTimes(1);
    expect(host.uuidLogOut).toHaveBeenCalledTimes(1);
    expect(data).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([toast]);
  });

  it('a question closed without an answer signs nothing out', async () => {
    vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockResolvedValue(true);
    signOut.mockResolvedValue(SignOutStatus.success);
    fireEvent.click(screen.getByTestId('drawer-sign-out'));
    await screen.findByText(LOGOUT_QUESTION);
    act(() => closeAllModals());
    await act(async () => {});
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('the withdrawal from the agreement', () => {
  it.each([
    { online: false, answer: 'WITHDRAW', alert: true, signedOut: false },
    { online: true, answer: 'WITHDRAW', alert: false, signedOut: true },
    { online: true, answer: 'CANCEL', alert: false, signedOut: false },
  ])(
    'asks first, then (online: $online) $answer: alert $alert, signed out $signedOut',
    async ({ online, answer, alert, signedOut }) => {
      const connected = vi.spyOn(plat.connectivity, 'isOnMobileOrWifi').mockResolvedValue(online);
      fireEvent.click(screen.getByTestId('drawer-withdraw'));
      expect(await screen.findByTestId('response-title')).toHaveTextContent('CONFIRM');
      expect(screen.getByTestId('response-message')).toHaveTextContent(WITHDRAW_WARNING);
      // Offline too, the question comes before the connection is looked at.
      expect(connected).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: answer }));
      await act(async () => {});
      expect(screen.queryByText(WITHDRAW_WARNING)).toBeNull();
      if (alert) {
        expect(await screen.findByTestId('response-title')).toHaveTextContent('ALERT');
        expect(screen.getByTestId('response-message')).toHaveTextContent(LOGOUT_NEEDS_INTERNET);
      } else {
        expect(screen.queryByText(LOGOUT_NEEDS_INTERNET)).toBeNull();
      }
      expect(connected).toHaveBeenCalledTimes(answer === 'CANCEL' ? 0 : 1);
      expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    },
  );
});

describe('the drawer names its entries and the installed version', () => {
  it.each([
    { version: '', line: '' },
    { version: '2.4.1', line: 'App Version: 2.4.1' },
  ])('version "$version" gives the line "$line"', async ({ version, line }) => {
    cleanup();
    render(
      <DrawerHostContext.Provider value={{ ...host, appVersion: () => version }}>
        <NavigationDrawerView />
      </DrawerHostContext.Provider>,
    );
    expect(await screen.findByTestId('drawer-sync')).toHaveTextContent(/^Sync Data$/);
    expect(screen.getByTestId('drawer-sign-out')).toHaveTextContent(/^Logout$/);
    expect(screen.getByTestId('drawer-app-version').textContent).toBe(line);
  });
});

describe('the drawer header', () => {
  async function drawn(leaf: boolean | undefined, pending: string[]) {
    cleanup();
    vi.spyOn(PrefHelper, 'getUserConfiguration').mockResolvedValue({
      isSingleStoreLeafEmployee: leaf,
    } as UserConfigValues);
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, pending);
    render(
      <DrawerHostContext.Provider value={host}>
        <NavigationDrawerView />
      </DrawerHostContext.Provider>,
    );
    // Only the busy indicator until the load has ended.
    expect(screen.getByTestId('navigation-drawer-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('drawer-sync')).toBeNull();
    await screen.findByTestId('navigation-drawer');
  }

  it.each([
    { leaf: false, pending: [], retId: null, dot: false },
    { leaf: undefined, pending: [], retId: null, dot: false },
    { leaf: true, pending: [JSON.stringify({ ticketId: '1111111' })], retId: 'Ret ID: --', dot: true },
  ])(
    'single-store $leaf, $pending.length pending: Ret ID $retId, red dot $dot',
    async ({ leaf, pending, retId, dot }) => {
      await drawn(leaf, pending);
      expect(screen.getByTestId('drawer-account-type')).toHaveTextContent(/^PROMOTER$/);
      expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('Asha Rao');
      expect(screen.getByTestId('drawer-zuva-id')).toHaveTextContent(/^Zuva ID: ZV-1$/);
      expect(screen.queryByTestId('drawer-ret-id')?.textContent ?? null).toBe(retId);
      expect(screen.queryByTestId('drawer-tickets-pending') !== null).toBe(dot);
      expect(screen.getByTestId('drawer-contact-support')).toHaveTextContent('Contact Support');
    },
  );
});

describe('the copy icons', () => {
  afterEach(() => vi.restoreAllMocks());

  it('put the Zuva ID itself on the clipboard, not its line, and say so', async () => {
    const write = vi.spyOn(plat.clipboard, 'write').mockResolvedValue(undefined);
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('drawer-zuva-id-copy'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Copied to clipboard'));
    expect(write.mock.calls).toEqual([['ZV-1']]);
  });
});

describe('the service pages open in the external browser', () => {
  async function drawnFor(country: string) {
    cleanup();
    const profile = new UserProfile({ firstName: 'Asha', lastName: 'Rao', country });
    render(
      <DrawerHostContext.Provider
        value={{
          ...host,
          accountRepository: () => ({ getUserData: async () => profile, getStoreInfo: async () => undefined }),
        }}
      >
        <NavigationDrawerView />
      </DrawerHostContext.Provider>,
    );
    await screen.findByTestId('navigation-drawer');
  }

  it('for Nepal the installation service does nothing; the warranty and the service centre open the /np/ pages', async () => {
    await drawnFor('Nepal');
    const launch = vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(true);
    // One entry after another, each once the page before it has opened.
    for (const entry of ['drawer-installation', 'drawer-warranty', 'drawer-service-centre']) {
      fireEvent.click(screen.getByTestId(entry));
      await act(async () => {});
    }
    expect(launch.mock.calls.map(([url]) => url.replace(/^.*\/np\//, '/np/'))).toEqual([
      '/np/',
      '/np/service/repair/#zuvaprotect',
    ]);
  });

  it('in India the installation page opens; a page nothing can open says so', async () => {
    await drawnFor('india');
    const launch = vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('drawer-installation'));
    await act(async () => {});
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0][0]).toMatch(/customer\.html$/);
    expect(await screen.findByText('Could not able to open')).toBeInTheDocument();
  });

  it.each(['drawer-warranty', 'drawer-service-centre'])(
    'with no profile read, %s has no page: nothing is launched and it says so',
    async (entry) => {
      cleanup();
      render(
        <DrawerHostContext.Provider
          value={{
            ...host,
            accountRepository: () => ({
              getUserData: async () => Promise.reject(new Error('no profile')),
              getStoreInfo: async () => undefined,
            }),
          }}
        >
          <NavigationDrawerView />
        </DrawerHostContext.Provider>,
      );
      await screen.findByTestId('navigation-drawer');
      const launch = vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(true);
      callLog.length = 0;
      fireEvent.click(screen.getByTestId(entry));
      await vi.waitFor(() =>
        expect(callsOf('toast', 'show').map((c) => c.args[0])).toEqual(['Could not able to open']),
      );
      expect(launch).not.toHaveBeenCalled();
    },
  );
});
