import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useInViewport } from '@/kit/frame';

function Box() {
  const box = useRef<HTMLDivElement>(null);
  const seen = useInViewport(box);
  return <div ref={box}>{seen ? 'seen' : 'not seen'}</div>;
}

afterEach(() => vi.unstubAllGlobals());

describe('useInViewport', () => {
  it("follows the observer's last word on the box, and stops listening when the box goes", () => {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const { unmount } = render(<Box />);
    expect(screen.getByText('seen')).toBeInTheDocument();
    act(() => report([{ isIntersecting: true }, { isIntersecting: false }]));
    expect(screen.getByText('not seen')).toBeInTheDocument();
    act(() => report([{ isIntersecting: true }]));
    expect(screen.getByText('seen')).toBeInTheDocument();
    unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
