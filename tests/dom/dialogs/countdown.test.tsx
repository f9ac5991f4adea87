/*
 * Drives two countdown buttons with a fake clock and checks that they act only once their time is
 * up. The clock is moved by hand inside `act`, so each new label is drawn before it is read. The
 * policy bar has a second condition after the wait: its checkbox must be ticked before anything is
 * sent. What it tells the user is read from the test platform's call log, which the tests share
 * and which is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals } from '@/core';
import {
  ButtonType,
  PLEASE_CONFIRM,
  type SchemePolicyUseCase,
  TimerButtonComponent,
  TimerSubmitButtonComponent,
} from '@/kit/feedback';
import { callLog, callsOf, createTestPlatform, initPlatform } from '@/platform';

beforeEach(() => {
  initPlatform(createTestPlatform());
  // The log is one array shared with the platform module, so it is emptied in place; an imported
  // binding could not be assigned a new one.
  callLog.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllModals());
});

describe('timed cancel button', () => {
  it('counts its label down from 5 s and acts only afterwards', () => {
    const onPressed = vi.fn();
    render(
      <TimerButtonComponent label="CANCEL" suffix="s" seconds={5} onPressed={onPressed} type={ButtonType.textButton} />,
    );
    const button = screen.getByTestId('timer-button');
    const labels: string[] = [];
    // Each turn reads the label, clicks too early and then lets one second pass. The first turn
    // sees 5s and the fifth sees 1s, and the fifth advance brings the bare label, after which a
    // click counts.
    for (let i = 0; i < 5; i++) {
      labels.push(button.textContent ?? '');
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(labels).toEqual(['CANCEL |  5s', 'CANCEL |  4s', 'CANCEL |  3s', 'CANCEL |  2s', 'CANCEL |  1s']);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.textContent).toBe('CANCEL');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a button gone before its time does nothing later', () => {
    const { unmount } = render(<TimerButtonComponent label="CANCEL" suffix="s" seconds={5} onPressed={() => {}} />);
    unmount();
    // No pending timer may remain, which shows that unmounting cancels the countdown.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('policy Submit bar', () => {
  it('waits 31 s, then asks to confirm without sending, then sends once confirmed', async () => {
    // Resolving with null is how this use case reports failure, and it leads to the error toast
    // checked at the end.
    const submit = vi.fn<SchemePolicyUseCase['submitSchemePolicyStatus']>(async () => null);
    render(<TimerSubmitButtonComponent store={{ dmsId: 'DMS-5' }} useCase={{ submitSchemePolicyStatus: submit }} />);
    const button = screen.getByTestId('timer-submit-button');
    expect(button.textContent).toBe('(30 secs) Submit');
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('(29 secs) Submit');
    // The zero is shown for a full second of its own: 1 s leads to 29, another 29 s to 0, and one
    // more to the plain label, 31 s in all.
    act(() => vi.advanceTimersByTime(29_000));
    expect(button.textContent).toBe('(0 secs) Submit');
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('Submit');
    expect(button.dataset.ready).toBe('true');

    fireEvent.click(button);
    expect(callsOf('toast', 'show').map((c) => c.args[0])).toEqual([PLEASE_CONFIRM]);
    expect(submit).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The async `act` also waits for the submit promise to be handled, so the busy dialog and the
    // toast are in their final state when they are checked.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(submit).toHaveBeenCalledWith('DMS-5');
    // A failed call: the busy dialog is gone, the reason is told, the button stays ready.
    expect(screen.queryByTestId('submitting-dialog')).toBeNull();
    expect(callsOf('toast', 'show').map((c) => c.args[0])).toEqual([PLEASE_CONFIRM, 'An error occurred']);
    expect(button.dataset.ready).toBe('true');
  });
});
