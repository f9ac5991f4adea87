/*
 * Covers the session screens: the agreement page, the permission sheet, the empty state, the
 * restart and the two ways of logging out. The platform is a test double whose handlers a test may
 * replace and whose calls land in the shared callLog. Modals are global as well, so both are
 * cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, openModalCount, RestartWidget, resetRootNavigator } from '@/core';
import { showLoadingDialog } from '@/features/home';
import {
  AGREEMENT_TEXT,
  ErrorView,
  NoAccountScreen,
  NoDataView,
  PrivacyDialogView,
  type PrivacyPolicyModel,
  RootViewModel,
  showNotificationPermissionSheet,
} from '@/features/session';
import { callLog, callsOf, createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

let platform: TestPlatform;

beforeEach(() => {
  platform = initPlatform(createTestPlatform()) as TestPlatform;
  // Emptied in place, because callLog is one imported array that the platform code also holds.
  callLog.splice(0);
  closeAllModals();
});

describe('user data agreement page', () => {
  it('calls its callbacks on every tap with a fresh record, closes nothing and has no back arrow', () => {
    const agreed: PrivacyPolicyModel[] = [];
    const declined: PrivacyPolicyModel[] = [];
    render(<PrivacyDialogView title="ignored" onAccept={(p) => agreed.push(p)} onDecline={(p) => declined.push(p)} />);
    expect(screen.getByRole('heading').textContent).toBe('User Data Agreement');
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    // Two taps must give two separate records, and the page must stay, since closing it is left to
    // the callbacks.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    fireEvent.click(screen.getByRole('button', { name: "Don't agree" }));
    expect(agreed).toHaveLength(2);
    // toBe compares identity, so two records with equal content still pass as different.
    expect(agreed[0]).not.toBe(agreed[1]);
    expect(declined).toHaveLength(1);
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
  });

  it('is six paragraphs with four bullets, the consent sentence run on after the last', () => {
    // The blank lines cut the text into an opening paragraph, four bullets at positions 1 to 4 and
    // a closing one at 5.
    const paragraphs = AGREEMENT_TEXT.split('\n\n');
    expect(paragraphs).toHaveLength(6);
    expect(paragraphs.slice(1, 5).every((p) => p.startsWith(' • '))).toBe(true);
    // There is no space between "parties." and "If": the sentence runs on directly, and the
    // pattern pins that.
    expect(paragraphs[5]).toMatch(/not shared with third parties\.If you do not agree with our data usage policy/);
    expect(paragraphs[5].endsWith('required to fulfil the services of the app.')).toBe(true);
  });
});

describe('notification permission sheet', () => {
  it('"Go to Settings" closes the sheet first, then opens the settings page', async () => {
    const order: string[] = [];
    platform.permissions.openAppSettings = async () => {
      // Notes how many modals are open at the moment the settings are asked for. Opening them
      // before the sheet has closed would record 1 instead of 0.
      order.push(`settings (open modals: ${openModalCount()})`);
    };
    const closed = showNotificationPermissionSheet();
    // Queries returned by render search the whole document body by default, so an empty div is
    // enough to find the sheet outside it.
    const { findByRole } = render(<div />);
    fireEvent.click(await findByRole('button', { name: 'Go to Settings' }));
    await closed;
    expect(order).toEqual(['settings (open modals: 0)']);
  });
});

describe('empty state', () => {
  it('shows the message clamped to two lines under the icon', () => {
    render(<NoDataView message="No data found" />);
    const text = screen.getByText('No data found');
    // The clamp itself is CSS, so the test can only check that its class is set.
    expect(text).toHaveClass('ui-clamp-2');
    expect(text).toHaveStyle({ fontSize: '20px', textAlign: 'center' });
  });
});

describe('restart to the start screen', () => {
  it('does nothing while the app navigator is not shown', () => {
    // Nothing is attached to this fresh navigator, which stands for the app navigator not being
    // shown.
    const nav = resetRootNavigator();
    const setRoot = vi.spyOn(nav, 'setRoot');
    RestartWidget.appRestart();
    expect(setRoot).not.toHaveBeenCalled();
  });
});

describe('no-account screen', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'isTerminated %s: signs out, cleans up, unregisters the push token %i times',
    async (isTerminated, unregisters) => {
      // The restart is replaced with a no-op, so signing out does not reload anything in the test.
      const root = new RootViewModel({ restart: () => undefined });
      // The stubs write their steps here. The void before push drops the returned length, so that
      // the promises carry no value.
      const log: string[] = [];
      root.setHomeRepository(
        { deleteDataForLogout: async () => void log.push('delete') },
        {
          unregisterFCMToken: async () => void log.push('unregister'),
          unSubscribeToFCMTopic: async () => void log.push('leave topic'),
          unSubscribeFCM: async () => void log.push('unsubscribe'),
        },
      );
      // The reply is an empty object, without a status, so both cases take the failure path.
      platform.accountChannel.handlers.set('signOut', () => ({}));
      render(
        <NoAccountScreen
          message="Sorry, You are not a authorised Zuva Retail user !"
          isTerminated={isTerminated}
          root={root}
        />,
      );
      expect(screen.getByTestId('no-account-screen')).toHaveTextContent(
        'Sorry, You are not a authorised Zuva Retail user !Please contact Admin for further information',
      );
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
      });
      // The clean-up goes on after the tap, so the deletion is awaited before the steps are
      // counted.
      await waitFor(() => expect(log).toContain('delete'));
      // A terminated user must leave no "unregister" in the log, any other user exactly one.
      expect(log.filter((l) => l === 'unregister')).toHaveLength(unregisters);
      // A reply without "signoutStatus" is a failure: the toast says so and the clean-up ran all the same.
      expect(callsOf('toast', 'show').map((c) => c.args[0])).toEqual(['An error occurred']);
    },
  );
});

describe('account error page', () => {
  it('"Log out" shows the app\'s loading dialog with "Logging out" until the restart', async () => {
    render(<div />);
    // Opens the dialog directly first and keeps its markup as the pattern to compare with, then
    // closes it so that only the page's own dialog is found later.
    showLoadingDialog('Logging out');
    const box = (text: HTMLElement) => text.closest('[data-testid="loading-dialog"]')?.outerHTML;
    const loadingDialog = box(await screen.findByText('Logging out'));
    // Without this check two missing dialogs would compare as equal, undefined with undefined.
    expect(loadingDialog).toBeDefined();
    closeAllModals();

    // A sign-out that never answers keeps the dialog on screen long enough to be read.
    platform.accountChannel.handlers.set('signOut', () => new Promise(() => undefined));
    render(<ErrorView root={new RootViewModel({ restart: () => undefined })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    const shown = await screen.findByText('Logging out');
    expect(box(shown)).toBe(loadingDialog);
  });
});
