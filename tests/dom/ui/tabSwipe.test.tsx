/*
 * Drives useTabSwipe on a three-tab page with made-up touch events and reads the resulting tab
 * from the data-tab attribute. The page holds plain text and a box that can scroll sideways, so a
 * swipe can start inside or outside a scroller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useTabSwipe } from '@/kit/frame';

function Pages({ start = 1 }: { start?: number }) {
  const [tab, setTab] = useState(start);
  const swipe = useTabSwipe(tab, 3, setTab);
  return (
    <div data-testid="pages" data-tab={tab} {...swipe}>
      <p data-testid="text">page {tab}</p>
      <div data-testid="wide" style={{ overflowX: 'auto' }}>
        <span data-testid="cell">wide row</span>
      </div>
    </div>
  );
}

/** Gives `el` a sideways overflow, which jsdom does not lay out. */
function overflowing(el: HTMLElement) {
  // Own properties shadow the inherited getters for this element alone; 900 against 300 means
  // content wider than its box.
  Object.defineProperty(el, 'scrollWidth', { value: 900 });
  Object.defineProperty(el, 'clientWidth', { value: 300 });
}

function drag(el: HTMLElement, dx: number, dy = 0, fingers = 1) {
  const touches = Array.from({ length: fingers }, () => ({ clientX: 200, clientY: 300 }));
  fireEvent.touchStart(el, { touches });
  // No touchmove is fired, so start and end points alone decide: dx -120 goes from x 200 to x 80.
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

const tab = () => screen.getByTestId('pages').dataset.tab;

describe('tab swipe', () => {
  // Tabs run from 0 to 2. Sideways travel must reach 50 px and also exceed the vertical travel, so
  // -120 by 120 is a tie and stays on tab 1.
  it.each([
    ['leftwards moves to the next tab', 1, -120, 0, '2'],
    ['rightwards moves to the previous tab', 1, 120, 0, '0'],
    ['leftwards on the last tab stays', 2, -120, 0, '2'],
    ['rightwards on the first tab stays', 0, 120, 0, '0'],
    ['49 px sideways is too short', 1, -49, 0, '1'],
    ['50 px sideways is enough', 1, -50, 0, '2'],
    ['a drag as vertical as sideways is a scroll', 1, -120, 120, '1'],
    ['a mostly vertical drag is a scroll', 1, -80, -200, '1'],
  ])('%s', (_case, start, dx, dy, after) => {
    render(<Pages start={start} />);
    drag(screen.getByTestId('text'), dx, dy);
    expect(tab()).toBe(after);
  });

  it('a swipe begun in a sideways scroller stays in the scroller; one that fits its box is not a scroller', () => {
    render(<Pages />);
    // The box has overflow-x auto but nothing to scroll yet, so this swipe still moves from tab 1
    // to 2.
    drag(screen.getByTestId('cell'), -120);
    expect(tab()).toBe('2');
    overflowing(screen.getByTestId('wide'));
    drag(screen.getByTestId('cell'), 120);
    expect(tab()).toBe('2');
    drag(screen.getByTestId('text'), 120);
    expect(tab()).toBe('1');
  });

  it('a two-finger gesture does not switch', () => {
    render(<Pages />);
    // With one finger the same 120 px would reach tab 2.
    drag(screen.getByTestId('text'), -120, 0, 2);
    expect(tab()).toBe('1');
  });
});
