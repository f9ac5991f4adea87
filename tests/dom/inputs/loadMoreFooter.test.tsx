/*
 * Checks when a load-more footer calls its onMore callback: on coming into view with autoLoad, or
 * on a tap of its button. A fake observer records the callbacks in a shared list, which is emptied
 * before each test, and a helper fires those still observing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter } from '@/kit/inputs';

/** An IntersectionObserver stand-in that lets the test say when the footer comes into view. */
const observers: { callback: IntersectionObserverCallback; observed: boolean }[] = [];
class FakeObserver {
  private readonly entry: { callback: IntersectionObserverCallback; observed: boolean };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, observed: false };
    observers.push(this.entry);
  }
  observe() {
    // Only an entry marked here is fired later, so constructing an observer is not enough.
    this.entry.observed = true;
  }
  disconnect() {
    this.entry.observed = false;
  }
}
const scrollIntoView = () =>
  act(() => {
    // The filter builds a new array first, so an observer created by a callback during the loop is
    // not fired in the same pass.
    for (const o of observers.filter((x) => x.observed))
      o.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

beforeEach(() => {
  // Emptied in place because FakeObserver pushes to this same array; leftovers would fire
  // callbacks from an earlier test.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('load-more footer', () => {
  it('asks for more once when it comes into view while another page may follow', () => {
    const onMore = vi.fn();
    render(<LoadMoreFooter hasMore loading={false} onMore={onMore} autoLoad />);
    scrollIntoView();
    // The second sighting comes with unchanged props, so the count stays at 1.
    scrollIntoView();
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('a page that failed (loading over, the footer still in view) is not asked for again by itself', () => {
    const onMore = vi.fn();
    const { rerender } = render(<LoadMoreFooter hasMore loading={false} onMore={onMore} autoLoad />);
    scrollIntoView();
    // Loading goes true and then false while hasMore stays true, which is how a failed page looks
    // to the footer.
    rerender(<LoadMoreFooter hasMore loading onMore={onMore} autoLoad />);
    rerender(<LoadMoreFooter hasMore loading={false} onMore={onMore} autoLoad />);
    scrollIntoView();
    expect(onMore).toHaveBeenCalledTimes(1);
    // A tap still retries, taking the count from 1 to 2.
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(onMore).toHaveBeenCalledTimes(2);
  });

  it('does not ask for more in view once there is no more data', () => {
    const onMore = vi.fn();
    render(<LoadMoreFooter hasMore={false} loading={false} onMore={onMore} autoLoad />);
    expect(screen.getByText('No more data')).toBeTruthy();
    scrollIntoView();
    expect(onMore).not.toHaveBeenCalled();
  });

  it('asks for more on a tap without autoLoad', () => {
    const onMore = vi.fn();
    render(<LoadMoreFooter hasMore loading={false} onMore={onMore} />);
    scrollIntoView();
    expect(onMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
