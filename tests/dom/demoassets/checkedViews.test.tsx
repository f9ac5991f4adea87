/*
 * Renders the read-only cards of checked materials and demo devices and reads back which rows they
 * show. Cards appear for items flagged for the detail page, and the status and the text fields
 * decide what is on them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DemoItemsList, Item } from '@/features/demoassets';
import { DemoAssetCheckedView, MaterialCheckedView } from '@/features/demoassets/maintenance/materialViews';

/**
 * Sets the flag that lets an item appear; the given fields are spread last, so a test can still
 * override it.
 */
const shown = (fields: ConstructorParameters<typeof Item>[0]) => new Item({ showInDetailPage: true, ...fields });

/** What a checked card shows: its chip, and whether it has a photo row and a reason row (with their text). */
function cardRows(card: HTMLElement) {
  // Gives null when there is no reason row. The inner HTML is kept because the line break between
  // reason and sub-reason would be lost in plain text.
  const c = within(card);
  return {
    chip: c.getByTestId('status-chip').textContent,
    photo: c.queryByTestId('checked-photo') !== null,
    reason: c.queryByTestId('checked-reason')?.querySelector('.da-info-value')?.innerHTML ?? null,
  };
}

describe('checked cards', () => {
  it('a photo or reason row needs a status and a non-empty value; status 0 counts as present', () => {
    render(
      <MaterialCheckedView
        items={[
          shown({ name: 'Board', status: 1, imageLink: '' }),
          shown({ name: 'Standee', imageLink: 'https://s/p.jpg', checkReason: 'Torn' }),
          shown({ name: 'Counter', status: 0, imageLink: 'https://s/c.jpg' }),
          shown({ name: 'Flag', status: 2, imageLink: '', checkReason: 'Torn', subReason: '' }),
          shown({ name: 'Sign', status: 2, checkReason: 'Torn', subReason: 'Left side' }),
          new Item({ name: 'Hidden', status: 2, checkReason: 'x' }),
        ]}
      />,
    );
    // "Standee" has a photo and a reason but no status, so it shows neither, though its chip reads
    // "Available". "Flag" has an empty sub-reason, which must not leave a trailing break. "Hidden"
    // lacks the flag, so five cards come from six items.
    expect(screen.getAllByTestId('checked-card').map(cardRows)).toEqual([
      { chip: 'Available', photo: false, reason: null },
      { chip: 'Available', photo: false, reason: null },
      { chip: 'Pending', photo: true, reason: null },
      { chip: 'Unavailable', photo: false, reason: 'Torn' },
      { chip: 'Unavailable', photo: false, reason: 'Torn<br>Left side' },
    ]);
  });

  it('a group with nothing shown takes no space; folding one group leaves the others open', () => {
    render(
      <DemoAssetCheckedView
        groups={[
          new DemoItemsList('Mobile Phone', [shown({ name: 'Nova', imei: '356938035643809', status: 1 })]),
          new DemoItemsList(undefined, [new Item({ name: 'Band', showInDetailPage: false })]),
          new DemoItemsList(undefined, [shown({ name: 'Buds', status: 2 })]),
        ]}
      />,
    );
    const groups = screen.getAllByTestId('checked-group');
    // Three groups go in and two come out: the one holding just "Band" vanishes, and the unnamed
    // group of "Buds" is headed "-".
    expect(groups.map((g) => g.querySelector('.da-group-name')?.textContent)).toEqual(['Mobile Phone', '-']);
    expect(within(groups[0]).getByText('356938035643809')).toBeTruthy();
    // A device without an IMEI or an update time shows "-" for both.
    expect(within(groups[1]).getAllByText('-', { selector: '.da-info-value' })).toHaveLength(2);
    // Folding removes the cards from the document and does not merely hide them, so the query
    // finds none.
    fireEvent.click(within(groups[0]).getByRole('button', { name: /Mobile Phone/ }));
    expect(within(groups[0]).queryByTestId('checked-card')).toBeNull();
    expect(within(groups[1]).getAllByTestId('checked-card')).toHaveLength(1);
  });
});
