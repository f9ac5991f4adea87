/*
 * Sends Enter to the kit's text fields and checks what is reported, whether focus leaves the
 * field, and which keyboard the field asks for. Losing focus stands for closing the on-screen
 * keyboard. The fields that report a value run through one shared table, once in the middle of
 * composing a word and once after it; the plain text field has tables of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonDecoration, FormTextInput, SearchTextField } from '@/kit/formfields';
import {
  AppTextFieldComponent,
  NumberInputWithIncrementDecrement,
  TextController,
  TextInputAction,
  TextInputType,
} from '@/kit/inputs';

type Done = (text: string) => void;

/** Each kit field whose "done" reports something, with what it reports for the text "12". */
const REPORTING: [string, (done: Done) => ReactElement, unknown][] = [
  ['server form text', (done) => <FormTextInput field={undefined} text="12" onText={() => {}} onDone={done} />, '12'],
  [
    'search text field',
    (done) => (
      <SearchTextField
        decoration={CommonDecoration.searchInputDecoration('Search')}
        text="12"
        onText={() => {}}
        filter={() => {}}
        onSubmitted={done}
      />
    ),
    '12',
  ],
  [
    'number stepper',
    (done) => (
      <NumberInputWithIncrementDecrement
        controller={new TextController()}
        initialValue={12}
        max={99}
        onChanged={() => {}}
        onSubmitted={(n) => done(String(n))}
        incIcon="+"
        decIcon="-"
      />
    ),
    '12',
  ],
];

/**
 * Expects exactly one element with the textbox role in the view. The focus call matters: without
 * it, the later checks that focus was lost would pass for the wrong reason.
 */
function focusedField(view: ReactElement): HTMLElement {
  render(view);
  const field = screen.getByRole('textbox');
  field.focus();
  return field;
}

describe('the keyboard\'s "done"', () => {
  it.each(REPORTING)('%s: a word still being composed is left to the keyboard', (_name, view) => {
    const done = vi.fn();
    const field = focusedField(view(done));
    // An Enter with isComposing set belongs to the input method, which uses it to accept the word.
    // Reporting here would send unfinished text.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(done).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  it.each(REPORTING)('%s: once the word is in, "done" reports and closes the keyboard', (_name, view, reported) => {
    const done = vi.fn();
    const field = focusedField(view(done));
    fireEvent.keyDown(field, { key: 'Enter' });
    // Comparing the whole call list also catches a second report or an extra argument.
    expect(done.mock.calls).toEqual([[reported]]);
    expect(field).not.toHaveFocus();
  });

  // The three flags are composing, taken and closes. Taken is the negated result of fireEvent,
  // which returns false when a handler prevented the default. In the mid-word row the key is taken
  // but focus stays; for a new line the key is left to the browser.
  it.each([
    ['done', TextInputAction.done, false, true, true],
    ['done, mid-word', TextInputAction.done, true, true, false],
    ['new line', TextInputAction.newline, false, false, false],
  ])(
    'text field with the action %s: Enter closes the keyboard only when it is a finished "done"',
    (_n, action, composing, taken, closes) => {
      const field = focusedField(
        <AppTextFieldComponent initialText="MG Road" onChanged={() => {}} keyboardAction={action} label="Address" />,
      );
      // A key the field takes adds no line to it: a one-line box takes Enter also on a word still being composed.
      expect(!fireEvent.keyDown(field, { key: 'Enter', isComposing: composing })).toBe(taken);
      expect(document.activeElement === field).toBe(!closes);
    },
  );

  // The keyboard type decides inputmode and the action decides enterkeyhint, independently of each
  // other. Both the street address and the multiline type map to "text", and the newline action
  // becomes "enter".
  it.each([
    [TextInputType.number, TextInputAction.done, 'numeric', 'done'],
    [TextInputType.phone, TextInputAction.done, 'tel', 'done'],
    [TextInputType.emailAddress, TextInputAction.done, 'email', 'done'],
    [TextInputType.streetAddress, TextInputAction.newline, 'text', 'enter'],
    [TextInputType.multiline, TextInputAction.search, 'text', 'search'],
  ])(
    'text field on the %s keyboard with the %s action asks for inputmode %s and the key %s',
    (type, action, mode, key) => {
      render(<AppTextFieldComponent initialText="" onChanged={() => {}} keyboardType={type} keyboardAction={action} />);
      const field = screen.getByRole('textbox');
      expect(field.getAttribute('inputmode')).toBe(mode);
      expect(field.getAttribute('enterkeyhint')).toBe(key);
    },
  );
});
