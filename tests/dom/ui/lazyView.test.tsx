/*
 * Runs lazyView against loaders that count their calls, so a reused component can be told from a
 * second load. Screen notes its name in the shared builds list as it mounts, and Boundary turns a
 * load error into text that can be queried. The tests mount, unmount and mount again, because what
 * lazyView keeps between mounts is the point in question.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyView } from '@/kit/frame';

// Counts how often a screen body is built, as a view model factory would be.
const builds: string[] = [];
function Screen({ name }: { name: string }) {
  // The state initializer runs on mount and not on a redraw, so builds gains one entry for a
  // mounted screen however often it is drawn.
  const [made] = useState(() => {
    builds.push(name);
    return name;
  });
  return <div>{`screen ${made}`}</div>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { error: String((e as Error).message) };
  }
  override render() {
    return this.state.error ? <div>{`failed ${this.state.error}`}</div> : this.props.children;
  }
}

describe('lazyView', () => {
  it('shows the fallback, then builds the loaded screen once with its props; later mounts render at once', async () => {
    builds.length = 0;
    let loads = 0;
    const Lazy = lazyView(
      async () => {
        loads += 1;
        // Holds the load open for 20 ms so that the fallback is still on the page when it is
        // queried.
        await new Promise((r) => setTimeout(r, 20));
        return { default: Screen };
      },
      <div>loading</div>,
    );
    const first = render(<Lazy name="a" />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('screen a')).toBeTruthy();
    first.unmount();
    // The next query is synchronous, so this mount must draw without suspending.
    render(<Lazy name="b" />);
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(builds).toEqual(['a', 'b']);
    expect(loads).toBe(1);
  });

  it('throws a failed load to the error boundary and loads again on the next mount', async () => {
    let attempts = 0;
    const Lazy = lazyView(async () => {
      attempts += 1;
      // Fails the first call alone: 'screen a' can appear on the second mount only if the failed
      // load was not kept.
      if (attempts === 1) throw new Error('offline');
      return { default: Screen };
    }, null);
    const first = render(
      <Boundary>
        <Lazy name="a" />
      </Boundary>,
    );
    expect(await screen.findByText('failed offline')).toBeTruthy();
    first.unmount();
    render(<Lazy name="a" />);
    expect(await screen.findByText('screen a')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('preloaded before its first mount, draws the screen at once, without the fallback, from the one load', async () => {
    builds.length = 0;
    let loads = 0;
    const Lazy = lazyView(
      async () => {
        loads += 1;
        return { default: Screen };
      },
      <div>loading</div>,
    );
    // Two overlapping preloads must share one load, so loads is 1 here and stays 1 after the
    // mount.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="c" />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('screen c')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
