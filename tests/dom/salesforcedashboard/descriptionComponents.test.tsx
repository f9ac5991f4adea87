/*
 * Checks two small dashboard lines: a reminder with its smiley, optional arrow and tap handler,
 * and a data-updated notice that can be closed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DataUpdatedWidget } from '@/features/salesforcedashboard/DataUpdatedWidget';
import { DescriptionComponents } from '@/features/salesforcedashboard/DescriptionComponents';

it.each([
  ['Upload every sale on the day', 'Upload every sale on the day'],
  ['null', '--'],
])('the reminder line %j reads %j after its smiley', (text, shown) => {
  render(<DescriptionComponents text={text} />);
  const line = screen.getByTestId('description');
  // The text "null" here is a string, not a missing value, and it is shown as "--". Exact equality
  // also means that the smiley adds no text of its own.
  expect(line.textContent).toBe(shown);
  expect(screen.getByTestId('description-smiley')).toBeInTheDocument();
});

it('a reminder line with an arrow ends with the forward-arrow asset and answers a tap', async () => {
  let taps = 0;
  render(<DescriptionComponents text="Open the plan" showArrow onTap={() => void taps++} />);
  expect(screen.getByTestId('description-arrow').getAttribute('src')).toContain('assets/icons/forward_arrow.svg');
  fireEvent.click(screen.getByTestId('description'));
  // The handler is awaited, so the test also holds if the tap is answered a moment after the
  // click.
  await waitFor(() => expect(taps).toBe(1));
});

it('the data-updated line closes with its cancel asset and stays closed', () => {
  render(<DataUpdatedWidget text="Data updated on 2 Jan" />);
  expect(screen.getByTestId('data-updated').textContent).toBe('Data updated on 2 Jan');
  expect(screen.getByTestId('data-updated-close').getAttribute('src')).toContain('assets/retail_app/cancel.svg');
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  // The notice takes itself off the screen: the test passes no close handler and does not render
  // it again.
  expect(screen.queryByTestId('data-updated')).toBeNull();
});
