/*
 * Steps a fake clock through a three-page carousel to pin when it turns by itself and how a swipe
 * shifts the next turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BannerCarousel } from '@/features/workbench/banner/bannerViews';

// Installed before the render so that the carousel's timer belongs to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByTestId('carousel').getAttribute('data-index');

it('turns a page every 4 s, and a swipe starts the 4 s afresh', () => {
  render(<BannerCarousel testId="carousel" pages={['a', 'b', 'c'].map((p) => <span key={p}>{p}</span>)} />);
  act(() => vi.advanceTimersByTime(3_999));
  expect(shown()).toBe('0');
  act(() => vi.advanceTimersByTime(1));
  expect(shown()).toBe('1');
  // Page 1 is now 100 ms short of its own turn.
  act(() => vi.advanceTimersByTime(3_900));
  const box = screen.getByTestId('carousel');
  fireEvent.pointerDown(box, { clientX: 300 });
  fireEvent.pointerUp(box, { clientX: 100 });
  expect(shown()).toBe('2');
  // The turn that was due 100 ms after the swipe waits its own 4 s.
  act(() => vi.advanceTimersByTime(3_999));
  expect(shown()).toBe('2');
  act(() => vi.advanceTimersByTime(1));
  // The turn after the last page, index 2, wraps round to 0.
  expect(shown()).toBe('0');
});
