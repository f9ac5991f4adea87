import { beforeEach, describe, expect, it, vi } from 'vitest';

const sheets = vi.hoisted(() => ({
  choice: 'mail' as string,
  closed: [] as string[],
  opened: [] as string[],
}));

// The sheets are stood in for; their texts are the real ones.
vi.mock('@/kit/media/files/exportSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/media/files/exportSheets')>()),
  showDownloadMailDialog: async () => sheets.choice,
  showDownloadingDialog: () => {
    sheets.opened.push('downloading');
    return { close: () => sheets.closed.push('downloading') };
  },
  openMailSendingDialog: (p: { isDone: boolean }) => {
    const name = p.isDone ? 'mail-done' : 'mail-progress';
    sheets.opened.push(name);
    return { close: () => sheets.closed.push(name), result: Promise.resolve() };
  },
  showFileExceededDialog: async (title: string, message: string) => {
    sheets.opened.push(`error ${title}: ${message}`);
    return true;
  },
}));

vi.mock('@/kit/media/files/CustomDownloadDialog', () => ({
  showCustomDownloadDialog: async () => {
    sheets.opened.push('download-page');
  },
}));

import { runReportExport } from '@/kit/media/files/exportFlow';

beforeEach(() => {
  sheets.closed = [];
  sheets.opened = [];
});

type Mail = NonNullable<Parameters<typeof runReportExport>[0]['sendMail']>;
type Download = NonNullable<Parameters<typeof runReportExport>[0]['fetchDownload']>;

/** The export of a screen that offers only the mail, or only the download, chosen on its sheet. */
function exportOnly(choice: 'mail' | 'download', given: { sendMail?: Mail; fetchDownload?: Download }, live: boolean) {
  sheets.choice = choice;
  return runReportExport({
    title: 'Stock',
    showDownload: choice === 'download',
    showMail: choice === 'mail',
    heightFraction: 0.2,
    ...given,
    isMounted: () => live,
  });
}
const mailOnly = (sendMail: Mail, live = true) => exportOnly('mail', { sendMail }, live);
const downloadOnly = (fetchDownload: Download, live = true) => exportOnly('download', { fetchDownload }, live);

describe('report export once the screen is gone', () => {
  it.each([
    ['a mail that was accepted', async () => ({ ok: true as const, value: true })],
    ['a mail that was refused', async () => ({ ok: false as const })],
    [
      'a mail request that threw',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s closes its progress sheet and opens nothing more', async (_, sendMail) => {
    await mailOnly(sendMail, false);
    expect(sheets.opened).toEqual(['mail-progress']);
    expect(sheets.closed).toEqual(['mail-progress']);
  });

  it('a download closes its busy sheet and opens nothing more', async () => {
    await downloadOnly(async () => ({ ok: false }), false);
    expect(sheets.opened).toEqual(['downloading']);
    expect(sheets.closed).toEqual(['downloading']);
  });
});

describe('a refused export on a live screen', () => {
  it.each([
    ['no description', undefined, 'An error occurred'],
    ['an empty description', '', 'An error occurred'],
    ['a blank description', '  ', 'An error occurred'],
    ["the server's description", 'Mail quota reached', 'Mail quota reached'],
  ])('a mail refused with %s shows "Error" with %j', async (_, desc, message) => {
    await mailOnly(async () => ({ ok: false, desc }));
    expect(sheets.opened).toEqual(['mail-progress', `error Error: ${message}`]);
  });

  it('a download whose link cannot be had shows "Error" with "An error occurred"', async () => {
    await downloadOnly(async () => {
      throw new Error('offline');
    });
    expect(sheets.opened).toEqual(['downloading', 'error Error: An error occurred']);
  });
});
