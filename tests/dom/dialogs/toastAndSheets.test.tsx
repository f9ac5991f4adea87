/*
 * Checks the overlay toast against a fake clock, and the sheets and cards by how they can be left
 * and what value they then give. The toast tests move time in exact steps and read each toast's
 * opacity from the document. The sheet tests open one, try the barrier, the back key or a button,
 * and look at its promise. Several of them run the same steps over a list of opening functions, so
 * each turn has to end with its sheet closed. Dismissibility governs the barrier, while a separate
 * option blocks the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, useModal } from '@/core';
import {
  CustomToast,
  showCommonBottomSheet,
  showFloatingModalBottomSheet,
  showResponseDialogCard,
  showRetailCommonBottomSheet,
  showSubmittingDialog,
  ToastIcons,
} from '@/kit/feedback';
import { AppColors } from '@/kit/tokens';
import { pressBack } from './backKey';

afterEach(() => act(() => closeAllModals()));

describe('overlay toast', () => {
  // Fake timers are limited to the toast tests, and the sheet tests below run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives the opacities in document order, the older toast first, as strings because they come
  // from a data attribute. A toast that is gone leaves no entry.
  const opacities = () => screen.queryAllByTestId('custom-toast').map((t) => t.dataset.opacity);

  it('fades in at once, out at 2.7 s and is gone at 3 s; two toasts 1 s apart lie one over the other', () => {
    act(() => CustomToast.show('First', ToastIcons.success));
    // A toast is first drawn fully transparent and turns opaque on the next timer step, which
    // gives the fade something to start from.
    expect(opacities()).toEqual(['0']);
    act(() => vi.advanceTimersByTime(1));
    expect(opacities()).toEqual(['1']);
    // Brings the clock to t = 1.000 s, so the second toast runs exactly one second behind: out at
    // 3.7 s and gone at 4.0 s.
    act(() => vi.advanceTimersByTime(999));
    act(() => CustomToast.show('Second', ToastIcons.error));
    act(() => vi.advanceTimersByTime(1));
    expect(opacities()).toEqual(['1', '1']);
    act(() => vi.advanceTimersByTime(1698)); // t = 2.699 s
    expect(opacities()).toEqual(['1', '1']);
    act(() => vi.advanceTimersByTime(1)); // 2.7 s
    // Only the first toast fades, since each one keeps its own timers and a newer toast neither
    // extends nor replaces an older one.
    expect(opacities()).toEqual(['0', '1']);
    act(() => vi.advanceTimersByTime(300)); // 3.0 s
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000)); // 4.0 s
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps the icon at the top of a row that wraps a long message', () => {
    act(() => CustomToast.show('A long message '.repeat(12), ToastIcons.alert));
    const box = screen.getByTestId('toast-box');
    expect(box.style.alignItems).toBe('flex-start');
    expect(screen.getByTestId('toast-icon')).toHaveAttribute('src', expect.stringContaining('alert.svg'));
  });
});

function Pick() {
  return <p>sheet body</p>;
}

/**
 * Shows the same body text as `Pick` and adds a button that closes the sheet with a value.
 */
function PickButton() {
  const modal = useModal<string>();
  return (
    <>
      <Pick />
      <button type="button" onClick={() => modal.close('Koramangala')}>
        pick
      </button>
    </>
  );
}

describe('sheets', () => {
  it('a floating sheet with the defaults ignores the barrier and closes through its controls', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showFloatingModalBottomSheet<string>((modal) => (
        <button type="button" onClick={() => modal.close('Koramangala')}>
          pick
        </button>
      ));
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('floating-modal')).toBeInTheDocument();
    // Without a `barrierColorOpacity` the barrier is black at 0.9; the next test passes 0.4 and
    // finds exactly that.
    expect(screen.getByTestId('modal-barrier').style.background).toBe('rgba(0, 0, 0, 0.9)');
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('Koramangala');
  });

  it('a dismissible floating sheet closes on a barrier tap with no value', async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = showFloatingModalBottomSheet(() => <Pick />, { isDismissible: true, barrierColorOpacity: 0.4 });
    });
    expect(screen.getByTestId('modal-barrier').style.background).toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('common sheets follow their dismissible flag at the barrier ($dismissible)', async ({ dismissible, closes }) => {
    for (const show of [
      () => showCommonBottomSheet(<Pick />, dismissible),
      () => showRetailCommonBottomSheet(<Pick />, { isDismissible: dismissible }),
    ]) {
      // Declared inside the loop, so that a promise from an earlier turn that settles late cannot
      // change this turn's flag.
      let settled = false;
      act(() => {
        void show().then(() => {
          settled = true;
        });
      });
      fireEvent.click(screen.getByTestId('modal-barrier'));
      // An empty async `act` lets pending promise callbacks run. Without it `settled` could still
      // be false although the tap had closed the sheet.
      await act(async () => {});
      expect(settled).toBe(closes);
      // A sheet that ignored the barrier is still open here and would get in the way of the next
      // turn's query for a single barrier.
      act(() => closeAllModals());
    }
  });

  // Each row ends the dialog differently: the first ignores the handle and presses back, the
  // second calls `close` on it.
  it.each<[string, (busy: { close(): void }) => void]>([
    ['back', () => pressBack()],
    ['its close', (busy) => busy.close()],
  ])(
    'the submitting dialog stays through barrier taps, so the form cannot be sent twice; %s ends it',
    (_way, leave) => {
      let busy!: { close(): void };
      act(() => {
        busy = showSubmittingDialog('Submitting...');
      });
      // The barrier is tapped first, and the dialog must still be there before either way of
      // leaving is tried.
      fireEvent.click(screen.getByTestId('modal-barrier'));
      expect(screen.getByText('Submitting...')).toBeInTheDocument();
      act(() => {
        leave(busy);
      });
      expect(screen.queryByText('Submitting...')).not.toBeInTheDocument();
    },
  );

  it('the back key closes every floating and common sheet with no value, dismissible or not', async () => {
    // All three sheets ignore a barrier tap, the first by its default and the others by their
    // flag, yet back must still close them.
    for (const show of [
      () => showFloatingModalBottomSheet(() => <Pick />),
      () => showCommonBottomSheet(<Pick />, false),
      () => showRetailCommonBottomSheet(<Pick />, { isDismissible: false }),
    ]) {
      let result!: Promise<unknown>;
      act(() => {
        result = show();
      });
      act(() => {
        pressBack();
      });
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('sheet body')).not.toBeInTheDocument();
    }
  });

  it('a common sheet or response card shown with the back key blocked stays, and still answers its buttons', async () => {
    // The card's message and button label repeat the texts of `PickButton`, so one set of queries
    // serves both the sheet and the card.
    for (const show of [
      () => showCommonBottomSheet<string>(<PickButton />, false, { blockBack: true }),
      () =>
        showResponseDialogCard(
          {
            title: 'Submitted',
            message: 'sheet body',
            positiveLabel: 'pick',
            icon: null,
            color: AppColors.black.value,
          },
          { barrierDismissible: false, blockBack: true },
        ),
    ]) {
      let result!: Promise<unknown>;
      act(() => {
        result = show();
      });
      act(() => {
        pressBack();
      });
      // With `blockBack` the press must leave the sheet standing and its promise pending, so that
      // the button can still give the answer.
      expect(screen.getByText('sheet body')).toBeInTheDocument();
      fireEvent.click(screen.getByText('pick'));
      // The sheet gives 'Koramangala' and the card a value of its own, so the check asks only for
      // something truthy, which the undefined of a dismissal is not.
      await expect(result).resolves.toBeTruthy();
    }
  });

  it('the retail sheet is limited to 90% of the screen and uses the given corner radius', () => {
    act(() => {
      void showRetailCommonBottomSheet(<Pick />, { borderRadius: '24px' });
    });
    const box = screen.getByTestId('modal-box');
    // The limit of 90% goes through the same `min` with the full height that the modal layer
    // applies to any given maximum.
    expect(box.style.maxHeight).toBe('min(90%, 100%)');
    expect(box.style.borderTopLeftRadius).toBe('24px');
    expect(screen.getByTestId('modal-barrier').style.background).toBe('rgba(0, 0, 0, 0.2)');
  });
});
