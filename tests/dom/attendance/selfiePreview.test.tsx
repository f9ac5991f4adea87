/*
 * Opens the selfie preview as a modal and checks the number of downloads and the element shown,
 * for an empty image text and for a stored selfie.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be initialised yet.
 */
const load = vi.hoisted(() => vi.fn(async (url: string) => new Blob([url])));
vi.mock('@/kit/media/camera/networkImage', async (real) => ({
  ...((await real()) as object),
  loadNetworkImage: load,
}));

import { closeAllModals } from '@/core';
import type { UserLogin } from '@/data/network';
import { showAiAttendancePreviewView } from '@/kit/media';

const login: UserLogin = { zuvaId: '12345', token: 'tok', cUserId: 'c-9', loginStatus: true };

/**
 * Keeps the original functions so that afterEach can put them back.
 */
const objectUrls = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
beforeEach(() => {
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:selfie'), revokeObjectURL: vi.fn() });
});
afterEach(() => {
  // The preview is opened by a call and not by render, so it is closed explicitly before the next
  // case.
  act(() => closeAllModals());
  load.mockClear();
  Object.assign(URL, objectUrls);
});

describe('the check-in selfie preview', () => {
  it.each([
    { what: 'no selfie (the empty text)', image: '', requests: 0, shown: 'no-data' },
    { what: 'a stored selfie', image: 'attendance/selfie.jpg', requests: 1, shown: 'preview-picture' },
  ])('$what: $requests request(s), then $shown', async ({ image, requests, shown }) => {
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
    // The map has three entries but only 'Name' becomes a row; the title and the image are not
    // listed.
    expect(screen.getAllByTestId('preview-row')).toHaveLength(1);
  });
});
