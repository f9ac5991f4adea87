import type { InputHTMLAttributes } from 'react';
import { closeOnDone } from './doneKey';
import { useKeptInput } from './keptInput';
import { codeKeys, digitsOnly } from './keyboards';

interface DigitsInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength' | 'inputMode'> {
  value: string;
  /** At most this many digits; a full field takes no more. */
  max?: number;
  onChange: (text: string) => void;
}

/**
 * A digits-only field on the number keyboard, offering no autofill: only what is typed or pasted is filtered, and the caret stays. Its
 * "done" key closes the keyboard unless the caller handles the key itself.
 */
export function DigitsInput({ value, max, onChange, onKeyDown, ...rest }: DigitsInputProps) {
  const kept = useKeptInput(value, digitsOnly, max, onChange);
  return (
    <input
      enterKeyHint="done"
      {...codeKeys}
      {...rest}
      inputMode="numeric"
      value={value}
      {...kept}
      onKeyDown={(e) => {
        onKeyDown?.(e);
        closeOnDone(e);
      }}
    />
  );
}
