/*
 * Renders the whole home screen over fixture collaborators and checks what it shows or does at
 * start: the question about an account on another device, the end of an expired session, the
 * profile pages and the start-up prompts. A test prepares the fixture, calls `show` to render and
 * let the pending work settle, and then acts on the screen. Restarting is replaced by a spy, and
 * native calls are read back from the shared call log. Both the log and the root view model are
 * shared between tests and are therefore reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, RestartWidget, resetRootNavigator, rootNavigator } from '@/core';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { DEVICE_CONFLICT_TEXT, HomeScreen } from '@/features/home';
import { rootViewModel, setRootViewModel } from '@/features/session';
import { callLog, callsOf } from '@/platform';
import { type Fixture, fixture, item, settle } from '../../unit/home/fixture';

let f: Fixture;
let restart: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  f = await fixture({
    signInChecked: false,
    menu: [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Tasks', 'taskManager')],
  });
  // The root view model is shared, so a flag such as isSessionExpired set by one test must not
  // reach the next.
  setRootViewModel(null);
  callLog.length = 0;
  restart = vi.spyOn(RestartWidget, 'appRestart').mockImplementation(() => undefined);
});
afterEach(() => {
  restart.mockRestore();
  act(() => closeAllModals());
  // Detaching the element keeps pages of a later test from going to the navigator stub of this
  // one.
  rootNavigator().attach(null);
});

/**
 * `f` is read when the collaborators are asked for, so a test may replace the whole fixture as
 * long as it does so before calling this.
 */
async function show() {
  render(<HomeScreen collaborators={() => f.deps} />);
  await act(async () => {
    await settle();
  });
}
const toasts = () => callsOf('toast', 'show').map((c) => c.args[0]);

describe('account on another device', () => {
  beforeEach(() => {
    // Only the first check answers 4002. The check made after "Confirm" gets the fixture's usual
    // answer, which lets the home go on to its body.
    vi.mocked(f.deps.syncUseCase.singleSignIn).mockResolvedValueOnce(4002);
  });

  it('asks before taking the account over; "Confirm" checks again with isSubmit true and loads', async () => {
    await show();
    const sheet = screen.getByTestId('device-conflict-sheet');
    expect(sheet).toHaveTextContent(DEVICE_CONFLICT_TEXT);
    expect(f.deps.appBaseUseCase.getBaseData).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {
      await settle();
    });
    expect(f.deps.syncUseCase.singleSignIn).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('device-conflict-sheet')).toBeNull();
    expect(screen.getByTestId('home-screen')).toHaveAttribute('data-decision', 'body');
  });

  it('opens one question however often the home rebuilds while it waits for the answer', async () => {
    await show();
    await act(async () => {
      rootViewModel().notifyListeners();
      await settle();
      rootViewModel().notifyListeners();
      // The question opens in an animation frame, so a real frame has to pass before a second
      // sheet could show up and be counted.
      await new Promise((r) => requestAnimationFrame(r));
      await settle();
    });
    expect(screen.getAllByTestId('device-conflict-sheet')).toHaveLength(1);
  });

  it('still opens the question when the home rebuilds before the frame it waits for', async () => {
    // Frames are collected here and run by hand, which makes it possible to rebuild the home
    // between the request for a frame and the frame itself.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++next, cb);
      return next;
    });
    // Cancelling has to remove the callback for real. If a rebuild cancels the waiting frame
    // without asking for another, nothing is left to run and the sheet count at the end is zero.
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    try {
      await show();
      expect(screen.queryByTestId('device-conflict-sheet')).toBeNull();
      await act(async () => {
        rootViewModel().notifyListeners();
        await settle();
      });
      await act(async () => {
        // The loop walks a copy, because a callback may ask for a new frame and a Map visits
        // entries added during iteration. Deleting before the call makes each frame run once.
        for (const [id, cb] of [...frames]) {
          frames.delete(id);
          cb(0);
        }
        await settle();
      });
    } finally {
      raf.mockRestore();
      caf.mockRestore();
    }
    expect(screen.getAllByTestId('device-conflict-sheet')).toHaveLength(1);
  });

  it('"Cancel" with a failed native sign-out keeps the user on the question with a toast, its spinner gone; Cancel again signs out', async () => {
    // The native side answers here with a failed status, not with an exception. The sign-out must
    // stop there: no data is deleted and the app does not restart.
    f.platform.accountChannel.handlers.set('signOut', () => ({ signoutStatus: 'failed' }));
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await settle();
    });
    expect(screen.queryByTestId('takeover-spinner')).toBeNull();
    expect(screen.getByTestId('device-conflict-sheet')).toBeInTheDocument();
    expect(toasts()).toEqual(['An error occurred. Please try again']);
    expect(f.deps.syncUseCase.deleteDataForLogout).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();

    // The same sheet is used again with a successful answer, which shows that the failed attempt
    // left the Cancel button working.
    f.platform.accountChannel.handlers.set('signOut', () => ({ signoutStatus: 'success' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await settle();
    });
    expect(f.deps.syncUseCase.deleteDataForLogout).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" with a signed-out account leaves the topics, deletes the data and restarts', async () => {
    f.platform.accountChannel.handlers.set('signOut', () => ({ signoutStatus: 'success' }));
    await PrefHelper.saveSharedPrefString(PrefKeys.accountType, 'Promoter');
    await show();
    // Loading the home may log calls of its own; emptying the list leaves only what Cancel causes.
    f.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await settle();
    });
    // The comparison fixes the order as well: both topics are left before the data is deleted.
    // "Promoter" is the account type saved above, so the second topic follows the stored
    // preference.
    expect(f.calls).toEqual([
      'unsubscribe MANAGERATTENDANCENOTIFICATION',
      'unsubscribeFCM Promoter',
      'deleteForLogout',
    ]);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" whose clean-up fails after the sign-out still restarts, and leaves no rejection behind', async () => {
    f.platform.accountChannel.handlers.set('signOut', () => ({ signoutStatus: 'success' }));
    vi.mocked(f.deps.syncUseCase.deleteDataForLogout).mockRejectedValueOnce(new Error('disk full'));
    const rejected: unknown[] = [];
    const onRejection = (reason: unknown) => rejected.push(reason);
    // A rejection nobody handles does not fail an expectation by itself, so it is collected here
    // and compared with an empty list.
    process.on('unhandledRejection', onRejection);
    try {
      await show();
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await act(async () => {
        await settle();
        // Node reports unhandled rejections only after the pending promise callbacks have run, so
        // one timer turn is needed before the list can be judged.
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(restart).toHaveBeenCalledTimes(1);
      expect(rejected).toEqual([]);
    } finally {
      // The listener belongs to the process and not to this test; left in place it would go on
      // collecting rejections of later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('an expired session', () => {
  it.each([
    ['with its data deleted says so', undefined, 'Sign out successfully'],
    ['whose clean-up fails says "An error occurred"', new Error('locked'), 'An error occurred'],
  ])('signed out on this device %s and restarts', async (_, failure, toast) => {
    const root = rootViewModel();
    // The spy sits on this one instance, so it has to be the instance the home uses; it is fetched
    // after the reset in beforeEach and before the render.
    const wipe = vi.spyOn(root, 'deleteUserDataFromDB');
    if (failure) wipe.mockRejectedValue(failure);
    else wipe.mockResolvedValue(undefined);
    await show();
    await act(async () => {
      // Setting the flag tells nobody. The notification that follows makes the home look at it.
      root.isSessionExpired = true;
      root.notifyListeners();
      await settle();
    });
    // The app restarts whether the wipe succeeds or fails; only the toast differs. One wipe, one
    // toast and one restart also show that the expiry is handled a single time.
    expect(wipe).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([toast]);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('the shell app bar', () => {
  it("is left to a retailer's first tab, and shown on the others", async () => {
    await PrefHelper.saveSharedPrefBool(PrefKeys.retailerLoginAvailability, true);
    await show();
    expect(screen.getByTestId('home-body')).toBeInTheDocument();
    expect(screen.queryByTestId('drawer-app-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-stock'));
    await act(async () => {
      await settle();
    });
    expect(screen.getByTestId('drawer-app-bar')).toBeInTheDocument();
  });
});

describe('profile states', () => {
  it.each([
    ['TERMINATED', 'Sorry, You are not a authorised Zuva Retail user !'],
    [undefined, 'Sorry, You are not a registered Zuva Retail user !'],
  ])('status %s shows the no-account page', async (status, text) => {
    f = await fixture({ profile: { status } });
    await show();
    expect(screen.getByTestId('no-account-screen')).toHaveTextContent(text);
  });

  it('a failed load shows the error page', async () => {
    // A null profile stands for a load that failed. It differs from a profile without a status,
    // which loads but leads to the no-account page.
    f = await fixture({ profile: null });
    await show();
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
  });
});

describe('start-up prompts', () => {
  it.each([
    ['denied', 1],
    ['granted', 0],
  ] as const)('notification permission %s: %i permission sheets', async (state, sheets) => {
    f = await fixture({
      menu: [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Tasks', 'taskManager')],
    });
    f.platform.permissions.states.set('notification', state);
    await show();
    expect(screen.queryAllByTestId('notification-permission-sheet')).toHaveLength(sheets);
  });

  it.each([
    ['no full-screen banner opens none', [], []],
    ['a single full-screen banner is shown', [{ id: 'b1' }], ['/fullScreenBanner']],
  ])('%s', async (_, banners, opened) => {
    f = await fixture({
      menu: [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Tasks', 'taskManager')],
    });
    vi.mocked(f.deps.bannerUseCase.getBannerImageList).mockResolvedValue(banners);
    const pages: string[] = [];
    // The stub receives the page element in the push properties and notes its route name. A page
    // without one is logged as the release notes, the only such page expected here.
    const nav = {
      push: vi.fn(async (_c: unknown, props: { page: { props: { routeName?: string } } }) => {
        pages.push(props.page.props.routeName ?? 'release notes');
        return true;
      }),
      pop: vi.fn(async () => true),
    };
    resetRootNavigator().attach(nav as unknown as HTMLIonNavElement);
    await show();
    // Release notes may open in either case and are not the subject, so they are left out before
    // comparing.
    expect(pages.filter((p) => p !== 'release notes')).toEqual(opened);
  });

  it('release notes, then the banner over them, and the update dialog once both are closed', async () => {
    f = await fixture({
      menu: [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Tasks', 'taskManager')],
    });
    // Both pages and the update dialog are due at the same start, which is what makes their order
    // visible: two pages are pushed and the dialog has to wait.
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode: '41' });
    vi.mocked(f.deps.bannerUseCase.getBannerImageList).mockResolvedValue([{ id: 'b1' }, { id: 'b2' }]);
    const pages: string[] = [];
    const pageArgs: unknown[] = [];
    const nav = {
      push: vi.fn(async (_c: unknown, props: { page: { props: { routeName?: string; args?: unknown } } }) => {
        pages.push(props.page.props.routeName ?? 'release notes');
        pageArgs.push(props.page.props.args);
        return true;
      }),
      pop: vi.fn(async () => true),
    };
    // Pages queued by earlier homes must not reach this navigator.
    resetRootNavigator().attach(nav as unknown as HTMLIonNavElement);
    await show();
    expect(pages).toEqual(['release notes', '/fullScreenBanner']);
    // Of several full-screen banners only the first is shown.
    expect(pageArgs[1]).toEqual([{ name: 'banner', value: { id: 'b1' } }]);
    expect(screen.queryByTestId('app-update-dialog')).toBeNull();
    // The first pop removes the banner and leaves the release notes open, so the dialog still must
    // not appear. Only the second pop, which empties the stack, lets it through.
    await act(async () => {
      await rootNavigator().pop();
      await settle();
    });
    expect(screen.queryByTestId('app-update-dialog')).toBeNull();
    await act(async () => {
      await rootNavigator().pop();
      await settle();
    });
    expect(screen.getByTestId('app-update-dialog')).toBeInTheDocument();
  });
});
