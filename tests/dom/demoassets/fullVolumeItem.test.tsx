/*
 * Draws the full-volume card under three combinations of its flags and checks the title, the
 * status chip and the decision buttons. The cases share one application model, and a helper
 * renders the card and hands back the click spy, so that a test can read which decisions were
 * reported. The title follows the kind of card: the outlet's name for all outlets, the material's
 * or the demo's name for a single one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FullVolumeItemModel } from '@/features/demoassets';
import { FullVolumeItemWidget } from '@/features/demoassets/fullvolume/FullVolumeItemWidget';

const application = new FullVolumeItemModel({
  approveId: 71,
  retId: 20001,
  retName: 'Galaxy Mobiles',
  demoName: 'Nova 5G',
  materialName: 'Standee',
  imei: '356938035643809',
  category: 'Smartphone',
  status: 'Approved',
});

function show(isHistory: boolean, isMaterial: boolean, isOneOutlet: boolean) {
  const onAction = vi.fn();
  render(
    <FullVolumeItemWidget
      item={application}
      isHistory={isHistory}
      isMaterial={isMaterial}
      isOneOutlet={isOneOutlet}
      onAction={onAction}
    />,
  );
  return onAction;
}

describe('a full-volume application card', () => {
  it.each([
    ['an open demo of all outlets', false, false, 'Galaxy Mobiles'],
    ['an open material of one outlet', true, true, 'Standee'],
  ])('%s: its title, no status chip, and the decisions', (_, isMaterial, isOneOutlet, title) => {
    const onAction = show(false, isMaterial, isOneOutlet);
    expect(screen.getByText(title, { selector: '.fv-title' })).toBeInTheDocument();
    // `?? null` turns the undefined of an absent chip into null, while a chip that is present but
    // blank would give '' and fail.
    expect(screen.queryByTestId('fv-status')?.textContent ?? null).toBe(null);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    // The whole call list is compared, so an extra call or a swapped code fails too: application
    // 71 is reported with 4 for Decline, then with 3 for Approve.
    expect(onAction.mock.calls).toEqual([
      [71, 4],
      [71, 3],
    ]);
  });

  it('a demo of one outlet in the history: its title, a status chip and no decisions', () => {
    show(true, false, true);
    expect(screen.getByText('Nova 5G', { selector: '.fv-title' })).toBeInTheDocument();
    expect(screen.queryByTestId('fv-status')?.textContent ?? null).toBe('Approved');
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });
});
