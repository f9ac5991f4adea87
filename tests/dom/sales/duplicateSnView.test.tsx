/*
 * Feeds JSON sales answers through the real parser into the duplicate list and compares the row
 * texts in order.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DuplicateSnView, zuvaSalesResponseFromJson } from '@/features/sales';

it.each([
  [
    'a unit without an IMEI shows its serial number',
    '[{"imei":null,"sn":"TVSN0042"},{"imei":"356938035643809","sn":null}]',
    ['TVSN0042', '356938035643809'],
  ],
  ['the IMEI wins over the serial number', '[{"imei":"356938035643809","sn":"TVSN0042"}]', ['356938035643809']],
  ['a row with neither stays empty', '[{"imei":null,"sn":null},{}]', ['', '']],
])('%s', (_name, body, rows) => {
  render(<DuplicateSnView list={zuvaSalesResponseFromJson(body)} />);
  // Rows without a number are still drawn, so a null pair and an empty object give two empty
  // strings.
  expect(screen.getAllByTestId('duplicate-row').map((r) => r.textContent)).toEqual(rows);
});
