import { act, render } from '@testing-library/react';
import { type ComponentType, createElement, type ReactElement, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { InViewArea, Navigator, rootNavigator, useBackKey, useIsShownPage, usePage } from '@/core';
import { pressBack } from '../dialogs/backKey';

interface Drawn {
  stack: ReactElement[];
  redraw: () => void;
}

function Stack({ drawn }: { drawn: Drawn }) {
  const [, setTurn] = useState(0);
  drawn.redraw = () => setTurn((t) => t + 1);
  return <>{drawn.stack}</>;
}

/** A navigator element that draws its stack (an empty root page first) and reports each change a moment later. */
function drawnNav() {
  const drawn: Drawn = { stack: [<span key="root" />], redraw: () => {} };
  const { stack } = drawn;
  const events = new EventTarget();
  const changed = () => {
    drawn.redraw();
    setTimeout(() => events.dispatchEvent(new Event('ionNavDidChange')), 0);
    return Promise.resolve(true);
  };
  const nav = {
    push: (component: ComponentType<{ entryId: number }>, props: { entryId: number }) => {
      stack.push(createElement(component, { ...props, key: props.entryId }));
      return changed();
    },
    pop: () => {
      stack.pop();
      return changed();
    },
    removeIndex: (at: number, count: number) => {
      stack.splice(at, count);
      return changed();
    },
    getLength: () => Promise.resolve(stack.length),
    getByIndex: (at: number) =>
      Promise.resolve({ params: { entryId: (stack[at]?.props as { entryId?: number } | undefined)?.entryId } }),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  render(<Stack drawn={drawn} />);
  return nav as unknown as HTMLIonNavElement;
}

const backs: string[] = [];

function Screen({ name }: { name: string }) {
  const page = usePage();
  useBackKey(page.navigator, () => backs.push(name));
  return <span>{name}</span>;
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('the back key of a page', () => {
  it('goes to the page that replaced the top one, and to a page pushed over it, not to the page below', async () => {
    backs.length = 0;
    const navigator = new Navigator('test');
    navigator.attach(drawnNav());
    await act(async () => void navigator.push(<Screen name="list" />));
    await act(async () => void navigator.pushReplacement(<Screen name="form" />));
    await settle();
    expect(navigator.depth).toBe(1);

    pressBack();
    expect(backs).toEqual(['form']);

    await act(async () => void navigator.push(<Screen name="detail" />));
    pressBack();
    expect(backs).toEqual(['form', 'detail']);

    await act(async () => void navigator.pop());
    pressBack();
    expect(backs).toEqual(['form', 'detail', 'form']);
  });
});

const asks: Record<string, () => boolean> = {};

function Probe({ name }: { name: string }) {
  asks[name] = useIsShownPage();
  return <span>{name}</span>;
}

describe('whether a page is the one shown', () => {
  it('is not once a page is pushed over it, its area goes out of view, or a root page opens over its area', async () => {
    const navigator = new Navigator('test');
    navigator.attach(drawnNav());
    await act(async () => void navigator.push(<Probe name="form" />));
    expect(asks.form()).toBe(true);
    await act(async () => void navigator.push(<Probe name="detail" />));
    expect([asks.form(), asks.detail()]).toEqual([false, true]);
    await act(async () => void navigator.pop());
    expect(asks.form()).toBe(true);

    // A view outside any page (a tab's root), inside an area the tab shell turns out of view.
    let chosen = true;
    render(
      <InViewArea value={() => chosen}>
        <Probe name="tab" />
      </InViewArea>,
    );
    expect(asks.tab()).toBe(true);
    chosen = false;
    expect(asks.tab()).toBe(false);
    chosen = true;
    const root = rootNavigator();
    root.attach(drawnNav());
    await act(async () => void root.push(<span />));
    expect(asks.tab()).toBe(false);
    await act(async () => void root.pop());
    expect(asks.tab()).toBe(true);
  });
});

describe('a view first drawn under a root page', () => {
  it('is shown once the pages that covered it have closed, and not once another opens over it', async () => {
    const root = rootNavigator();
    root.attach(drawnNav());
    // A start-up page (release notes) covers the home while a tab's view is drawn for the first time.
    await act(async () => void root.push(<span />));
    const tab = new Navigator('tab');
    tab.attach(drawnNav());
    await act(async () => void tab.push(<Probe name="late" />));
    await act(async () => void root.pop());
    expect(asks.late()).toBe(true);
    await act(async () => void root.push(<span />));
    expect(asks.late()).toBe(false);
    await act(async () => void root.pop());
    expect(asks.late()).toBe(true);
  });
});
