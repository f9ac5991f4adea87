import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppTextFieldComponent,
  NumberInputWithIncrementDecrement,
  QuantityWidget,
  STEPPER_DEBOUNCE_MS,
  TextController,
  TextInputAction,
  TextInputType,
  VALIDATOR,
} from '@/kit/inputs';

function field(props: Partial<Parameters<typeof AppTextFieldComponent>[0]> = {}) {
  const onChanged = vi.fn();
  const view = render(<AppTextFieldComponent initialText="" hint="Field" onChanged={onChanged} {...props} />);
  return { onChanged, input: screen.getByRole('textbox') as HTMLTextAreaElement, ...view };
}

describe('text field', () => {
  it('shows no message before the user touches the field, then validates every change', async () => {
    const { input } = field({ validator: VALIDATOR.pinCode, keyboardType: TextInputType.number });
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(input, '5');
    expect(screen.getByRole('alert')).toHaveTextContent('Pincode must be 6 digits');
    await userEvent.type(input, '60034');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.clear(input);
    expect(screen.getByRole('alert')).toHaveTextContent('Pincode must be 6 digits');
  });

  it('keeps an emptied e-mail field valid', async () => {
    const { input } = field({ validator: VALIDATOR.email, keyboardType: TextInputType.emailAddress });
    await userEvent.type(input, 'x');
    expect(screen.getByRole('alert')).toHaveTextContent('Email is not valid');
    await userEvent.clear(input);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops refused characters, reports only real changes and respects the maximum length', async () => {
    const { input, onChanged } = field({ keyboardType: TextInputType.number, maxLength: 4 });
    await userEvent.type(input, '1a2-345');
    expect(input.value).toBe('1234');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
  });

  it('counts the maximum length on what a paste keeps, not on the characters it drops', async () => {
    const { input, onChanged } = field({ keyboardType: TextInputType.number, maxLength: 6 });
    await userEvent.click(input);
    await userEvent.paste('560 001');
    expect(input.value).toBe('560001');
    expect(onChanged).toHaveBeenLastCalledWith('560001');
  });

  it('lets the street-address keyboard take digits and punctuation', async () => {
    const { input } = field();
    await userEvent.type(input, '12, MG Road #4');
    expect(input.value).toBe('12, MG Road #4');
  });

  it('reports a cursor move alone with the unchanged text', async () => {
    const { input, onChanged } = field({ initialText: 'Asha' });
    await userEvent.click(input);
    onChanged.mockClear();
    input.setSelectionRange(1, 1);
    fireEvent.select(input);
    expect(onChanged).toHaveBeenCalledWith('Asha');
  });

  it('a read-only field follows the screen; an enabled one keeps what was typed', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <>
        <AppTextFieldComponent initialText="05/03/2024" enabled={false} onChanged={onChanged} label="date" />
        <AppTextFieldComponent initialText="Asha" onChanged={onChanged} label="name" />
      </>,
    );
    const date = screen.getByRole('textbox', { name: 'date' });
    const name = screen.getByRole('textbox', { name: 'name' });
    await userEvent.type(date, '9');
    expect(date).toHaveValue('05/03/2024');
    await userEvent.type(name, ' R');
    rerender(
      <>
        <AppTextFieldComponent initialText="06/03/2024" enabled={false} onChanged={onChanged} label="date" />
        <AppTextFieldComponent initialText="Ravi" onChanged={onChanged} label="name" />
      </>,
    );
    expect(date).toHaveValue('06/03/2024');
    expect(name).toHaveValue('Asha R');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['Asha ', 'Asha R']);
  });

  it('Enter closes the keyboard, except in a field whose action is a new line', async () => {
    const { input, unmount } = field();
    await userEvent.type(input, 'MG Road{Enter}');
    expect(input).not.toHaveFocus();
    expect(input.value).toBe('MG Road');
    unmount();
    const ticket = field({ keyboardAction: TextInputAction.newline });
    await userEvent.type(ticket.input, 'Screen cracked{Enter}Battery');
    expect(ticket.input).toHaveFocus();
    expect(ticket.input.value).toBe('Screen cracked\nBattery');
  });

  it('shows the counter only when asked', () => {
    const { unmount } = field({ maxLength: 500, showCounter: true, initialText: 'abc' });
    expect(screen.getByText('3/500')).toBeInTheDocument();
    unmount();
    field({ maxLength: 500, initialText: 'abc' });
    expect(screen.queryByText('3/500')).toBeNull();
  });
});

describe('quantity stepper', () => {
  function stepper(initialValue = 0) {
    const onChanged = vi.fn();
    render(<QuantityWidget initialValue={initialValue} onChanged={onChanged} />);
    return { onChanged, input: screen.getByRole('textbox') as HTMLInputElement };
  }
  const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
  const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Increase' }));

  it('starts empty with the hint 0 and ignores minus at 0', () => {
    const { input, onChanged } = stepper();
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('0');
    minus();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reads "007" as 7 and shows it in normal form; "0" shows the empty field', () => {
    const { input, onChanged } = stepper(3);
    fireEvent.change(input, { target: { value: '007' } });
    expect(onChanged).toHaveBeenLastCalledWith(7);
    expect(input.value).toBe('7');
    fireEvent.change(input, { target: { value: '0' } });
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(input.value).toBe('');
  });

  it('reports an emptied field as 0 and counts on from 0', () => {
    const { input, onChanged } = stepper(12);
    fireEvent.change(input, { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith(0);
    plus();
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(input.value).toBe('1');
  });

  it('stops at 999 and keeps typed text to three digits', () => {
    const { input, onChanged } = stepper(998);
    plus();
    plus();
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([999]);
    fireEvent.change(input, { target: { value: '-45' } });
    expect(input.value).toBe('45');
    expect(onChanged).toHaveBeenLastCalledWith(45);
    expect(input.maxLength).toBe(3);
    // A pasted number longer than the field keeps its first three digits.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(input.value).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith(123);
  });

  it.each([
    ['Bengali', '৪৫'],
    ['Devanagari', '४५'],
    ['full-width', '４５'],
  ])('reads a count typed in %s digits as that number', (_script, typed) => {
    const { input, onChanged } = stepper();
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe('45');
    expect(onChanged).toHaveBeenLastCalledWith(45);
  });

  it('shows a hint changed by the focus only from its next rebuild on', () => {
    const { input } = stepper();
    fireEvent.focus(input);
    expect(input.placeholder).toBe('0');
    plus();
    expect(input.placeholder).toBe('');
    // Emptied: the count is 0 without a rebuild, so the hint stays as last built, also after the blur.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(input.placeholder).toBe('');
    plus();
    expect(input.placeholder).toBe('0');
  });

  it('puts the cursor after the last digit on every rebuild', () => {
    const { input, onChanged } = stepper(12);
    input.focus();
    // A digit typed in front of the others.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, '312');
    input.setSelectionRange(1, 1);
    fireEvent.input(input);
    expect(onChanged).toHaveBeenLastCalledWith(312);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });
});

describe('number stepper field', () => {
  function stepperField(settleOnUnmount?: () => boolean) {
    const controller = new TextController();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const view = render(
      <NumberInputWithIncrementDecrement
        controller={controller}
        max={20}
        initialValue={4}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        settleOnUnmount={settleOnUnmount}
        label="Units"
        incIcon="+"
        decIcon="-"
      />,
    );
    return { controller, onChanged, onSubmitted, input: screen.getByRole('textbox', { name: 'Units' }), ...view };
  }

  it('keeps only the digits typed, submits with Enter and steps with its buttons', () => {
    vi.useFakeTimers();
    try {
      const { input, onChanged, onSubmitted } = stepperField();
      expect(input).toHaveValue('4');
      fireEvent.change(input, { target: { value: '1a2' } });
      expect(input).toHaveValue('12');
      act(() => vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS));
      expect(onChanged).toHaveBeenLastCalledWith(12);
      fireEvent.keyDown(input, { key: 'Tab' });
      expect(onSubmitted).not.toHaveBeenCalled();
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(onSubmitted).toHaveBeenCalledWith(12);
      fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
      expect(input).toHaveValue('11');
      // Digits of a Bengali keyboard are the number they stand for.
      fireEvent.change(input, { target: { value: '১৫' } });
      expect(input).toHaveValue('15');
      act(() => vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS));
      expect(onChanged).toHaveBeenLastCalledWith(15);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['asks for it', () => true, [7]],
    ['does not ask', undefined, []],
  ])('a number typed just before the field goes is taken when its owner %s', (_name, settle, reports) => {
    vi.useFakeTimers();
    try {
      const { input, onChanged, unmount } = stepperField(settle);
      fireEvent.change(input, { target: { value: '7' } });
      unmount();
      act(() => vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS));
      expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reports);
    } finally {
      vi.useRealTimers();
    }
  });
});
