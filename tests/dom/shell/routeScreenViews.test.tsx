/*
 * Makes platform calls of the app root fail and checks that the failures stay harmless. A listener
 * on the Node process collects unhandled rejections during each test. The tests arm a failure with
 * failNext, trigger the call, let things settle and then expect the list to be empty.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp, rootNavigator } from '@/core';
import { callLog, callsOf, createTestPlatform, failNext, initPlatform } from '@/platform';

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  initPlatform(createTestPlatform());
  callLog.length = 0;
  // Emptied rather than replaced, since the listener writes to this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  // Must be given the same function that was added, or the listener would stay and pile up from
  // test to test.
  process.off('unhandledRejection', onUnhandled);
});

const screenViews = () => callsOf('analytics', 'logScreenView').map((c) => c.args[0]);
/**
 * A rejection is reported only after pending promise work has run, so a real 20 ms wait comes
 * before the list is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('screen views of the app root', () => {
  it('a refused screen view, of the first page or of a pushed one, is dropped: nothing is left unhandled', async () => {
    failNext('analytics', 'logScreenView');
    render(<MyApp home={() => <p>start</p>} first={{ screen: () => <p>home</p>, routeName: '/home' }} />);
    expect(await screen.findByText('home')).toBeTruthy();
    await settle();
    const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    rootNavigator().attach(nav as unknown as HTMLIonNavElement);
    // Armed a second time, because the first refusal was used up by the home page.
    failNext('analytics', 'logScreenView');
    void rootNavigator().push(<p>page</p>, { routeName: '/leaveReport' });
    await settle();
    // A refused call is still logged, which shows that both views were tried and not skipped.
    expect(screenViews()).toEqual(['/home', '/leaveReport']);
    expect(unhandled).toEqual([]);
  });
});

describe('portrait lock of the app root', () => {
  it('is asked for at start, and a refused lock is left without an unhandled rejection', async () => {
    failNext('orientation', 'lockPortrait');
    render(<MyApp home={() => <p>start</p>} />);
    expect(await screen.findByText('start')).toBeTruthy();
    await settle();
    // Proves that the lock was asked for; otherwise an empty list of rejections would mean
    // nothing.
    expect(callsOf('orientation', 'lockPortrait').length).toBeGreaterThan(0);
    expect(unhandled).toEqual([]);
  });
});
