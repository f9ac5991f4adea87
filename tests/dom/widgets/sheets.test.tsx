/*
 * Opens popups, sheets and snack bars through WidgetUtilities and checks how each one closes, what
 * its promise yields, and what happens to the focus of a typing field. The tests render no tree of
 * their own, so they find the overlays by querying the whole document. Overlays and added fields
 * outlive a test unless removed, which the two afterEach hooks do.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays, WidgetUtilities } from '@/kit/feedback';

// Runs inside act so that React has applied the removal before the next test starts.
afterEach(() => act(() => dismissAllOverlays()));

const fields: HTMLInputElement[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the fields, so a later test does not remove them
  // again.
  for (const field of fields.splice(0)) field.remove();
});

/** A typing field on the page, focused; taken off again after the test. */
function focusedField(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.focus();
  fields.push(input);
  return input;
}

describe('sheets and snack bar', () => {
  it('the success popup resolves true on "Ok"', async () => {
    let result: unknown = 'pending';
    act(() => {
      void WidgetUtilities.getBottomPopup('Leave applied', false).then((r) => {
        result = r;
      });
    });
    expect(await screen.findByText('Success')).toBeInTheDocument();
    expect(screen.getByText('Leave applied')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(result).toBe(true));
    expect(screen.queryByText('Success')).not.toBeInTheDocument();
  });

  it('a tap outside closes only a dismissible popup, without a result', async () => {
    // A marker other than undefined is needed, because undefined is the result expected from a
    // dismissed popup.
    let result: unknown = 'pending';
    act(() => {
      void WidgetUtilities.getBottomPopup('Kept', false);
    });
    await userEvent.click(await screen.findByTestId('modal-barrier'));
    expect(screen.getByText('Kept')).toBeInTheDocument();
    // Clears the first popup before the second opens; with two barriers on the page, findByTestId
    // would fail on the double match.
    act(() => dismissAllOverlays());
    act(() => {
      void WidgetUtilities.getBottomPopup('Gone', true).then((r) => {
        result = r;
      });
    });
    await userEvent.click(await screen.findByTestId('modal-barrier'));
    await waitFor(() => expect(result).toBeUndefined());
    expect(screen.queryByText('Gone')).not.toBeInTheDocument();
  });

  // Each leave function looks up its target when called, which is after the sheet has appeared.
  it.each([
    { how: 'its "OK" bar', leave: () => userEvent.click(screen.getByRole('button', { name: 'OK' })) },
    { how: 'a tap outside', leave: () => userEvent.click(screen.getByTestId('modal-barrier')) },
  ])('the modal sheet closes with $how', async ({ leave }) => {
    let closed = false;
    act(() => {
      void WidgetUtilities.modalBottomSheet(<p>Terms</p>, 1200).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('Terms')).toBeInTheDocument();
    await leave();
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('Terms')).not.toBeInTheDocument();
  });

  it('a new snack bar replaces the visible one at once and goes after 3 seconds', async () => {
    // The fake clock must be in place before the bar is shown, or its timeout would run on the
    // real one. The finally block restores real timers even if a check fails, since other tests
    // wait in real time.
    vi.useFakeTimers();
    try {
      act(() => WidgetUtilities.showSnackBar('First'));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('First');
      act(() => WidgetUtilities.showSnackBar('Second'));
      expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Second');
      // Stops 1 ms short of the 3 seconds, so the next step of 1 ms pins the exact end.
      act(() => vi.advanceTimersByTime(2999));
      expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('snack-bar')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it("an earlier snack bar's time does not take the one shown after it", () => {
    vi.useFakeTimers();
    try {
      act(() => WidgetUtilities.showSnackBar('Saved'));
      act(() => vi.advanceTimersByTime(2000));
      act(() => WidgetUtilities.showSnackBar('Synced'));
      // The clock now stands at 3000, when 'Saved' was due to go. 'Synced' was shown at 2000, so
      // it stays until 5000.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Synced');
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByTestId('snack-bar')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { on: 'a blank part of the form', target: () => document.createElement('div'), kept: false },
    { on: 'another field', target: () => document.createElement('input'), kept: true },
    {
      on: 'the label of a button',
      // appendChild returns the span, so the tap lands on the label and the button has to be found
      // among its ancestors.
      target: () => document.createElement('button').appendChild(document.createElement('span')),
      kept: true,
    },
  ])('a tap on $on keeps the typing field focused: $kept', ({ target, kept }) => {
    const input = focusedField();
    WidgetUtilities.unFocusOnBlankTap(target());
    expect(document.activeElement === input).toBe(kept);
  });

  it('the snack bar hides the keyboard first', () => {
    const input = focusedField();
    // jsdom has no on-screen keyboard; the field losing focus stands for hiding it.
    act(() => WidgetUtilities.showSnackBar('Saved'));
    expect(document.activeElement).not.toBe(input);
  });
});
