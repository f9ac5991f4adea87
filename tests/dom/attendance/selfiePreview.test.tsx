import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const load = vi.hoisted(() => vi.fn(async (url: string) => new Blob([url])));
vi.mock('@/kit/media/camera/networkImage', async (real) => ({
  ...((await real()) as object),
  loadNetworkImage: load,
}));

import { closeAllModals } from '@/core';
import type { UserLogin } from '@/data/network';
import { showAiAttendancePreviewView } from '@/kit/media';

const login: UserLogin = { zuvaId: '12345', token: 'tok', cUserId: 'c-9', loginStatus: true };

afterEach(() => {
  act(() => closeAllModals());
  load.mockClear();
});

describe('the check-in selfie preview', () => {
  it.each([
    ['no selfie (the empty text)', '', 0, 'no-data'],
    ['a stored selfie', 'attendance/selfie.jpg', 1, 'preview-picture'],
  ])('%s: %s request(s), then %s', async (_case, image, requests, shown) => {
    URL.createObjectURL = vi.fn(() => 'blob:selfie');
    URL.revokeObjectURL = vi.fn();
    act(() => {
      void showAiAttendancePreviewView(
        new Map([
          ['title', 'Check-in selfie'],
          ['image', image],
          ['Name', 'Ravi'],
        ]),
        login,
      );
    });
    const preview = await screen.findByTestId('ai-attendance-preview');
    await waitFor(() => expect(preview.querySelector(`[data-testid="${shown}"]`)).not.toBeNull());
    expect(load).toHaveBeenCalledTimes(requests);
    expect(screen.getAllByTestId('preview-row')).toHaveLength(1);
  });
});
