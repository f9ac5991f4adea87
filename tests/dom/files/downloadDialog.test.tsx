import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomDownloadDialog, CustomDownloadFileModule } from '@/kit/media';
import { ScriptedFileStore } from '../../unit/files/fileKit.fixture';

describe('download page', () => {
  it('stays on its success page after a retry that succeeds, with the file saved under its module name', async () => {
    const files = new ScriptedFileStore();
    let attempt = 0;
    files.script = async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('network down');
      return { status: 200, body: 'png' };
    };
    render(
      <CustomDownloadDialog
        url="https://storage-bucket.example/reckoner.png"
        title="Ready Reckoner"
        fileExtension=".png"
        fileName="01_03_2024_10_00_00"
        isDirectUrl
        module={CustomDownloadFileModule.marginCalculator}
        deps={{ files, readLogin: async () => ({}) as never }}
      />,
    );
    await screen.findByTestId('download-failed');
    act(() => screen.getByTestId('download-retry').click());
    await screen.findByTestId('download-done');
    expect(screen.getByText('File downloaded successfully')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('download-open').getAttribute('data-active')).toBe('true'));
    expect(files.downloads.map((d) => d.path)).toEqual([
      expect.stringMatching(/calculator_01_03_2024_10_00_00\.png\.part$/),
      expect.stringMatching(/calculator_01_03_2024_10_00_00\.png\.part$/),
    ]);
  });
});
