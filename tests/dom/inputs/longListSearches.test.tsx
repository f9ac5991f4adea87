/*
 * Checks how five searchable list screens render while text is typed. Each table entry supplies a
 * builder, a way to reach the search field and the test id of a row. One helper mounts the screen
 * in a Profiler and records what the DOM shows at each commit after the keystroke. With 600 rows
 * the text must appear before the narrowed list; with 50 rows both must arrive together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { ListFilterView, MsnStoreDetails } from '@/features/msnadherence';
import { CategorySelectionView, SalesDistributorSelectionView } from '@/features/salesreports';
import { StockAllocationDistributorView } from '@/features/stockreports/allocation/StockAllocationView';
import { StockAllocation } from '@/features/stockreports/allocation/stockAllocation';
import { SalesStockRoleSelectionView } from '@/features/stockreports/selectionViews';
import { StoreDataModel } from '@/features/stocktransfer';

/**
 * Zero padding keeps the names the same length, so none contains another: "Name 0059" is not found
 * inside "Name 0599", whereas unpadded "Name 59" would also match "Name 599".
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `Name ${String(i).padStart(4, '0')}`);
const none = { getRetailerList: async () => ({ ok: false }) } as never;

/**
 * What the shared tests need to drive one screen without knowing its layout.
 */
interface Screen {
  /** The screen over a list of `n` rows named by `names(n)`. */
  build: (n: number) => ReactElement;
  /** Opens the search, when it is behind an icon, and gives its field. */
  field: () => HTMLInputElement;
  /**
   * The data-testid of a list row, used to find the first one drawn.
   */
  row: string;
}

const SCREENS: [string, Screen][] = [
  [
    'the MSN outlet search',
    {
      build: (n) => (
        <ListFilterView lists={[names(n).map((name, i) => new MsnStoreDetails(`D${i}`, name, '1')), [], []]} />
      ),
      // This field is found without a click first, unlike the pickers below, whose field is
      // reached through an icon.
      field: () => screen.getByRole('textbox', { name: 'Search Dms Id/Store name' }),
      row: 'msn-filter-row',
    },
  ],
  [
    'the sales report distributor picker',
    {
      build: (n) => (
        <SalesDistributorSelectionView
          title="Select Distributor"
          stores={names(n).map((storeName) => new StoreDetails({ storeName }))}
        />
      ),
      field: () => {
        fireEvent.click(screen.getByTestId('picker-search-icon'));
        return screen.getByTestId('picker-search-field') as HTMLInputElement;
      },
      row: 'picker-row',
    },
  ],
  [
    'the sales report category picker',
    {
      build: (n) => <CategorySelectionView title="Select Model" items={names(n)} />,
      field: () => {
        fireEvent.click(screen.getByTestId('picker-search-icon'));
        // A string name is matched exactly, including case, so the lower-case form matters here
        // even though the title prop is "Select Model".
        return screen.getByRole('textbox', { name: 'search select model' });
      },
      row: 'picker-row',
    },
  ],
  [
    'the stock report retailer picker',
    {
      build: (n) => (
        <SalesStockRoleSelectionView
          title="Select Retailer"
          isRetailer
          storeList={names(n).map((name, i) => new StoreDataModel('MBO', name, 'KA', `R${i}`))}
          useCase={none}
        />
      ),
      field: () => {
        fireEvent.click(screen.getByTestId('picker-search-icon'));
        return screen.getByRole('textbox', { name: 'search select retailer' });
      },
      row: 'role-row',
    },
  ],
  [
    'the stock allocation of a distributor',
    {
      build: (n) => (
        <StockAllocationDistributorView
          title="Stock Allocation"
          store={new StoreDetails({ storeName: 'Croma' })}
          totalQuantity={n}
          allocations={names(n).map((name) => new StockAllocation(name, 'SKU', 1))}
        />
      ),
      field: () => {
        fireEvent.click(screen.getByTestId('allocation-search-icon'));
        return screen.getByTestId('allocation-search') as HTMLInputElement;
      },
      row: 'allocation-row',
    },
  ],
];

/** What each commit after typing `text` showed: the field's text and the first row drawn. */
async function commitsOfTyping(s: Screen, n: number, text: string) {
  const commits: { typed: string; first: string | null }[] = [];
  let recording = false;
  const { container } = render(
    <Profiler
      id="list"
      onRender={() => {
        // Must come before any use of container: the Profiler also reports the mount, which
        // happens inside render, before container has been assigned, and reading it then would
        // throw.
        if (!recording) return;
        // React has already updated the DOM when onRender runs, so these reads see what this
        // commit put on the page.
        const field = container.querySelector<HTMLInputElement>('input');
        commits.push({
          typed: field?.value ?? '',
          first: container.querySelector(`[data-testid="${s.row}"]`)?.textContent ?? null,
        });
      }}
    >
      {s.build(n)}
    </Profiler>,
  );
  // Opening the search causes commits of its own, so this has to finish before recording starts.
  const field = await Promise.resolve(s.field());
  recording = true;
  // The whole text arrives in one change event. Testing Library wraps it in act, which flushes
  // follow-up renders before returning, so a deferred narrowing is still recorded.
  fireEvent.change(field, { target: { value: text } });
  recording = false;
  return commits;
}

describe('searching a long list', () => {
  it.each(SCREENS)('%s shows the typed text first and narrows the list in a render after it', async (_, s) => {
    const commits = await commitsOfTyping(s, 600, 'Name 0599');
    // The keystroke's own frame: the text is in the field, the rows are those before it.
    expect(commits[0].typed).toBe('Name 0599');
    // An unfiltered list starts at "Name 0000", while the sought name is the last of the 600.
    // Null, meaning no row was drawn, becomes an empty string and passes.
    expect(commits[0].first ?? '').not.toContain('Name 0599');
    expect(commits.at(-1)).toEqual({ typed: 'Name 0599', first: expect.stringContaining('Name 0599') });
  });

  it.each(SCREENS)('%s narrows a short list with the keystroke itself', async (_, s) => {
    const commits = await commitsOfTyping(s, 50, 'Name 0049');
    // Without this, an empty list of commits would let the loop below pass unchecked.
    expect(commits.length).toBeGreaterThan(0);
    // Every commit is compared, so even one showing the new text above the old rows fails.
    for (const c of commits) expect(c).toEqual({ typed: 'Name 0049', first: expect.stringContaining('Name 0049') });
  });
});
