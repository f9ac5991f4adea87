/*
 * Drives the date range pickers at three levels: the functions that open a dialog and return a
 * promise, the dialog page rendered on its own with spies, and the bare calendar. Days are tapped
 * through their ISO date attribute, and the result is read from the promise, the callbacks or the
 * drawn cells. The clock is fixed before each test, and open dialogs are closed after it, so no
 * test inherits a modal from the one before.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals, openModalCount } from '@/core';
import {
  CalendarDateRangePicker,
  type DateRange,
  DateRangePickerDialog,
  InvalidMaxDaysError,
  showCustomDateRangePicker,
  showDateRangePicker,
} from '@/kit/inputs';
import { callsOf, createTestPlatform, initPlatform } from '@/platform';

/**
 * Takes the month as people write it, from 1 to 12, and gives local midnight: day(2024, 3, 15) is
 * March 15. Results are compared with such dates, so a picker that kept a time of day would not
 * match.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const cell = (scope: HTMLElement, iso: string) => {
  const el = scope.querySelector(`[data-date="${iso}"]`);
  // Fails with the date that was looked for, which is clearer than a null error at a later click.
  if (!el) throw new Error(`no cell ${iso}`);
  return el as HTMLElement;
};

beforeEach(() => {
  initPlatform(createTestPlatform());
  // Only Date is replaced. Real timers keep running, and the findBy queries need them to wait for
  // a dialog that loads.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
});
afterEach(() => {
  // Closing dialogs changes mounted components, hence the act; it happens while the date is still
  // the fixed one.
  act(() => closeAllModals());
  vi.useRealTimers();
});

/**
 * Starts the call inside act and returns its promise still pending, because it settles only when
 * the dialog closes. The callback runs synchronously, so p has its value by the time of the
 * return.
 */
function open<T>(fn: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

describe('opening the dialogs', () => {
  it('refuses a limit that is not a whole number without opening anything', async () => {
    await expect(
      showCustomDateRangePicker(
        null,
        day(2024, 1, 1),
        { start: day(2024, 1, 1), end: day(2024, 1, 2) },
        day(2024, 3, 1),
        '30.5',
      ),
    ).rejects.toBeInstanceOf(InvalidMaxDaysError);
    // The rejection alone would not show that no modal had been left on the stack.
    expect(openModalCount()).toBe(0);
  });

  it('completes with nothing after the back arrow, and with the range after "Apply"', async () => {
    const args = [
      null,
      day(2023, 12, 1),
      { start: day(2024, 1, 1), end: day(2024, 1, 5) },
      day(2024, 3, 31),
      '30',
    ] as const;
    const first = open(() => showCustomDateRangePicker(...args));
    const dialog = await screen.findByTestId('limit-range-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // Going back counts as a normal end without a value, so callers get undefined and not a
    // rejection.
    await expect(first).resolves.toBeUndefined();

    const second = open(() => showCustomDateRangePicker(...args));
    // Applies at once, without tapping a day: the initial range is already a valid selection and
    // comes back unchanged.
    fireEvent.click(within(await screen.findByTestId('limit-range-dialog')).getByRole('button', { name: 'Apply' }));
    await expect(second).resolves.toEqual({ start: day(2024, 1, 1), end: day(2024, 1, 5) });
  });

  it('opens one dialog for a second call made while the dialog still loads', async () => {
    const first = open(() => showDateRangePicker(null, day(2023, 9, 1), day(2024, 3, 15)));
    // Made before the first dialog has appeared, so counting visible dialogs would not be enough
    // to stop a second one.
    const second = open(() => showDateRangePicker(null, day(2023, 9, 1), day(2024, 3, 15)));
    const dialog = await screen.findByTestId('reset-range-dialog');
    expect(screen.getAllByTestId('reset-range-dialog')).toHaveLength(1);
    // The refused call ends with undefined while the dialog is still open; the range chosen
    // afterwards goes to the first caller alone.
    await expect(second).resolves.toBeUndefined();
    fireEvent.click(cell(dialog, '2024-03-01'));
    fireEvent.click(cell(dialog, '2024-03-02'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Select' }));
    await expect(first).resolves.toEqual({ start: day(2024, 3, 1), end: day(2024, 3, 2) });
  });

  it('closes the reset dialog with the selected range', async () => {
    const result = open(() => showDateRangePicker(null, day(2023, 9, 1), day(2024, 3, 15)));
    const dialog = await screen.findByTestId('reset-range-dialog');
    fireEvent.click(cell(dialog, '2024-03-01'));
    // March 15 is the last allowed date, so this also shows that the upper bound can itself be
    // chosen.
    fireEvent.click(cell(dialog, '2024-03-15'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Select' }));
    await expect(result).resolves.toEqual({ start: day(2024, 3, 1), end: day(2024, 3, 15) });
  });
});

describe('the dialog page', () => {
  // Renders the page without the opening functions, so the toast and the confirm callback can be
  // watched directly. The limit is passed for the "limit" variant only.
  function page(variant: 'limit' | 'reset', initialDateRange?: DateRange) {
    const onConfirm = vi.fn();
    const toast = vi.fn();
    render(
      <DateRangePickerDialog
        variant={variant}
        firstDate={day(2023, 12, 1)}
        lastDate={day(2024, 3, 31)}
        currentDate={day(2024, 3, 15)}
        initialDateRange={initialDateRange}
        maxDays={variant === 'limit' ? '30' : undefined}
        onConfirm={onConfirm}
        onCancel={() => undefined}
        toast={toast}
      />,
    );
    return { onConfirm, toast, root: screen.getByTestId(`${variant}-range-dialog`) };
  }

  it('keeps the dialog and the selection when the span is over the limit', () => {
    const p = page('limit', { start: day(2024, 1, 1), end: day(2024, 1, 5) });
    // A tap on a complete range starts a new one: January 1 becomes the start and the end is
    // cleared, which is why "Apply" is disabled next.
    fireEvent.click(cell(p.root, '2024-01-01'));
    const apply = within(p.root).getByRole('button', { name: 'Apply' });
    expect(apply).toBeDisabled();
    // January 1 to February 1 is 31 days apart, one more than the limit of 30. The button works
    // again, and the limit is checked when it is pressed.
    fireEvent.click(cell(p.root, '2024-02-01'));
    fireEvent.click(apply);
    expect(p.toast).toHaveBeenCalledWith('Date range exceeded');
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(within(p.root).getByTestId('end-text')).toHaveTextContent('Feb 1');
    expect(p.root.querySelector('[data-testid="start-text"]')).toHaveTextContent('Jan 1');
  });

  it('rebuilds the calendar without a selection on "Reset", which does nothing while no date is chosen', () => {
    const p = page('reset');
    const resetButton = within(p.root).getByRole('button', { name: 'Reset' });
    fireEvent.click(resetButton);
    fireEvent.click(cell(p.root, '2024-03-02'));
    fireEvent.click(cell(p.root, '2024-03-09'));
    // March 5 was never tapped; it is coloured because it lies between the 2nd and the 9th, so it
    // shows whether the whole range is cleared later.
    expect(cell(p.root, '2024-03-05')).toHaveAttribute('data-look', 'inRange');
    fireEvent.click(resetButton);
    expect(within(p.root).getByTestId('date-filter-box')).toHaveTextContent(/Select\s*-\s*Select/);
    expect(cell(p.root, '2024-03-05')).toHaveAttribute('data-look', 'plain');
    // The attribute has to be gone altogether; a value of "false" would fail here too.
    expect(cell(p.root, '2024-03-02')).not.toHaveAttribute('aria-pressed');
    // "Select" can still be pressed without a range and then answers with a toast.
    fireEvent.click(within(p.root).getByRole('button', { name: 'Select' }));
    expect(p.toast).toHaveBeenCalledWith('Please select date range');
  });
});

describe('calendar cells', () => {
  it('labels days for screen readers, vibrates on taps, and lets no tap through on a day out of bounds', () => {
    const onStart = vi.fn();
    // Vibrations are compared with this count, so calls already on record do not matter.
    const before = callsOf('haptics', 'vibrate').length;
    const { container } = render(
      <CalendarDateRangePicker
        look="limit"
        initialStartDate={day(2024, 3, 1)}
        initialEndDate={day(2024, 3, 8)}
        firstDate={day(2024, 3, 4)}
        lastDate={day(2024, 3, 30)}
        currentDate={day(2024, 3, 15)}
        onStartDateChanged={onStart}
        onEndDateChanged={() => undefined}
        maxDays="30"
      />,
    );
    expect(cell(container, '2024-03-15')).toHaveAttribute('aria-label', '15, Friday, March 15, 2024, Today');
    expect(cell(container, '2024-03-08')).toHaveAttribute('aria-label', 'End date 8, Friday, March 8, 2024');
    const outside = cell(container, '2024-03-01');
    // The initial start, March 1, lies before the first allowed day, March 4. It keeps its
    // selected look but must not react to taps.
    expect(outside).toHaveAttribute('data-look', 'selected');
    expect(outside).toBeDisabled();
    fireEvent.click(outside);
    expect(onStart).not.toHaveBeenCalled();
    fireEvent.click(cell(container, '2024-03-20'));
    expect(onStart).toHaveBeenCalledWith(day(2024, 3, 20));
    // Two clicks were sent but one vibration is expected, the one from March 20; the disabled day
    // must add none.
    expect(callsOf('haptics', 'vibrate').length - before).toBe(1);
    expect(screen.getByText('Max date range is 30 days')).toBeInTheDocument();
  });
});
