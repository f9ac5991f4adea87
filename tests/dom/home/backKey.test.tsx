/*
 * Checks that a back press on the home cannot be held for ever by a page whose closing never
 * finishes. A stub navigator element accepts pushes but leaves every pop pending, and `pressHeld`
 * plays the platform's part by running the highest registered handler and watching its result
 * settle.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, type Navigator, resetRootNavigator, rootNavigator } from '@/core';
import { HomeScreenViewModel } from '@/features/home';
import { useHomeBackButton } from '@/features/home/useHomeBackButton';
import { fixture, item } from '../../unit/home/fixture';

let vm: HomeScreenViewModel;

function Shell() {
  useHomeBackButton(vm);
  return null;
}

/** A navigator element whose pushes end at once and whose pops never end. */
function stuckNav(): HTMLIonNavElement {
  return {
    push: async () => true,
    pop: () => new Promise<boolean>(() => undefined),
  } as unknown as HTMLIonNavElement;
}

/**
 * The back key as Ionic hears it: the highest handler runs, and the key is taken again only once what it returned
 * has settled. Tells whether it has.
 */
function pressHeld(): () => boolean {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  let free = false;
  // Promise.resolve also accepts a handler that returns nothing, and `finally` frees the key after
  // a rejection as well as after a success.
  void Promise.resolve(handlers[0]?.run(() => undefined)).finally(() => {
    free = true;
  });
  return () => free;
}

beforeEach(async () => {
  const f = await fixture({
    menu: [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Tasks', 'taskManager')],
  });
  vm = new HomeScreenViewModel(f.deps);
  await vm.started;
  await vm.currentLoad;
  resetRootNavigator();
});
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllModals());
});

describe("the home's back key", () => {
  it.each<[string, () => Navigator]>([
    ['the root navigator', () => rootNavigator()],
    ['a tab', () => vm.currentScreen?.navigator as Navigator],
  ])('on %s: a close that never ends holds the key two seconds at most', async (_where, navigatorOf) => {
    render(<Shell />);
    // The navigator comes from a function because the table is built before beforeEach has created
    // the view model.
    const navigator = navigatorOf();
    navigator.attach(stuckNav());
    void navigator.push(<span />);
    // The fake clock must start before the press, or the two-second limit would run on real time.
    vi.useFakeTimers();
    const free = pressHeld();
    await vi.advanceTimersByTimeAsync(1900);
    // The page counts as gone although its pop is still pending; only the key is held. The checks
    // at 1900 and 2100 ms stand on either side of the limit.
    expect(navigator.depth).toBe(0);
    expect(free()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(free()).toBe(true);
  });
});
