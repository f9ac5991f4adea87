import { type CSSProperties, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppColors, body2, r, sp, subtitle3, textCss, w } from '@/kit/tokens';
import { doneKey } from './doneKey';
import { committedEdits } from './keptInput';
import { codeKeys, digitsOnly } from './keyboards';

const QUANTITY_MAX = 999;
const MAX_DIGITS = 3;
const BORDER = AppColors.border.css;

/** The whole number that typed digits read as, or null when there are none ("007" reads 7). */
export function readQuantity(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Text the field shows for a value: the number in normal form, or nothing for 0 (the hint shows then). */
export function quantityText(value: number): string {
  return value > 0 ? String(value) : '';
}

interface QuantityWidgetProps {
  onChanged: (value: number) => void;
  initialValue: number;
  /** Accessible name of the number field. */
  label?: string;
  testId?: string;
}

/** A compact counter for whole quantities: "-", a small number field and "+" in one bordered box. */
export function QuantityWidget({ onChanged, initialValue, label = 'Quantity', testId }: QuantityWidgetProps) {
  const value = useRef(initialValue);
  const hint = useRef('0');
  // A rebuild takes the hint as it stands then; focus changes alone do not redraw it.
  const [build, rebuild] = useReducer((b: { n: number; hint: string }, h: string) => ({ n: b.n + 1, hint: h }), {
    n: 0,
    hint: '0',
  });
  const input = useRef<HTMLInputElement>(null);
  const sizer = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  const [focused, setFocused] = useState(false);

  // Every rebuild writes the current value into the field, cursor at the end.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || build.n === 0) return;
    const shown = quantityText(value.current);
    if (el.value !== shown) el.value = shown;
    if (document.activeElement === el) el.setSelectionRange(shown.length, shown.length);
  }, [build]);

  useLayoutEffect(() => {
    const width = sizer.current?.getBoundingClientRect().width ?? 0;
    if (width !== textWidth) setTextWidth(width);
  });

  // A tap outside the field takes the focus away, which closes the keyboard.
  useEffect(() => {
    if (!focused) return;
    const onDown = (e: PointerEvent) => {
      const el = input.current;
      if (el && e.target instanceof Node && !el.contains(e.target)) el.blur();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [focused]);

  const set = (next: number) => {
    value.current = next;
    onChanged(next);
    rebuild(hint.current);
  };

  // A word the keyboard composes is read once it is committed.
  const readTyped = (el: HTMLInputElement) => {
    const digits = digitsOnly(el.value).slice(0, MAX_DIGITS);
    if (digits !== el.value) el.value = digits;
    const read = readQuantity(digits);
    if (read !== null) {
      set(read);
      return;
    }
    // Nothing left to read: the count is 0 from now on, and the screen hears of it; the field stays as it is.
    value.current = 0;
    onChanged(0);
  };

  const button: CSSProperties = {
    ...textCss(subtitle3),
    fontSize: sp(62),
    color: AppColors.slate.css,
    background: AppColors.white.css,
    border: 'none',
    padding: `0 ${w(18)}`,
    margin: 0,
    lineHeight: 1,
    cursor: 'pointer',
    // Wider to the finger, not taller: the competitor record stacks its steppers closer than 48 apart.
    ['--ui-hit-height' as string]: '0px',
  };

  return (
    <div
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'stretch',
        border: `${w(2)} solid ${BORDER}`,
        borderRadius: r(8),
        background: AppColors.white.css,
        position: 'relative',
      }}
    >
      <button
        type="button"
        aria-label="Decrease"
        className="ui-hit-area-start"
        style={button}
        onClick={() => {
          if (value.current > 0) set(value.current - 1);
        }}
      >
        -
      </button>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
        <input
          ref={input}
          className="inputs-quantity-input"
          aria-label={label}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          {...codeKeys}
          maxLength={MAX_DIGITS}
          defaultValue={quantityText(value.current)}
          placeholder={build.hint}
          {...committedEdits(quantityText(value.current), readTyped)}
          // "done" only closes the keyboard: every typed digit has been read already.
          {...doneKey}
          onFocus={() => {
            hint.current = '';
            setFocused(true);
          }}
          onBlur={() => {
            hint.current = '0';
            setFocused(false);
          }}
          style={{
            ...textCss(body2),
            color: AppColors.black.css,
            width: `calc((${textWidth} + 80) * var(--zw))`,
            textAlign: 'center',
            border: 'none',
            outline: 'none',
            padding: 0,
            margin: 0,
            background: 'transparent',
          }}
        />
      </div>
      <Divider />
      <button
        type="button"
        aria-label="Increase"
        className="ui-hit-area-end"
        style={button}
        onClick={() => {
          if (value.current < QUANTITY_MAX) set(value.current + 1);
        }}
      >
        +
      </button>
      <span
        ref={sizer}
        aria-hidden="true"
        style={{ ...textCss(body2), position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', left: 0, top: 0 }}
      >
        {String(value.current)}
      </span>
    </div>
  );
}

function Divider() {
  return (
    <span style={{ width: w(2), display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <span style={{ width: 1, background: BORDER }} />
    </span>
  );
}
