/*
 * Covers a number field with plus and minus buttons, from its pure helpers up to the timed model.
 * Text is parsed, checked by the validator and brought to a whole number between 0 and the bound,
 * then written back to the text controller and reported through a callback. Buttons and submitting
 * act at once, while typing waits for a pause that restarts with each keystroke. Fake timers drive
 * that pause, and one shared list of reports shows both what was reported and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NumberStepperModel,
  type NumberStepperOptions,
  nearestValidValue,
  numberText,
  parseNumber,
  STEPPER_DEBOUNCE_MS,
  stepperValidator,
  TextController,
} from '@/kit/inputs';

describe('nearest valid value', () => {
  // Rows are value, bound, result. Clamping brings the infinities to a bound: Infinity gives 10
  // and -Infinity gives 0.
  it.each([
    [5, 10, 5],
    [-3, 10, 0],
    [15, 9, 9],
    [2.5, 10, 3], // halves go away from zero
    [2.4, 10, 2],
    [9.7, 9, 9], // clamped first, so never above the bound
    [9.5, 9.6, 9], // 10 would pass the bound: one step back
    [0.3, 0.5, 0],
    [Infinity, 10, 10],
    [-Infinity, 10, 0],
    [123456, Number.MAX_VALUE, 123456],
    [7, -4, 0], // a negative bound allows only 0
  ])('%d with max %d gives %d', (v, max, want) => {
    // toBe tells 0 from -0, so the rows that want 0 also demand a positive zero.
    expect(nearestValidValue(v, max)).toBe(want);
  });
});

describe('reading and writing numbers', () => {
  // Null means unreadable, and the empty text belongs there even though Number('') is 0.
  // Exponents, hex and Infinity do count as numbers, so callers must be ready for an infinite
  // value.
  it.each([
    ['007', 7],
    ['15', 15],
    [' 12 ', 12],
    ['2.5', 2.5],
    ['-3', -3],
    ['1e3', 1000],
    ['0x1F', 31],
    ['Infinity', Infinity],
    ['', null],
    ['-', null],
    ['abc', null],
    ['1.2.3', null],
    ['NaN', null],
  ])('%j reads as %s', (text, want) => {
    expect(parseNumber(text)).toBe(want);
  });

  it('writes large whole numbers in digits', () => {
    expect(numberText(7)).toBe('7');
    // String(1e21) would give "1e+21", which is no use in a field meant for digits.
    expect(numberText(1e21)).toBe('1000000000000000000000');
  });
});

describe('validator', () => {
  // Null means no complaint. Empty text and a lone minus pass because they may be the beginning of
  // a number. A fraction names the whole numbers on either side, so 2.4 gives 2 and 3, but only
  // one value when it lies outside the range: 9.7 with max 9 gives 9.
  it.each([
    ['', 10, null],
    ['-', 10, null],
    ['0', 10, null],
    ['007', 10, null],
    ['99', 10, null], // above the bound is not a message: it is clamped
    ['abc', 10, 'abc is an invalid integer value.'],
    ['12a', 10, '12a is an invalid integer value.'],
    ['2.5', 10, 'Invalid ! Nearest valid values: 2 and 3'],
    ['2.4', 10, 'Invalid ! Nearest valid values: 2 and 3'],
    ['9.7', 9, 'Invalid ! Nearest valid value: 9'],
    ['0.2', 10, 'Invalid ! Nearest valid values: 0 and 1'],
    ['-2.5', 10, 'Invalid ! Nearest valid value: 0'],
  ])('%j with max %d', (text, max, want) => {
    expect(stepperValidator(text, max)).toBe(want);
  });
});

describe('stepper behaviour', () => {
  // The fake clock has to be in place before a model sets its first timer, or advancing the time
  // would not fire it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function stepper(initialValue: number, max: number) {
    // The controller begins with a wrong text, so a test can tell that start() really wrote the
    // initial value.
    const controller = new TextController('stale');
    const reports: [string, number][] = [];
    const options: NumberStepperOptions = {
      max,
      initialValue,
      onIncrement: (v) => reports.push(['inc', v]),
      onDecrement: (v) => reports.push(['dec', v]),
      onChanged: (v) => reports.push(['changed', v]),
      onSubmitted: (v) => reports.push(['submitted', v]),
    };
    const model = new NumberStepperModel(controller, options);
    model.start();
    /** What the user types: the field's text changes and the model hears of the edit. */
    const type = (text: string) => {
      // The controller is updated before the model is told, as the field would do it. Tests that
      // assign controller.text directly skip edited() and so start no pause.
      controller.setValue(text, { start: text.length, end: text.length });
      model.edited(text);
    };
    return { controller, model, reports, type };
  }

  it('writes the start value with no selection', () => {
    const { controller } = stepper(4, 10);
    expect(controller.text).toBe('4');
    expect(controller.selection).toBeNull();
  });

  // From 1 the two decrements give 0 and 0, then four increments give 1, 2, 3 and 3. A press at a
  // bound changes nothing on screen but is still reported. The caret ends up after the single
  // digit.
  it('steps by one and reports the value shown, also at the bounds', () => {
    const { controller, model, reports } = stepper(1, 3);
    model.decrement();
    model.decrement();
    expect(controller.text).toBe('0');
    model.increment();
    model.increment();
    model.increment();
    model.increment();
    expect(controller.text).toBe('3');
    expect(controller.selection).toEqual({ start: 1, end: 1 });
    expect(reports).toEqual([
      ['dec', 0],
      ['dec', 0],
      ['inc', 1],
      ['inc', 2],
      ['inc', 3],
      ['inc', 3],
    ]);
  });

  it('does nothing on a button when the field is empty or unreadable', () => {
    const { controller, model, reports } = stepper(1, 3);
    for (const text of ['', 'abc']) {
      controller.text = text;
      model.increment();
      model.decrement();
      expect(controller.text).toBe(text);
    }
    expect(reports).toEqual([]);
  });

  // 2.5 steps up to 4, the result both of rounding 3.5 and of adding one to 3. The fraction 3.5 is
  // never shown.
  it('rounds a fractional text on a step', () => {
    const { controller, model, reports } = stepper(0, 10);
    controller.text = '2.5';
    model.increment();
    expect(controller.text).toBe('4');
    expect(reports).toEqual([['inc', 4]]);
  });

  // An empty field settles to 0 here, while a button press on it does nothing. The last row shows
  // that a value needing no correction is reported all the same.
  it.each([
    ['007', '7', 7],
    ['', '0', 0],
    ['25', '10', 10],
    ['10', '10', 10],
  ])('typed %j shows %j and reports %d half a second later', (typed, shown, value) => {
    const { controller, reports, type } = stepper(3, 10);
    expect(STEPPER_DEBOUNCE_MS).toBe(500);
    type(typed);
    // One millisecond before the pause ends the text is still as typed, so a number is not
    // rewritten under the user's fingers.
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS - 1);
    expect(reports).toEqual([]);
    expect(controller.text).toBe(typed);
    vi.advanceTimersByTime(1);
    expect(controller.text).toBe(shown);
    expect(reports).toEqual([['changed', value]]);
  });

  // Keystrokes at 0, 200 and 400 ms each restart the wait, so the single report comes at 900 ms
  // with 123.
  it('reports quick keystrokes once, after the last one', () => {
    const { reports, type } = stepper(0, 1000);
    type('1');
    vi.advanceTimersByTime(200);
    type('12');
    vi.advanceTimersByTime(200);
    type('123');
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS - 1);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([['changed', 123]]);
    vi.advanceTimersByTime(5000);
    expect(reports).toHaveLength(1);
  });

  // A fraction stays as typed so that the user can see the message and correct it. Submitting the
  // same text rounds it to 3 instead.
  it('reports nothing for text that the validator refuses', () => {
    const { controller, reports, type } = stepper(0, 10);
    type('2.5');
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(controller.text).toBe('2.5');
    expect(reports).toEqual([]);
  });

  // If the model took its own write for typing, a "changed" report with 1 would follow the "inc"
  // report.
  it('takes no edit from its own writes', () => {
    const { model, reports } = stepper(0, 10);
    model.increment();
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS * 2);
    expect(reports).toEqual([['inc', 1]]);
  });

  it('reads a pending edit at once when asked, as its pause would have; with none pending, reports nothing', () => {
    const { controller, model, reports, type } = stepper(0, 10);
    model.settlePending();
    expect(reports).toEqual([]);
    type('15');
    model.settlePending();
    expect(controller.text).toBe('10');
    expect(reports).toEqual([['changed', 10]]);
    // Settling must also cancel the timer, otherwise the same edit would be reported again when
    // the pause ends.
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(reports).toHaveLength(1);
    type('');
    model.settlePending();
    expect(reports).toEqual([
      ['changed', 10],
      ['changed', 0],
    ]);
    // Settling early keeps the validator's refusal, so the count stays at two.
    type('2.5');
    model.settlePending();
    expect(reports).toHaveLength(2);
  });

  // The press replaces the pending edit: 5 becomes 6, and no "changed" report follows. The step is
  // taken from the typed number before clamping, so 15 goes to 14 and then to 9. Clamping first
  // would have given 8.
  it('a step right after typing takes the typed number and is not undone when the pause ends', () => {
    const { controller, model, reports, type } = stepper(0, 9);
    type('5');
    model.increment();
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(controller.text).toBe('6');
    type('15');
    model.decrement();
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(controller.text).toBe('9');
    // A tap on an emptied field does nothing, so the pause still shows 0.
    type('');
    model.increment();
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(controller.text).toBe('0');
    expect(reports).toEqual([
      ['inc', 6],
      ['dec', 9],
      ['changed', 0],
    ]);
  });

  // A timer that outlived the model would call back into a field that is gone.
  it('drops a pending edit when disposed', () => {
    const { model, reports, type } = stepper(0, 10);
    type('5');
    model.dispose();
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(reports).toEqual([]);
  });

  // Submitting needs no pause and corrects the text by the nearest-value rule, so 15 becomes 9 and
  // 2.5 becomes 3. Empty or unreadable text is left alone and reports nothing.
  it.each([
    ['15', '15', 9, '9', [['submitted', 9]]],
    ['4', '4', 9, '4', [['submitted', 4]]],
    ['2.5', '2.5', 9, '3', [['submitted', 3]]],
    ['empty', '', 9, '', []],
    ['unreadable', 'x1', 9, 'x1', []],
  ])('submitting %s text', (_name, text, max, shown, want) => {
    const { controller, model, reports } = stepper(0, max);
    controller.text = text;
    model.submitted();
    expect(controller.text).toBe(shown);
    expect(reports).toEqual(want);
  });

  // With max -2 the range shrinks to the single value 0, so both the step from 5 and the typed 7
  // end there. Negative numbers never reach a callback.
  it('keeps every report within 0 … max with a negative bound', () => {
    const { controller, model, reports, type } = stepper(5, -2);
    model.increment();
    type('7');
    vi.advanceTimersByTime(STEPPER_DEBOUNCE_MS);
    expect(controller.text).toBe('0');
    expect(reports).toEqual([
      ['inc', 0],
      ['changed', 0],
    ]);
  });
});
