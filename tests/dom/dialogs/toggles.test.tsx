import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode, useState } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { CapsuleButton, CheckBoxComponent } from '@/kit/feedback';

describe('capsule toggle', () => {
  it('reports a touch-down on the other option only, and moves the thumb with it', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    render(<CapsuleButton leftLabel="Value" rightLabel="Volume" onLeft={onLeft} onRight={onRight} />);
    const thumb = screen.getByTestId('capsule-thumb');
    fireEvent.pointerDown(screen.getByText('Value'));
    expect(onLeft).not.toHaveBeenCalled();
    expect(thumb.dataset.position).toBe('left');
    fireEvent.pointerDown(screen.getByText('Volume'));
    fireEvent.pointerDown(screen.getByText('Volume'));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(thumb.dataset.position).toBe('right');
    fireEvent.pointerDown(screen.getByText('Value'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(thumb.dataset.position).toBe('left');
    expect(thumb.style.transition).toContain('500ms');
  });

  it.each([
    ['mounted once', (ui: ReactElement) => ui],
    ['mounted twice, as StrictMode does', (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
  ])(
    'starting on the right glides there after the first frame without calling the right action: %s',
    async (_name, wrap) => {
      const onRight = vi.fn();
      render(
        wrap(
          <CapsuleButton
            leftLabel="Upload"
            rightLabel="Activated"
            onLeft={() => {}}
            onRight={onRight}
            leftAtStart={false}
          />,
        ),
      );
      expect(screen.getByTestId('capsule-thumb').dataset.position).toBe('left');
      expect(screen.getByRole('button', { name: 'Activated' }).style.fontWeight).toBe('500');
      await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      expect(screen.getByTestId('capsule-thumb').dataset.position).toBe('right');
      expect(screen.getByTestId('capsule-button').dataset.selected).toBe('right');
      expect(onRight).not.toHaveBeenCalled();
    },
  );

  it('starting on the right draws its first frame with the right option selected and the thumb on the left', () => {
    const first = document.createElement('div');
    first.innerHTML = renderToStaticMarkup(
      <CapsuleButton
        leftLabel="Upload"
        rightLabel="Activated"
        onLeft={() => {}}
        onRight={() => {}}
        leftAtStart={false}
      />,
    );
    const [left, right] = Array.from(first.querySelectorAll('button'));
    expect(first.querySelector<HTMLElement>('[data-testid="capsule-button"]')?.dataset.selected).toBe('right');
    expect(first.querySelector<HTMLElement>('[data-testid="capsule-thumb"]')?.dataset.position).toBe('left');
    expect([left.style.fontWeight, right.style.fontWeight]).toEqual(['400', '500']);
  });
});

/** A parent that can clear the box, as the dashboards' filter pop-ups do. */
function Parent() {
  const [v, setV] = useState(true);
  return (
    <>
      <CheckBoxComponent value={v} onChanged={setV} />
      <button type="button" onClick={() => setV(false)}>
        Clear all
      </button>
    </>
  );
}

describe('check box', () => {
  it('shows the value its parent passed and reports its opposite', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CheckBoxComponent value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    // A parent that ignores the report keeps the look, and every tap asks for the same change.
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByTestId('tick')).toBeNull();
    rerender(<CheckBoxComponent value={true} onChanged={onChanged} />);
    expect(screen.getByTestId('tick')).toBeInTheDocument();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('a parent reset is not undone by the next tap', () => {
    render(<Parent />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(screen.getByText('Clear all'));
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
  });
});
