/*
 * Renders five inputs for codes and counts, one per test, and checks that each switches off the
 * browser's typing aids. The checks read the attributes on the actual input element, so a wrapper
 * component that fails to pass them down is caught. A new code field is covered by adding a row to
 * the table.
 */
import { render } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EntryField } from '@/features/demoassets/components/fieldParts';
import { ImeiSnTextWidget } from '@/features/stockmovement/ImeiSnTextWidget';
import type { StockTransferViewModel } from '@/features/stocktransfer';
import { StockProductScanView } from '@/features/stocktransfer/StockProductScanView';
import { DigitsInput, QuantityWidget } from '@/kit/inputs';

const none = () => undefined;
/**
 * Carries only the two members supplied for this render; the cast stands in for the rest of the
 * view model.
 */
const scanModel = { scanMessage: '', checkUniqueImeiSN: () => true } as unknown as StockTransferViewModel;

// Fields that take a code or a count as typed: the keyboard must not offer a saved name or address, capitalise the
// first letter or "correct" an IMEI into a word.
const codeFields: [string, ReactElement][] = [
  ['digits field', <DigitsInput key="d" value="" onChange={none} aria-label="field" />],
  ['quantity stepper', <QuantityWidget key="q" initialValue={0} onChanged={none} label="field" />],
  ['stock IMEI/serial sheet', <ImeiSnTextWidget key="i" title="IMEI" hint="field" onConfirm={none} onCancel={none} />],
  [
    'demo asset IMEI/SN',
    <EntryField key="e" text="" onTyped={none} onCleared={none} error={false} clearIcon="" input={createRef()} />,
  ],
  ['transfer serial scan', <StockProductScanView key="s" viewModel={scanModel} onProductList={none} />],
];

describe('code fields', () => {
  it.each(codeFields)('%s offers no autofill, capitals or corrections', (_name, element) => {
    const { container, unmount } = render(element);
    const input = container.querySelector('input') as HTMLInputElement;
    // The cast above hides a null from the type checker, so a component without an input fails
    // here with a clear message.
    expect(input).not.toBeNull();
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.getAttribute('autocorrect')).toBe('off');
    // Unlike the three attributes above, spellcheck is switched off with "false", not "off".
    expect(input.getAttribute('spellcheck')).toBe('false');
    unmount();
  });
});
