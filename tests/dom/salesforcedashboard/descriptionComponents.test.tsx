import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DescriptionComponents } from '@/features/salesforcedashboard/DescriptionComponents';

it.each([
  ['Upload every sale on the day', 'Upload every sale on the day'],
  ['null', '--'],
])('the reminder line %j reads %j after its smiley', (text, shown) => {
  render(<DescriptionComponents text={text} />);
  const line = screen.getByTestId('description');
  expect(line.textContent).toBe(shown);
  expect(screen.getByTestId('description-smiley')).toBeInTheDocument();
});
