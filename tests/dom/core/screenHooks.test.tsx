/*
 * Mounts small probe components to pin the lifetime rules of the core helpers. The probes leave
 * something behind that outlives them (a listener spy, a ref object, a list of built models), so
 * the assertions can look at it after unmount. The notifier subclass drives real rebuilds by
 * telling its listeners after changing its count.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ToldWhenClosed, useMounted, useViewModel } from '@/core';

function MountedProbe({ seen }: { seen: (mounted: { current: boolean }) => void }) {
  const mounted = useMounted();
  // Hands out the ref object and not its current value; a copied boolean could not show the change
  // to false after unmount.
  useEffect(() => seen(mounted), [mounted, seen]);
  return null;
}

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ make, started }: { make: () => Counter; started: (m: Counter) => void }) {
  // The first-frame hook written inline, as screens do: a new function at every build.
  const model = useViewModel(make, (m) => started(m));
  return <output>{model.count}</output>;
}

describe('ToldWhenClosed', () => {
  it('tells its listeners once the screen goes away, not while it is shown or rebuilt', () => {
    const closed = new ChangeNotifier();
    const told = vi.fn();
    closed.addListener(told);
    const { rerender, unmount } = render(
      <ToldWhenClosed closed={closed}>
        <p>one</p>
      </ToldWhenClosed>,
    );
    rerender(
      <ToldWhenClosed closed={closed}>
        <p>two</p>
      </ToldWhenClosed>,
    );
    expect(told).not.toHaveBeenCalled();
    unmount();
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('useMounted', () => {
  it.each([
    ['a plain mount', false],
    ['a development double mount', true],
  ])('is true while mounted after %s and false once unmounted', (_name, strict) => {
    let mounted: { current: boolean } | undefined;
    const seen = (m: { current: boolean }) => {
      mounted = m;
    };
    const probe = <MountedProbe seen={seen} />;
    // In development StrictMode runs effects, their cleanup, then the effects again. A flag set
    // true only at creation would stay false after that cleanup.
    const { unmount } = render(strict ? <StrictMode>{probe}</StrictMode> : probe);
    expect(mounted?.current).toBe(true);
    act(() => unmount());
    expect(mounted?.current).toBe(false);
  });
});

describe('useViewModel', () => {
  it('keeps one model across rebuilds with a new first-frame hook each time, and disposes it once gone', async () => {
    const made: Counter[] = [];
    const make = () => {
      const m = new Counter();
      made.push(m);
      return m;
    };
    const started = vi.fn();
    const { container, unmount } = render(<CounterView make={make} started={started} />);
    const model = made[0];
    for (let i = 0; i < 3; i++) {
      // A separate async act per bump makes every change its own rebuild, so the model and the
      // start hook are tested against three new closures.
      await act(async () => {
        model.bump();
        await Promise.resolve();
      });
    }
    expect(container.textContent).toBe('3');
    expect(made).toHaveLength(1);
    expect(model.isDisposed).toBe(false);
    expect(started).toHaveBeenCalledTimes(1);
    unmount();
    // Lets queued microtasks run before disposal is checked, since it need not happen within
    // unmount itself.
    await act(() => Promise.resolve());
    expect(model.isDisposed).toBe(true);
  });
});
