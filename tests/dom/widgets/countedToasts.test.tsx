/*
 * Checks when useCountedToasts speaks by redrawing a small component with different counts and
 * labels while showToast is replaced by a spy.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InViewArea } from '@/core';
import { useCountedToasts, WidgetUtilities } from '@/kit/feedback';

function Failures({ count, label }: { count: number; label: string }) {
  useCountedToasts(count, 'An error occurred');
  return <span>{label}</span>;
}

// Without the restore, the spy's calls would carry over and break the later check that no toast
// was shown.
afterEach(() => vi.restoreAllMocks());

describe('counted toasts', () => {
  it('tell once for each rise of the count, not again when the page only redraws', () => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => undefined);
    const { rerender } = render(<Failures count={0} label="a" />);
    rerender(<Failures count={1} label="a" />);
    // Only the label changes here, which forces a redraw with the count still at 1.
    rerender(<Failures count={1} label="b" />);
    expect(toast).toHaveBeenCalledTimes(1);
    // A jump from 1 to 3 is one rise and gives one toast, making two in all.
    rerender(<Failures count={3} label="b" />);
    rerender(<Failures count={3} label="c" />);
    expect(toast.mock.calls).toEqual([['An error occurred'], ['An error occurred']]);
  });

  it('say nothing while the page is out of sight (a tab not chosen)', () => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => undefined);
    const hidden = () => false;
    const { rerender } = render(
      <InViewArea value={hidden}>
        <Failures count={0} label="a" />
      </InViewArea>,
    );
    // The count rises from 0 to 1 as in the test above, so the silence comes from the hidden area.
    rerender(
      <InViewArea value={hidden}>
        <Failures count={1} label="a" />
      </InViewArea>,
    );
    expect(toast).not.toHaveBeenCalled();
  });
});
