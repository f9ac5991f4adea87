import { IonIcon } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { validateMobileNumber } from '@/core';
import { codeChars, submitOnDone, useKeptInput, validateFieldEmail, visibleChars } from '@/kit/inputs';
import { useFormCheck } from './formScope';
import { type Field, type FieldRecord, lengthLimit } from './records';

/** A handler that stays the same from one draw to the next and runs the latest one given. */
export function useLastingHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The label of a field, with a red "*" when it is mandatory; text and choice lists put "Q<n>. " before it. */
export function FieldTitle({
  label,
  mandatory,
  questionNumber,
}: {
  label?: string;
  mandatory?: boolean;
  questionNumber?: string;
}) {
  return (
    <div className="zff-title">
      {questionNumber === undefined ? '' : `Q${questionNumber}. `}
      {label ?? ''}
      <span className="zff-star">{mandatory ? '*' : ''}</span>
    </div>
  );
}

/** The check of a text input of a form field, by its descriptor's `type`. */
export function validateFormText(field: Field | undefined, text: string): string | null {
  if (field?.type === 'mobile') return validateMobileNumber(text);
  // Empty passes; otherwise the trimmed text must be one address, not merely contain one.
  if (field?.type === 'email') return validateFieldEmail(text);
  return null;
}

interface FormTextInputProps {
  field: Field | undefined;
  text: string;
  onText: (text: string) => void;
  /** The keyboard's "done": the input then loses focus. */
  onDone?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  readOnly?: boolean;
  label?: string;
  testId?: string;
}

/** The text input of form fields: hint, numeric keyboard, length limit with counter, validated on submit. */
export function FormTextInput({
  field,
  text,
  onText,
  onDone,
  onFocusChange,
  readOnly = false,
  label,
  testId,
}: FormTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useFormCheck(() => {
    const message = validateFormText(field, text);
    setError(message);
    return message === null;
  });
  const max = lengthLimit(field);
  const numeric = field?.type === 'number' || field?.type === 'mobile';
  // A number field takes any sign but no invisible character; a digit of another script's keyboard is kept as the
  // digit 0 to 9 it stands for. An e-mail address takes no blank or invisible character either.
  const filter = numeric ? visibleChars : field?.type === 'email' ? codeChars : undefined;
  const kept = useKeptInput(text, filter, max, (next) => {
    if (!readOnly) onText(next);
  });
  // A read-only field keeps what it reported; its shown text is not its value.
  const onKeyDown = submitOnDone((value) => {
    if (!readOnly) onDone?.(value);
  });
  return (
    <div data-testid={testId}>
      <div className={`zff-input-box${focused ? ' zff-focused' : ''}${error ? ' zff-invalid' : ''}`}>
        <input
          className="zff-input"
          value={text}
          placeholder={field?.hint ?? 'Enter here'}
          aria-label={label ?? field?.hint ?? 'Enter here'}
          aria-invalid={error ? true : undefined}
          readOnly={readOnly}
          inputMode={numeric ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoCapitalize="sentences"
          {...kept}
          onKeyDown={onKeyDown}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
        />
      </div>
      {error || max !== undefined ? (
        <div className="zff-under">
          {error ? (
            <span className="zff-error" role="alert">
              {error}
            </span>
          ) : null}
          {max !== undefined ? <span className="zff-counter">{`${text.length}/${max}`}</span> : null}
        </div>
      ) : null}
    </div>
  );
}

/** A field's title above a white box that shows its answer and an icon at the right; the box reacts to a tap. */
export function TappableFieldBox({
  field,
  text,
  icon,
  onTap,
  testId,
}: {
  field: FieldRecord;
  text: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <button
        type="button"
        className="zff-box"
        aria-label={field.label ?? 'Choose'}
        data-testid={testId}
        onClick={onTap}
      >
        <span className="zff-box-text">{text}</span>
        <IonIcon className="zff-box-icon" icon={icon} aria-hidden="true" />
      </button>
    </div>
  );
}
