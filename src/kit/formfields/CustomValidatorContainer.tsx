import { type ReactNode, useRef, useState } from 'react';
import { useFormCheck } from './formScope';

/** A field's state as its child view sees it: the value, the error text and the protocol of a pick. */
export interface ValidatorFieldState<T> {
  value?: T;
  errorText?: string;
  /** Sets the field's value (the form's own value lives with the caller). */
  didChange(value: T | undefined): void;
  /** Runs the validator, shows its text and answers whether the field is valid. */
  validate(): boolean;
}

/**
 * Turns any view into a validated field of the enclosing form: validated when the form validates or when the child
 * asks, never by itself.
 */
export function CustomValidatorContainer<T>({
  builder,
  onChanged,
  validator,
}: {
  builder: (state: ValidatorFieldState<T>, onChanged: (value: T | undefined) => void) => ReactNode;
  onChanged: (value: T | undefined) => void;
  validator: (value: T | undefined) => string | undefined;
}) {
  const [, rebuild] = useState(0);
  const value = useRef<T | undefined>(undefined);
  const errorText = useRef<string | undefined>(undefined);
  const latest = useRef(validator);
  latest.current = validator;
  const validate = () => {
    errorText.current = latest.current(value.current);
    rebuild((n) => n + 1);
    return errorText.current === undefined;
  };
  useFormCheck(validate);
  const state: ValidatorFieldState<T> = {
    value: value.current,
    errorText: errorText.current,
    didChange: (v) => {
      value.current = v;
      rebuild((n) => n + 1);
    },
    validate,
  };
  return <>{builder(state, onChanged)}</>;
}

/** The field protocol of a pick: tell the form, set the field's value, validate again. */
export function pickFieldValue<T>(state: ValidatorFieldState<T>, onChanged: (value: T | undefined) => void, value?: T) {
  onChanged(value);
  state.didChange(value);
  state.validate();
}

/** The field's error text in red under the child view, or nothing; a screen reader announces it as it shows. */
export function FieldErrorText({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <div className="ff-validator-error" data-testid="field-error" role="alert">
      {text}
    </div>
  );
}
