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

describe('a full-volume application card', () => {
  it.each([
    ['an open demo of all outlets', false, false, false, 'Galaxy Mobiles'],
    ['an open material of one outlet', false, true, true, 'Standee'],
    ['a demo of one outlet in the history', true, false, true, 'Nova 5G'],
  ])(
    '%s: its title, a status chip only in the history, the decisions only on open lists',
    (_, isHistory, isMaterial, isOneOutlet, title) => {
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
      expect(screen.getByText(title, { selector: '.fv-title' })).toBeInTheDocument();
      expect(screen.queryByTestId('fv-status')?.textContent ?? null).toBe(isHistory ? 'Approved' : null);
      if (isHistory) {
        expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
        return;
      }
      fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
      fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
      expect(onAction.mock.calls).toEqual([
        [71, 4],
        [71, 3],
      ]);
    },
  );
});
