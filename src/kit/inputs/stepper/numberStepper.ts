import type { TextController } from './textController';

/** Pause after the last keystroke before a typed number is taken. */
export const STEPPER_DEBOUNCE_MS = 500;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const HEX = /^[+-]?0[xX][0-9a-fA-F]+$/;

/** Reads a number the way the field's text is read: decimal, exponent, hex or Infinity; null otherwise (NaN too). */
export function parseNumber(text: string): number | null {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (HEX.test(t)) {
    const v = Number.parseInt(t.replace(/0[xX]/, ''), 16);
    return t.startsWith('-') ? -v : v;
  }
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  return null;
}

/** The upper bound actually used: a negative bound allows only 0, a missing one (NaN) allows everything. */
function upperBound(max: number): number {
  if (Number.isNaN(max)) return Number.MAX_VALUE;
  return Math.max(0, max);
}

/** The nearest whole number in [0, max]: clamp, round halves away from zero, step back under max. */
export function nearestValidValue(v: number, max: number): number {
  const upper = upperBound(max);
  const c = Math.min(Math.max(v, 0), upper);
  let r = Math.sign(c) * Math.round(Math.abs(c));
  if (r > upper) r -= 1;
  return r >= 0 && r <= upper ? r : c;
}

/** Decimal text of a value; whole numbers are written out in digits however large. */
export function numberText(v: number): string {
  if (Number.isInteger(v) && Math.abs(v) >= 1e21) return BigInt(v).toString();
  return String(v);
}

/** The field's message for a text, or null when the text is valid (empty and digits-only texts are). */
export function stepperValidator(text: string, max: number): string | null {
  const p = parseNumber(text);
  if (p === null) {
    if (text === '' || text === '-') return null;
    return `${text} is an invalid integer value.`;
  }
  if (Number.isFinite(p) && !Number.isInteger(p)) {
    const r = nearestValidValue(p, max);
    const o = r < p ? r + 1 : r - 1;
    if (Number.isFinite(o) && o >= 0 && o <= upperBound(max)) {
      return `Invalid ! Nearest valid values: ${numberText(Math.min(r, o))} and ${numberText(Math.max(r, o))}`;
    }
    return `Invalid ! Nearest valid value: ${numberText(r)}`;
  }
  return null;
}

export interface NumberStepperOptions {
  max: number;
  /** The start value, or how to read it when the field starts (a row rebuilt after an edit settled). */
  initialValue: number | (() => number);
  onIncrement?: (value: number) => void;
  onDecrement?: (value: number) => void;
  onChanged?: (value: number) => void;
  onSubmitted?: (value: number) => void;
}

/**
 * Behaviour of the whole-number stepper over its caller's text controller: button steps, the debounced
 * reading of typed text and submitting. Every reported value is the number the field shows afterwards.
 */
export class NumberStepperModel {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The typed text the running timer will read. */
  private pending = '';

  constructor(
    readonly controller: TextController,
    public options: NumberStepperOptions,
  ) {}

  /** Writes the start value into the field, with no selection. */
  start(): void {
    const { initialValue } = this.options;
    this.controller.setValue(numberText(typeof initialValue === 'function' ? initialValue() : initialValue), null);
  }

  /** The message the field shows under it now, or null. */
  get message(): string | null {
    return stepperValidator(this.controller.text, this.options.max);
  }

  increment(): void {
    this.step(1, this.options.onIncrement);
  }

  decrement(): void {
    this.step(-1, this.options.onDecrement);
  }

  /** A user edit of the field's text: the text is read 500 ms after the last one. */
  edited(text: string): void {
    this.cancelTimer();
    this.pending = text;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.settleTyped(text);
    }, STEPPER_DEBOUNCE_MS);
  }

  /** Reads a typed text still waiting for its pause now, as the pause would have; nothing when none waits. */
  settlePending(): void {
    if (this.timer === null) return;
    this.cancelTimer();
    this.settleTyped(this.pending);
  }

  /** The keyboard's done action. */
  submitted(): void {
    const value = this.clampAndUpdate(parseNumber(this.controller.text));
    if (value === null || stepperValidator(this.controller.text, this.options.max) !== null) return;
    this.options.onSubmitted?.(value);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private step(delta: number, report: ((value: number) => void) | undefined): void {
    const current = parseNumber(this.controller.text);
    if (current === null) return;
    // The step starts from the typed number, so a pause still pending would only write that number back.
    this.cancelTimer();
    const value = this.clampAndUpdate(current + delta);
    if (value !== null) report?.(value);
  }

  private settleTyped(text: string): void {
    if (stepperValidator(text, this.options.max) !== null) return;
    const value = this.clampAndUpdate(parseNumber(text === '' ? '0' : text));
    if (value !== null) this.options.onChanged?.(value);
  }

  /** Shows the nearest valid value of a present value (an absent one keeps the text), cursor at the end. */
  private clampAndUpdate(value: number | null): number | null {
    const shown = value === null ? null : nearestValidValue(value, this.options.max);
    const text = shown === null ? this.controller.text : numberText(shown);
    this.controller.setValue(text, { start: text.length, end: text.length });
    return shown;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
