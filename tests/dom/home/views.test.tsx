/*
 * Checks the home feature from pure functions up to rendered components. decideHome and
 * verticalProgressSegments are called directly with plain values, while the tab stack, the
 * progress bar, the exit dialog and the sync page are rendered and read back from the DOM. The
 * dialog tests start askExitApp without awaiting it, act on the screen, and only then await the
 * answer. Open modals outlive a single render, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, openModalCount } from '@/core';
import { UserProfile } from '@/data/preferences';
import {
  AutoSyncView,
  askExitApp,
  CustomVerticalProgressBar,
  decideHome,
  FadeIndexedStack,
  type HomeScreenViewModel,
  HomeViewModelContext,
  verticalProgressSegments,
} from '@/features/home';
import { AppColors } from '@/kit/tokens';
import { createTestPlatform, initPlatform } from '@/platform';
import { pressBack } from '../dialogs/backKey';

// Closing a modal updates React state, hence the act wrapper. A dialog left open by a failed test
// would otherwise still be counted by openModalCount in a later one.
afterEach(() => {
  act(() => closeAllModals());
});

describe('what the home shows', () => {
  // A settled state with an active profile and nothing pending. Each row below overrides just the
  // fields it names, so the expected result can be traced to those fields.
  const base = {
    isStarting: false,
    isLoading: false,
    isCheckingSingleSignIn: false,
    hasError: false,
    singleSignInCode: 0,
    pendingSync: null as null | Record<string, boolean>,
    isUpdateAvailable: false,
    userProfile: new UserProfile({ status: 'ACTIVE' }) as UserProfile | null,
  };
  const root = { isSessionExpired: false, isAccessForbidden: false };
  // Fills in all six flags as false first, so that a row switches on exactly the flag it is about.
  const sync = (flags: Record<string, boolean>) => ({
    route: false,
    profile: false,
    form: false,
    store: false,
    app: false,
    sync: false,
    ...flags,
  });

  // Several rows set two conditions at once to pin which one wins. Loading beats an error, an
  // error beats code 4002, and code 4002 beats a pending sync. The app flag even beats an expired
  // session. Reordering the checks in decideHome breaks these rows, although the rows with a
  // single condition would still pass.
  it.each([
    ['loading', { isLoading: true, hasError: true }, root, 'loading'],
    ['single sign-in check', { isCheckingSingleSignIn: true }, root, 'loading'],
    ['start before the first decision', { isStarting: true, userProfile: null }, root, 'loading'],
    ['error before the device question', { hasError: true, singleSignInCode: 4002 }, root, 'error'],
    [
      'device question before the sync prompt',
      { singleSignInCode: 4002, pendingSync: sync({ sync: true }) },
      root,
      'deviceConflict',
    ],
    [
      'sync prompt for an app flag',
      { pendingSync: sync({ app: true }) },
      { ...root, isSessionExpired: true },
      'autoSync',
    ],
    ['sync prompt for a full-sync flag', { pendingSync: sync({ sync: true }) }, root, 'autoSync'],
    [
      'no sync prompt while an update is pending',
      { pendingSync: sync({ sync: true }), isUpdateAvailable: true },
      root,
      'body',
    ],
    ['no sync prompt for module flags', { pendingSync: sync({ store: true }) }, root, 'body'],
    ['expired session before forbidden', {}, { isSessionExpired: true, isAccessForbidden: true }, 'sessionExpired'],
    ['forbidden', {}, { ...root, isAccessForbidden: true }, 'forbidden'],
    ['no profile', { userProfile: null }, root, 'empty'],
    ['terminated', { userProfile: new UserProfile({ status: 'TERMINATED' }) }, root, 'terminated'],
    ['missing status', { userProfile: new UserProfile({}) }, root, 'notRegistered'],
    ['inactive', { userProfile: new UserProfile({ status: 'INACTIVE' }) }, root, 'notRegistered'],
  ])('%s', (_name, state, rootState, expected) => {
    // The row's state is spread last so that it replaces the defaults. The cast is needed because
    // this plain object has only the fields listed above, not a whole view model.
    const vm = { ...base, ...state } as unknown as HomeScreenViewModel;
    expect(decideHome(vm, rootState)).toBe(expected);
  });
});

/**
 * The text lives in the component's own state, so it survives a tab switch only if the page stays
 * mounted. A remount would reset it to an empty string.
 */
function Field({ id }: { id: string }) {
  const [text, setText] = useState('');
  return <input aria-label={id} value={text} onChange={(e) => setText(e.target.value)} />;
}
function Host() {
  // Starts on the last page and toggles between 2 and 0, so page 1 is never the shown one.
  const [index, setIndex] = useState(2);
  return (
    <>
      <button type="button" onClick={() => setIndex((i) => (i === 2 ? 0 : 2))}>
        switch
      </button>
      <FadeIndexedStack index={index} duration={500}>
        <Field id="a" />
        <Field id="b" />
        <Field id="c" />
      </FadeIndexedStack>
    </>
  );
}

describe('fading tab stack', () => {
  it('shows one page, keeps the others with their state, and fades the new one in over 500 ms', () => {
    // Must be in place before the render, because the page shown first is animated as well: two
    // clicks below lead to three calls.
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    Element.prototype.animate = animate as unknown as Element['animate'];
    render(<Host />);
    const shown = () =>
      [...document.querySelectorAll('[data-shown="true"]')].map((e) => e.getAttribute('data-stack-index'));
    expect(shown()).toEqual(['2']);
    fireEvent.change(screen.getByLabelText('c'), { target: { value: 'typed in c' } });
    fireEvent.click(screen.getByText('switch'));
    expect(shown()).toEqual(['0']);
    fireEvent.change(screen.getByLabelText('a'), { target: { value: 'typed in a' } });
    fireEvent.click(screen.getByText('switch'));
    // Page a is hidden again by now, but it is still in the document with its text, which shows
    // that hidden pages are not unmounted.
    expect(screen.getByLabelText('c')).toHaveValue('typed in c');
    expect(screen.getByLabelText('a')).toHaveValue('typed in a');
    expect(animate).toHaveBeenCalledTimes(3);
    expect(animate).toHaveBeenLastCalledWith([{ opacity: 0 }, { opacity: 1 }], { duration: 500, easing: 'linear' });
  });
});

describe('segmented progress bar', () => {
  const renderBar = () =>
    render(
      <CustomVerticalProgressBar
        value={0.35}
        backgroundColor={AppColors.white.value}
        progressColor={AppColors.brandOrange2.value}
        width={24}
        height={100}
      />,
    );
  // Gives the filled share of each segment, top segment first. Rounding to two decimals keeps
  // floating-point noise out of the comparison.
  const fills = (value: number) =>
    verticalProgressSegments(value, 24, 100, 10).map((s) => Number((s.fill / s.height).toFixed(2)));

  // With ten segments, 0.35 stands for 3.5 of them: the bottom three are full, the fourth from the
  // bottom is half full, and the rest are empty. Values outside 0 to 1 are clamped, so 1.5 fills
  // like 1 and -0.2 like 0.
  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [1, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [1.5, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [-0.2, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [0.35, [0, 0, 0, 0, 0, 0, 0.5, 1, 1, 1]],
  ])('value %s fills the segments from the bottom', (value, expected) => {
    expect(fills(value)).toEqual(expected);
  });

  it('draws each segment half its slot high and centred in it', () => {
    // A height of 100 over ten segments gives slots of 10, and half of that is a segment height of
    // 5. The last slot starts at 90, and centring leaves 2.5 above the segment, hence a top of
    // 92.5.
    expect(verticalProgressSegments(0, 24, 100, 10)[9]).toEqual({ top: 92.5, height: 5, fill: 0 });
    renderBar();
    // At 0.35 that is three full segments plus the half-filled one; empty segments draw no fill.
    expect(document.querySelectorAll('[data-fill="true"]')).toHaveLength(4);
  });

  it('rounds each segment into a pill: circular ends as high as the segment, never an ellipse', () => {
    renderBar();
    const rects = [...document.querySelectorAll('[data-testid="vertical-progress"] g > rect')];
    // Ten segment backgrounds plus the four fills.
    expect(rects).toHaveLength(14);
    for (const r of rects) {
      // Both radii are half the segment height of 5. A radius taken from the width of 24 would
      // flatten the ends into ellipses.
      expect([r.getAttribute('rx'), r.getAttribute('ry')]).toEqual(['2.5', '2.5']);
    }
  });
});

describe('exit question', () => {
  it.each([
    ['EXIT', true],
    ['CANCEL', false],
  ])('"%s" answers %s', async (label, answer) => {
    // Not awaited here, since the promise settles only once a button is tapped; awaiting it now
    // would hang the test.
    const asked = askExitApp();
    // An empty async act lets pending promises and React updates run, so that the dialog is in the
    // document before it is queried.
    await act(async () => undefined);
    expect(screen.getByTestId('exit-alert-dialog')).toHaveTextContent('ALERTDo you want to exit the app?');
    fireEvent.click(screen.getByText(label));
    expect(await asked).toBe(answer);
  });

  it('a tap outside or back counts as no', async () => {
    const first = askExitApp();
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(await first).toBe(false);
    const second = askExitApp();
    await act(async () => undefined);
    // The void drops the return value of pressBack, so act does not see a result that it might
    // treat as something to wait for.
    act(() => void pressBack());
    expect(await second).toBe(false);
    expect(openModalCount()).toBe(0);
  });
});

describe('sync-required page', () => {
  it('"SYNC" starts the forced sync with the pending flags', () => {
    initPlatform(createTestPlatform());
    // Only the app flag is set, and the same set of flags has to reach syncData unchanged.
    const pending = { route: false, profile: false, form: false, store: false, app: true, sync: false };
    const vm = { pendingSync: pending, syncData: vi.fn(async () => undefined) };
    render(
      <HomeViewModelContext.Provider value={vm as unknown as HomeScreenViewModel}>
        <AutoSyncView />
      </HomeViewModelContext.Provider>,
    );
    // The expected message has two spaces before "features". Whitespace normalisation is switched
    // off because it would collapse them and hide a change there.
    expect(screen.getByTestId('auto-sync-view')).toHaveTextContent(
      'Please sync your application to enable  features!',
      { normalizeWhitespace: false },
    );
    fireEvent.click(screen.getByRole('button', { name: 'SYNC' }));
    expect(vm.syncData).toHaveBeenCalledExactlyOnceWith({ isForceSync: true, syncModule: pending });
  });
});
