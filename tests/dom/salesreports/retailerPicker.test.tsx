/*
 * Drives the retailer picker through its loading, filled and empty states. heldAnswer keeps the
 * store request pending, so a test can look at the page before the stores arrive and then release
 * them. The order is fixed: render first, so that the request is made, then answer.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { SalesRetailerSelection } from '@/features/salesreports/pickers';

/** A store list whose answer the test gives when it likes. */
function heldAnswer() {
  // Does nothing until the component asks for its stores and the promise puts its own resolve
  // here; an answer given before that would be lost.
  let answer: (stores: StoreDetails[]) => void = () => {};
  const repository = {
    getStoreListNoFilterByDmsId: () =>
      new Promise<StoreDetails[]>((resolve) => {
        answer = resolve;
      }),
  };
  // The async act lets React apply the updates that follow the answer before the test goes on.
  return { repository, answer: (stores: StoreDetails[]) => act(async () => answer(stores)) };
}

const distributor = new StoreDetails({ dmsId: 'D1', storeName: 'Croma' });

describe('retailer picker', () => {
  it('shows the spinner alone until the answer comes, then the title and the retailers by name', async () => {
    const held = heldAnswer();
    render(
      <SalesRetailerSelection
        title="Select Retailer"
        distributor={distributor}
        storeTypes={[]}
        repository={held.repository}
      />,
    );
    // Still pending here, so neither the app bar nor the title may be drawn yet.
    const busy = screen.getByTestId('retailer-selection-loading');
    expect(busy.querySelector('ion-header')).toBeNull();
    expect(screen.queryByText('Select Retailer')).toBeNull();

    // Sent with beta first, so the expected order can't come from the answer's own order.
    await held.answer(['beta', 'Alpha', 'alpha'].map((storeName) => new StoreDetails({ storeName, city: 'Pune' })));
    const page = screen.getByTestId('retailer-selection-view');
    expect(page.querySelector('ion-header')).not.toBeNull();
    expect(screen.getByText('Select Retailer')).toBeInTheDocument();
    expect(screen.getAllByTestId('store-name').map((e) => e.textContent)).toEqual(['Alpha', 'alpha', 'beta']);
  });

  it('an empty answer shows "No data found" with no app bar', async () => {
    const held = heldAnswer();
    render(
      <SalesRetailerSelection
        title="Select a Retailer"
        distributor={distributor}
        storeTypes={['MBO']}
        repository={held.repository}
      />,
    );
    // An empty list ends the loading too, but in a view of its own, without the title.
    await held.answer([]);
    const page = screen.getByTestId('retailer-selection-empty');
    expect(page).toHaveTextContent('No data found');
    expect(page.querySelector('ion-header')).toBeNull();
    expect(screen.queryByText('Select a Retailer')).toBeNull();
  });
});
