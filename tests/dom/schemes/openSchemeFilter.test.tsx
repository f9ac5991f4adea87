/*
 * Opens the scheme month picker as a modal, turns its wheels by clicking options and checks the
 * date its promise gives. Most of the work is in open, which starts the picker and hands back the
 * pending promise; a test then waits for the dialog, acts on it and awaits the result. The current
 * time is passed in, so the offered months do not depend on the day of the run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllModals } from '@/core';
import { openSchemeFilter } from '@/features/schemes';
import { createTestPlatform, initPlatform } from '@/platform';

/**
 * Months count from 0 in Date, so this is 15 March 2024.
 */
const NOW = new Date(2024, 2, 15, 10, 0);

beforeEach(() => initPlatform(createTestPlatform()));
afterEach(() => act(() => closeAllModals()));

function open(...args: Parameters<typeof openSchemeFilter>): Promise<Date | undefined> {
  // act runs its callback at once, so p is set before the return; the "!" tells the compiler so.
  let p!: Promise<Date | undefined>;
  act(() => {
    p = openSchemeFilter(...args);
  });
  // Returns the promise unawaited: it settles only when the picker closes, and awaiting it here
  // would block the test.
  return p;
}

const wheel = (segment: string) => within(screen.getByTestId(`wheel-${segment}`));
const offered = (segment: string) =>
  wheel(segment)
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * getByRole throws unless exactly one option is selected, so this also checks that the wheel has a
 * single choice.
 */
const selected = (segment: string) => wheel(segment).getByRole('option', { selected: true }).textContent;
const press = (name: string) => fireEvent.click(within(screen.getByTestId('date-picker')).getByText(name));

describe('the scheme month picker', () => {
  it('with 12 months back on a year wheel offers the previous year and answers the date the wheel shows', async () => {
    const picked = open(12, 'Year', 'yyyy', null, NOW);
    await screen.findByTestId('date-picker');
    expect(within(screen.getByTestId('date-picker')).getByText('Year')).toBeTruthy();
    // Twelve months back from March 2024 is March 2023, which brings in the previous year.
    expect(offered('yyyy')).toEqual(['2023', '2024']);
    expect(selected('yyyy')).toBe('2024');
    act(() => fireEvent.click(wheel('yyyy').getByText('2023')));
    press('Confirm');
    // The year wheel changes only the year: the month stays March, and the day becomes the 1st.
    await expect(picked).resolves.toEqual(new Date(2023, 2, 1));
  });

  it('starts on a latest month that lies before the current one', async () => {
    // The latest month, January, lies before NOW and must win as the starting point.
    const picked = open(10, 'Month', 'MMMM-yyyy', new Date(2024, 0, 1), NOW);
    await screen.findByTestId('date-picker');
    expect([selected('MMMM'), selected('yyyy')]).toEqual(['January', '2024']);
    expect(offered('yyyy')).toEqual(['2023', '2024']);
    press('Confirm');
    await expect(picked).resolves.toEqual(new Date(2024, 0, 1));
  });

  it('in December reaches back N months, not one further as the filter sheets do', async () => {
    const picked = open(1, 'Month', 'MMMM-yyyy', null, new Date(2024, 11, 15, 10, 0));
    await screen.findByTestId('date-picker');
    expect(offered('yyyy')).toEqual(['2024']);
    // One month back from December is November; a reach of one further would offer October too.
    expect(offered('MMMM')).toEqual(['November', 'December']);
    expect(selected('MMMM')).toBe('December');
    press('Cancel');
    await expect(picked).resolves.toBeUndefined();
  });

  it('answers nothing after Cancel, even once the wheel has moved', async () => {
    const picked = open(10, 'Month', 'MMMM-yyyy', null, NOW);
    await screen.findByTestId('date-picker');
    act(() => fireEvent.click(wheel('yyyy').getByText('2023')));
    press('Cancel');
    // Cancel resolves with undefined and does not reject, so a caller needs no catch for it.
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
