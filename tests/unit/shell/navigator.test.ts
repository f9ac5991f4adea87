/*
 * Drives the Navigator against a nav element whose transitions stay open until ended by hand, so
 * the moments between the start and the end of a page change can be checked. Two things are
 * observed: the states told to the page drawn beneath the navigator, and whether a page is still
 * closing. Transitions end oldest first, so each test must end as many as it started before
 * checking the settled state.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type BasePageState, Navigator } from '@/core';

/** A navigator element whose transitions end when the test says so. */
function fakeNav() {
  // A queue of resolvers, one for each transition started and not yet ended.
  const ends: (() => void)[] = [];
  const transition = () =>
    new Promise<boolean>((resolve) => {
      ends.push(() => resolve(true));
    });
  const nav = {
    push: vi.fn(transition),
    pop: vi.fn(transition),
    popToRoot: vi.fn(transition),
    setRoot: vi.fn(transition),
  };
  // Ends the oldest open transition; with none open it only waits. The zero timeout lets the
  // promise callbacks set off by the resolve run before the test goes on to its checks.
  const endTransition = async () => {
    ends.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  // Only the four methods above exist on this object; the cast hides from the type checker that
  // the rest of the element is absent.
  return { nav: nav as unknown as HTMLIonNavElement, endTransition };
}

const page = createElement('div');

function drawnFirstPage() {
  const states: BasePageState[] = [];
  const navigator = new Navigator('root');
  const { nav, endTransition } = fakeNav();
  navigator.attach(nav);
  // Registering the callback reports nothing by itself: the first recorded state comes from the
  // first push.
  navigator.setBasePage((s) => states.push(s));
  return { navigator, states, endTransition, nav };
}

describe('the first page drawn under the navigator', () => {
  it('stays shown while a page enters or leaves over it and is hidden only once covered', async () => {
    const { navigator, states, endTransition } = drawnFirstPage();
    // This promise settles when the page is closed, with the value passed to pop, and not when the
    // page has entered. Awaiting it here would hang the test.
    const closed = navigator.push(page);
    expect(states).toEqual(['under']);
    await endTransition();
    expect(states).toEqual(['under', 'covered']);

    // A second page over the first pushed one leaves the drawn page as it is.
    void navigator.push(page);
    await endTransition();
    expect(states).toEqual(['under', 'covered']);
    // One pushed page remains after this pop, so the drawn page is still hidden and is told
    // nothing.
    void navigator.pop();
    await endTransition();
    expect(states).toEqual(['under', 'covered']);

    // The last pushed page going: the drawn page is shown under it during its exit, then is the top page.
    const popped = navigator.pop('value');
    expect(states.at(-1)).toBe('under');
    await endTransition();
    expect(await popped).toBe(true);
    expect(await closed).toBe('value');
    expect(states.at(-1)).toBe('top');
  });

  it('a pop started before the push ended does not hide it', async () => {
    const { navigator, states, endTransition } = drawnFirstPage();
    void navigator.push(page);
    void navigator.pop();
    await endTransition();
    await endTransition();
    // The push tells 'under' and the pop tells it again. When the push ends, the page is already
    // leaving, so 'covered' is left out; the end of the pop gives 'top'.
    expect(states).toEqual(['under', 'under', 'top']);
  });

  it('popToRoot shows it again; setRoot removes it after the new root is in and it is not told again', async () => {
    const { navigator, states, endTransition, nav } = drawnFirstPage();
    void navigator.push(page);
    await endTransition();
    void navigator.popToRoot();
    await endTransition();
    expect(states).toEqual(['under', 'covered', 'under', 'top']);

    const set = navigator.setRoot(page);
    expect(states.at(-1)).toBe('under');
    await endTransition();
    await set;
    // The old page stays 'under' while the new root enters, so there is something to see behind
    // it, and becomes 'gone' only after that transition.
    expect(states.at(-1)).toBe('gone');
    expect(nav.setRoot).toHaveBeenCalledOnce();

    const count = states.length;
    void navigator.push(page);
    await endTransition();
    expect(states).toHaveLength(count);
  });
});

describe('a page closing', () => {
  it('is told by isClosing until its view has gone; closed() settles then, or at its limit when it never ends', async () => {
    const navigator = new Navigator('root');
    const { nav, endTransition } = fakeNav();
    navigator.attach(nav);
    // Two pages are pushed so that both pops below have a page to close.
    void navigator.push(page);
    void navigator.push(page);
    await endTransition();
    await endTransition();
    expect(navigator.isClosing).toBe(false);

    void navigator.pop();
    expect(navigator.isClosing).toBe(true);
    let gone = false;
    void navigator.closed().then(() => {
      gone = true;
    });
    // Gives the waiter a full turn to settle too early; it must still be pending because the pop's
    // transition is open.
    await new Promise((r) => setTimeout(r, 0));
    expect(gone).toBe(false);
    await endTransition();
    expect(navigator.isClosing).toBe(false);
    expect(gone).toBe(true);

    // A close whose transition never ends holds a waiter only up to the limit.
    void navigator.pop();
    const started = Date.now();
    await navigator.closed(30);
    // The bound is 25 and not 30 to leave room for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    // The limit releases the waiter only; the close itself is still under way.
    expect(navigator.isClosing).toBe(true);
  });
});

describe('a close that fails', () => {
  it("is told to its caller alone and ends the close; the key's waiter settles at once", async () => {
    const navigator = new Navigator('root');
    const { nav, endTransition } = fakeNav();
    navigator.attach(nav);
    void navigator.push(page);
    await endTransition();
    // Replaces just the next pop on the nav element with a rejection, so no transition is queued
    // and there is none to end.
    vi.mocked(nav.pop).mockRejectedValueOnce(new Error('nav controller was destroyed'));
    await expect(navigator.pop()).rejects.toThrow('nav controller was destroyed');
    expect(navigator.isClosing).toBe(false);
    // The failed close no longer counts as running, so there is nothing left to wait for and the
    // limit is not needed.
    await navigator.closed(1000);
  });
});
