/*
 * Runs the search list page and its text field on a fake clock, so typing pauses can be measured
 * to the millisecond. `page` renders the list around spied filter and selection callbacks and
 * hands them back with a `type` helper. A test types, moves the clock by SEARCH_DEBOUNCE_MS or a
 * part of it, and then reads which texts reached the filter. Nothing that waits on a timer happens
 * until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDecoration, SEARCH_DEBOUNCE_MS, SearchableList, SearchTextField } from '@/kit/formfields';

/**
 * "sa" matches the first two names and "sam" only the second, so Samsung Plaza sits at position 1
 * under one text and 0 under the other.
 */
const STORES = ['Sai Mobiles', 'Samsung Plaza', 'Vivo Point'];
const decoration = () => CommonDecoration.searchInputDecoration('Search Store');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function page(initialList: readonly string[] = []) {
  const filter = vi.fn((t: string) => STORES.filter((s) => s.toLowerCase().includes(t.toLowerCase())));
  const onItemSelected = vi.fn();
  const view = render(
    SearchableList.seperated<string>({
      initialList,
      filter,
      itemBuilder: (s) => <span>{s}</span>,
      seperatorBuilder: () => <hr />,
      decoration: decoration(),
      onItemSelected,
    }),
  );
  const input = screen.getByRole('textbox', { name: 'Search Store' });
  // One change event sets the whole value, so type('sam') replaces what was there instead of
  // adding to it.
  const type = (t: string) => fireEvent.change(input, { target: { value: t } });
  return { filter, onItemSelected, input, type, ...view };
}

describe('searchable list page', () => {
  it('opens on "no data", filters once half a second after typing pauses, and reports the tapped position', () => {
    const { filter, onItemSelected, type } = page();
    expect(screen.getByText('no data')).toBeInTheDocument();
    type('s');
    type('sa');
    act(() => vi.advanceTimersByTime(200));
    type('sam');
    // The 200 ms spent before "sam" do not count, since each change restarts the pause. At 499 ms
    // after the last change nothing has run; the next millisecond runs the filter once, with the
    // last text only.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(filter).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(filter.mock.calls).toEqual([['sam']]);
    expect(SEARCH_DEBOUNCE_MS).toBe(500);
    fireEvent.click(screen.getByText('Samsung Plaza'));
    expect(onItemSelected).toHaveBeenCalledWith('Samsung Plaza', 0);
    type('sa');
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // Two rows are shown for "sa", and the separator stands between rows, so there is one and not
    // two.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('Samsung Plaza'));
    expect(onItemSelected).toHaveBeenLastCalledWith('Samsung Plaza', 1);
  });

  it('the clear icon comes with a filter run on some text; a tap empties the field and filters at once', () => {
    const { filter, input, type } = page(STORES);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('vivo');
    // Redrawn with the list, not with each keystroke.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getAllByText(/Vivo Point/)).toHaveLength(1);
    type('vivo p');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(input).toHaveValue('');
    expect(filter).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Sai Mobiles')).toBeInTheDocument();
    // The pause of the typing before the clear runs no filter afterwards.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(filter.mock.calls).toEqual([['vivo'], ['']]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('a filter still pending when the page closes never runs', () => {
    const { filter, type, unmount } = page();
    type('sai');
    // The timer started by typing outlives the render unless unmounting cancels it; the full pause
    // afterwards would expose a late call.
    unmount();
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(filter).not.toHaveBeenCalled();
  });
});

describe('search text field', () => {
  it('with a minimum of three characters filters from the third on; fewer keep the last result', () => {
    const filter = vi.fn();
    const onSubmitted = vi.fn();
    const field = (text: string) => (
      <SearchTextField
        decoration={decoration()}
        text={text}
        onText={vi.fn()}
        filter={filter}
        onSubmitted={onSubmitted}
        minSearchChars={3}
      />
    );
    const { rerender } = render(field(''));
    const input = screen.getByRole('textbox', { name: 'Search Store' });
    for (const t of ['s', 'sa']) fireEvent.change(input, { target: { value: t } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(filter).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'sai' } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(filter.mock.calls).toEqual([['sai']]);
    // `onText` is a stub, so typed text does not come back through the `text` prop. The rerender
    // passes "sai" as an owner would, before the text is shortened to two characters.
    rerender(field('sai'));
    fireEvent.change(input, { target: { value: 'sa' } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(filter).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(input, { key: 'a' });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});
