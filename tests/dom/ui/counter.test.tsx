import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetailCounterWidget, STEPPER_DEBOUNCE_MS, TextController } from '@/kit/inputs';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const field = () => screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
const plus = () => screen.getByRole('button', { name: 'Increase' });
const minus = () => screen.getByRole('button', { name: 'Decrease' });
const pause = () => {
  act(() => vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS));
};

describe('RetailCounterWidget', () => {
  it('lays out minus, the centred number and plus in its design size', () => {
    render(<RetailCounterWidget initialValue={3} maxValue={10} onChanged={() => {}} />);
    expect(field()).toHaveValue('3');
    expect(field()).toHaveAttribute('placeholder', '0');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    expect(field()).toHaveStyle({ textAlign: 'center' });
    const box = screen.getByTestId('retail-counter');
    expect(box.style.width).toBe('calc(300 * var(--zw))');
    expect(box.style.height).toBe('calc(60 * var(--zw))');
    const order = [...box.querySelectorAll('button, input')].map((el) => el.getAttribute('aria-label'));
    expect(order).toEqual(['Decrease', 'Quantity', 'Increase']);
    const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/assets/retail_app/counter_dec.svg', '/assets/retail_app/counter_add.svg']);
  });

  it('stays at 0 on minus and at the bound on plus, and reports the value each time', () => {
    const onChanged = vi.fn();
    render(<RetailCounterWidget initialValue={1} maxValue={2} onChanged={onChanged} />);
    fireEvent.click(minus());
    fireEvent.click(minus());
    expect(field()).toHaveValue('0');
    fireEvent.click(plus());
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(field()).toHaveValue('2');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([0, 0, 1, 2, 2]);
  });

  it('takes digits only and reports a typed number once typing pauses', () => {
    const onChanged = vi.fn();
    render(<RetailCounterWidget initialValue={0} maxValue={50} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: '0-' } });
    expect(field()).toHaveValue('0');
    fireEvent.change(field(), { target: { value: '0-7' } });
    expect(field()).toHaveValue('07');
    fireEvent.change(field(), { target: { value: '077' } });
    pause();
    expect(field()).toHaveValue('50');
    expect(onChanged.mock.calls).toEqual([[50]]);
    fireEvent.change(field(), { target: { value: '' } });
    pause();
    expect(field()).toHaveValue('0');
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it('reports a submitted number clamped to the bound', () => {
    const onChanged = vi.fn();
    render(<RetailCounterWidget initialValue={0} maxValue={9} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: '15' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field()).toHaveValue('9');
    expect(onChanged.mock.calls).toEqual([[9]]);
  });

  it('when read-only ignores typing but keeps its buttons and tap callback', () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(<RetailCounterWidget initialValue={5} maxValue={9} readOnly onTap={onTap} onChanged={onChanged} />);
    expect(field()).toHaveAttribute('readonly');
    fireEvent.click(field());
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(plus());
    expect(field()).toHaveValue('6');
    expect(onChanged.mock.calls).toEqual([[6]]);
  });

  it('writes through a caller controller and shows the message for text it cannot take', () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<RetailCounterWidget controller={controller} initialValue={4} maxValue={10} onChanged={onChanged} />);
    expect(controller.text).toBe('4');
    fireEvent.click(plus());
    expect(controller.text).toBe('5');
    act(() => {
      controller.text = '2.5';
    });
    expect(field()).toHaveValue('2.5');
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid ! Nearest valid values: 2 and 3');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    fireEvent.click(minus());
    expect(field()).toHaveValue('2');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[5], [2]]);
  });

  it('without a bound counts on past large numbers', () => {
    const onChanged = vi.fn();
    render(<RetailCounterWidget initialValue={99999} onChanged={onChanged} />);
    fireEvent.click(plus());
    expect(field()).toHaveValue('100000');
    fireEvent.change(field(), { target: { value: '123456789' } });
    pause();
    expect(onChanged).toHaveBeenLastCalledWith(123456789);
  });

  it.each([0, 1, 7, 10000])('only ever reports whole numbers from 0 to %d', (maxValue) => {
    const reports: number[] = [];
    render(<RetailCounterWidget initialValue={0} maxValue={maxValue} onChanged={(v) => reports.push(v)} />);
    let seed = 7 + maxValue;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < 120; i++) {
      const pick = next(5);
      if (pick === 0) fireEvent.click(plus());
      else if (pick === 1) fireEvent.click(minus());
      else if (pick === 2) fireEvent.change(field(), { target: { value: String(next(30000)).slice(0, 1 + next(5)) } });
      else if (pick === 3) fireEvent.keyDown(field(), { key: 'Enter' });
      else pause();
    }
    pause();
    expect(reports.length).toBeGreaterThan(20);
    for (const v of reports) {
      expect(Number.isInteger(v)).toBe(true);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(maxValue);
    }
  });
});
