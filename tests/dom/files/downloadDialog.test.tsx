import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDownloadDialog, CustomDownloadFileModule } from '@/kit/media';
import { ScriptedFileStore } from '../../unit/files/fileKit.fixture';

describe('download page', () => {
  it('tells the caller the saved path after a retry that succeeds, as after a first download', async () => {
    const files = new ScriptedFileStore();
    let attempt = 0;
    files.script = async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('network down');
      return { status: 200, body: 'png' };
    };
    const onSaved = vi.fn();
    render(
      <CustomDownloadDialog
        url="https://storage-bucket.example/reckoner.png"
        title="Ready Reckoner"
        fileExtension=".png"
        fileName="01_03_2024_10_00_00"
        isDirectUrl
        module={CustomDownloadFileModule.marginCalculator}
        deps={{ files, readLogin: async () => ({}) as never }}
        onSaved={onSaved}
      />,
    );
    await screen.findByTestId('download-failed');
    expect(onSaved).not.toHaveBeenCalled();
    act(() => screen.getByTestId('download-retry').click());
    await screen.findByTestId('download-done');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onSaved.mock.calls[0]?.[0]).toMatch(/calculator_01_03_2024_10_00_00\.png$/);
  });
});
