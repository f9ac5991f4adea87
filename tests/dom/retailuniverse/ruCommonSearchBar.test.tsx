/*
 * Checks that Enter in the search bar only takes the focus away, leaving the text as it was and
 * `onChange` uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { RuCommonSearchBar } from '@/features/retailuniverse';

it('the keyboard shows "done", and its Enter closes the keyboard without changing or searching the text', () => {
  const onChange = vi.fn();
  render(<RuCommonSearchBar value="Galaxy" onChange={onChange} suffix={null} hint="Product Name/ IMEI/ SN" />);
  const field = screen.getByRole('textbox', { name: 'Product Name/ IMEI/ SN' });
  expect(field.getAttribute('enterkeyhint')).toBe('done');
  field.focus();
  // Confirmed first, because a field that never had focus would also pass the check after Enter.
  expect(document.activeElement).toBe(field);
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(document.activeElement).not.toBe(field);
  expect(field).toHaveProperty('value', 'Galaxy');
  expect(onChange).not.toHaveBeenCalled();
});
