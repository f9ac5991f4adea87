import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllModals } from '@/core';
import {
  DownloadMailStatus,
  openFileExceededDialog,
  openMailSendingDialog,
  showDownloadMailDialog,
  showFileExceededDialog,
} from '@/kit/media';

afterEach(() => act(() => closeAllModals()));

describe('export sheets', () => {
  it('a message sheet with an empty title shows the message alone; "Ok" answers true', async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showFileExceededDialog('', 'The file must be smaller than 5 MB');
    });
    await screen.findByText('The file must be smaller than 5 MB');
    expect(screen.queryByTestId('file-exceeded-title')).toBeNull();
    act(() => screen.getByTestId('file-exceeded-ok').click());
    expect(await result).toBe(true);
  });

  it('a sheet told to close after a while closes by itself then; one closed sooner leaves the next sheet open', async () => {
    vi.useFakeTimers();
    try {
      const first = openFileExceededDialog('Error', 'Too big', { closeAfterMs: 2000 });
      act(() => vi.advanceTimersByTime(1999));
      expect(first.isOpen).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(first.isOpen).toBe(false);
      expect(await first.result).toBeUndefined();

      const tapped = openFileExceededDialog('Error', 'Too big', { closeAfterMs: 2000 });
      act(() => tapped.close(true));
      const next = openFileExceededDialog('Error', 'Invalid file type');
      act(() => vi.advanceTimersByTime(5000));
      expect([await tapped.result, next.isOpen]).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('download %s, mail %s: %i gap', async (showDownload, showMail, gaps) => {
    let result: Promise<DownloadMailStatus | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDownloadMailDialog({ title: 'Sales', showDownload, showMail, heightFraction: 0.2 });
    });
    await screen.findByTestId('download-mail-dialog');
    expect(screen.queryAllByTestId('export-gap')).toHaveLength(gaps);
    act(() => screen.getByRole('button', { name: showMail ? 'Send Mail' : 'Download now' }).click());
    expect(await result).toBe(showMail ? DownloadMailStatus.mail : DownloadMailStatus.download);
  });

  it('the mail sheet reads "Sending..." with "Cancel", then the default done message with "Ok"', async () => {
    let sheet!: ReturnType<typeof openMailSendingDialog>;
    act(() => {
      sheet = openMailSendingDialog({ title: 'Send Mail', isDone: false, duration: 500 });
    });
    expect((await screen.findByTestId('mail-message')).textContent).toBe('Sending...');
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(await sheet.result).toBeUndefined();
    act(() => {
      openMailSendingDialog({ title: 'Send Mail', isDone: true, duration: 500 });
    });
    await waitFor(() => expect(screen.getByTestId('mail-message').textContent).toBe('Mail sent successfully'));
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });
});
