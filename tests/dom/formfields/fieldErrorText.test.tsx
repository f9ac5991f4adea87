import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomValidatorContainer, FieldErrorText } from '@/kit/formfields';

describe('a validated field for a screen reader', () => {
  it('announces its error as it shows, and shows nothing while valid', () => {
    render(
      <CustomValidatorContainer<string>
        onChanged={() => undefined}
        validator={(v) => (v ? undefined : 'Please select a store')}
        builder={(state) => (
          <>
            <button type="button" onClick={() => state.validate()}>
              check
            </button>
            <FieldErrorText text={state.errorText} />
          </>
        )}
      />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'check' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Please select a store');
  });
});
