/*
 * Renders the fields of an available device once per category inside a form scope, then validates
 * the untouched form to see which messages it raises. The category decides the wording of the
 * matcher, whether there is a matcher at all, and whether photo help is offered.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Item } from '@/features/demoassets';
import { AvailableDeviceFields } from '@/features/demoassets/maintenance/DemoAssetMaintenanceCheckView';
import { FormScope, FormScopeProvider } from '@/kit/formfields';

describe('the fields of an available device', () => {
  it.each([
    [1, 'Please scan the IMEI', true],
    [2, 'Please fill in or scan the SN', true],
    [3, 'Please scan the SN', false],
    [4, null, false],
    [5, 'Please scan the IMEI/SN', true],
  ])('category %i: unmatched asks %j; example photo help %s', (category, proofMessage, example) => {
    const scope = new FormScope();
    render(
      <FormScopeProvider scope={scope}>
        <AvailableDeviceFields
          device={new Item({ name: 'Nova', category, imei: '356938035643809' })}
          repository={{} as never}
          matcherTitle="Check"
          onMatched={() => {}}
          onPhoto={() => {}}
        />
      </FormScopeProvider>,
    );
    let ok = true;
    // Validation makes the fields draw their messages, so it runs inside act and its result is
    // carried out through a variable.
    act(() => {
      ok = scope.validate();
    });
    expect(ok).toBe(false);
    // Category 4 has no matcher, yet validation still fails there because the demo photo is
    // required in all five cases.
    if (proofMessage === null) expect(screen.queryByTestId('imei-matcher')).toBeNull();
    else expect(screen.getByTestId('imei-matcher')).toHaveTextContent(proofMessage);
    expect(screen.getByText('Please upload the demo photo')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Example photo' }) !== null).toBe(example);
  });
});
