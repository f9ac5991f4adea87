/*
 * Checks that a selfie head reused for another request drops the former picture when the new one
 * is empty or fails to load.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Keeps the rest of the module real and replaces the loader alone: an address containing 'broken'
// is rejected, others give a Blob.
vi.mock('@/kit/media/camera/networkImage', async (real) => ({
  ...((await real()) as object),
  loadNetworkImage: (url: string) =>
    url.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve(new Blob([url])),
}));

import { ProfileSelfieHeadWidget } from '@/features/attendance/teamlead/selfieCards';

const head = (avatarUrl: string, name: string) => (
  <ProfileSelfieHeadWidget avatarUrl={avatarUrl} name={name} status="Pending" showStatus={false} />
);

describe('profile selfie head', () => {
  it.each([
    ['an empty picture', ''],
    ['a picture that cannot be loaded', 'https://img/broken.png'],
  ])('a card moved to a request with %s shows the person picture, not the last selfie', async (_case, next) => {
    URL.createObjectURL = vi.fn(() => 'blob:asha');
    URL.revokeObjectURL = vi.fn();
    const { rerender } = render(head('https://img/asha.png', 'Asha'));
    // The first selfie must be on screen before the change, or its absence afterwards would prove
    // nothing.
    await waitFor(() => expect(screen.getByTestId('selfie-image')).toBeTruthy());
    rerender(head(next, 'Chitra'));
    // Lets the rejected load settle first.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('selfie-image')).toBeNull();
    expect(screen.getByTestId('selfie-person')).toBeTruthy();
  });
});
