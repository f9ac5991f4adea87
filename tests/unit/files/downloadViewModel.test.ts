import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DruboApi, flavorBaseUrl, type PathSuffix, suffix } from '@/data/network';
import { CustomDownloadFileModule, type CustomDownloadRequest, CustomDownloadViewModel } from '@/kit/media';
import { API, login, setUpNetwork } from '../network/fixtures';
import { DOWNLOAD_ROOT, ScriptedFileStore } from './fileKit.fixture';

let files: ScriptedFileStore;

beforeEach(() => {
  setUpNetwork();
  files = new ScriptedFileStore();
});

function model(over: Partial<CustomDownloadRequest> = {}, deps: Record<string, unknown> = {}) {
  return new CustomDownloadViewModel(
    {
      url: `${API}/api/drubo/reporter/v1/sales/download?from=1`,
      fileExtension: '.CSV',
      fileName: '05_03_2025_10_00_00',
      title: 'Sales Report',
      isDirectUrl: false,
      module: CustomDownloadFileModule.sales,
      ...over,
    },
    { files, readLogin: async () => ({ ...login }), storagePermission: async () => 'granted', ...deps },
  );
}

const states = (m: CustomDownloadViewModel) => {
  const seen: string[] = [];
  m.addListener(() => seen.push(`${m.state}:${m.progressText}`));
  return seen;
};

describe('download request', () => {
  it.each([
    ['direct URL unchanged', `${API}/x?a=1`, true, `${API}/x?a=1`],
    ['account id after a query', `${API}/x?a=1`, false, `${API}/x?a=1&userId=12345`],
    ['account id starts the query when there is none', `${API}/x`, false, `${API}/x?userId=12345`],
  ])('%s', async (_name, url, isDirectUrl, expected) => {
    const m = model({ url, isDirectUrl });
    await m.start();
    expect(files.downloads[0].url).toBe(expected);
  });

  it.each([
    ['the API host', `${API}/api/drubo/reporter/v1/report?a=1`, true],
    ['the public bucket on the API host', `${API}/storage-bucket/reports/r.csv`, false],
    ['another host', 'https://files.example.com/api/r.csv', false],
  ])('session headers to %s: %s', async (_name, url, sent) => {
    await model({ url, isDirectUrl: true }).start();
    const cookie = files.downloads[0].headers?.Cookie;
    if (sent) expect(cookie).toBe('serviceToken=tok-secret-1;cUserId=c-9;userId=12345;');
    else expect(files.downloads[0].headers).toEqual({});
    expect(flavorBaseUrl()).toBe(API);
  });
});

describe('download progress and outcome', () => {
  it('shows progress with a known length and is done only once complete', async () => {
    let release!: () => void;
    files.script = async (_r, progress) => {
      progress(40, 100);
      progress(99.5, 100);
      await new Promise<void>((r) => {
        release = r;
      });
      return { status: 200, body: 'rows' };
    };
    const m = model();
    const seen = states(m);
    const run = m.start();
    await vi.waitFor(() => expect(m.progressText).toBe('100'));
    expect(m.state).toBe('downloading');
    release();
    await run;
    expect(seen).toContain('downloading:40');
    expect(m.state).toBe('done');
    expect(m.targetPath).toBe(`${DOWNLOAD_ROOT}/Sales/sales_05_03_2025_10_00_00.CSV`);
    expect(new TextDecoder().decode(await files.read(m.targetPath))).toBe('rows');
    expect(files.list()).toEqual([m.targetPath]);
  });

  it('stays waiting without a length, then is done', async () => {
    files.script = async (_r, progress) => {
      progress(10, -1);
      return { status: 200, body: 'rows' };
    };
    const m = model();
    const seen = states(m);
    await m.start();
    expect(seen.filter((s) => s.startsWith('downloading'))).toEqual([]);
    expect(m.state).toBe('done');
  });

  it.each([404, 500, 302])('an answer %i fails and saves nothing', async (status) => {
    files.script = async () => ({ status, body: '<html>error</html>' });
    const m = model();
    await m.start();
    expect(m.state).toBe('failed');
    expect(files.list()).toEqual([]);
  });

  const dotted = DruboApi.salesDownloadAPI(suffix.segments('..', 'RETAILER', 8).slice(1) as PathSuffix);
  it.each([
    ['a store id of ".." in the path', `${API}${dotted}`, false],
    ['a file: link the server handed out', 'file:///data/data/app.zuvaretail.field/databases/zuva.db', true],
    ['a data: link', 'data:text/csv;base64,QSxCCjEsMg==', true],
    ['a javascript: link', 'javascript:alert(1)', true],
    ['a link without a scheme', '//files.example.com/r.csv', true],
  ])('%s is never requested: the download fails', async (_name, url, isDirectUrl) => {
    const m = model({ url, isDirectUrl });
    await m.start();
    expect(files.downloads).toEqual([]);
    expect(m.state).toBe('failed');
  });

  it("a path on the app's own address, as the stock transfer template is given, is fetched as it stands", async () => {
    files.script = async () => ({ status: 200, body: 'sheet' });
    const m = model({ url: '/assets/templates/stock_transfer_template.xlsx', isDirectUrl: true });
    await m.start();
    expect(files.downloads.map((d) => d.url)).toEqual(['/assets/templates/stock_transfer_template.xlsx']);
    expect(m.state).toBe('done');
  });

  it('a network failure fails; a retry keeps the last progress until new progress comes', async () => {
    files.script = async (_r, progress) => {
      progress(40, 100);
      throw new Error('connection reset');
    };
    const m = model();
    await m.start();
    expect(m.state).toBe('failed');
    expect(files.list()).toEqual([]);
    let release!: () => void;
    files.script = async () => {
      await new Promise<void>((r) => {
        release = r;
      });
      return { status: 200, body: 'rows' };
    };
    const retry = m.retry();
    await vi.waitFor(() => expect(files.downloads).toHaveLength(2));
    expect(`${m.state}:${m.progressText}`).toBe('downloading:40');
    release();
    await retry;
    expect(m.state).toBe('done');
  });

  it('never overwrites an earlier file of the same name', async () => {
    const first = model();
    await first.start();
    const second = model();
    await second.start();
    expect(second.targetPath).toBe(`${DOWNLOAD_ROOT}/Sales/sales_05_03_2025_10_00_00 (1).CSV`);
    expect(files.list()).toEqual([second.targetPath, first.targetPath]);
  });
});

describe('result and opening', () => {
  it.each([
    [CustomDownloadFileModule.itSm, true],
    [CustomDownloadFileModule.sales, false],
  ])('%s closes with %s', async (module, result) => {
    const m = model({ module, filePrefix: 'Attachment' });
    await m.start();
    const close = vi.fn();
    await m.open(close);
    expect(close).toHaveBeenCalledWith(result);
  });

  it('opens only when storage is allowed, and says so when no app opens the file', async () => {
    const onOpenFailed = vi.fn();
    const denied = model({}, { storagePermission: async () => 'denied', onOpenFailed });
    await denied.start();
    const open = vi.spyOn(files, 'open');
    await denied.open(() => undefined);
    expect(open).not.toHaveBeenCalled();

    const allowed = model({}, { onOpenFailed });
    await allowed.start();
    open.mockResolvedValueOnce('No APP found to open this file');
    await allowed.open(() => undefined);
    expect(open).toHaveBeenCalledWith(allowed.targetPath, 'text/csv');
    expect(onOpenFailed).toHaveBeenCalledTimes(1);
  });

  it('"Open" does nothing before the file is complete', async () => {
    files.script = async () => ({ status: 500 });
    const m = model();
    await m.start();
    const close = vi.fn();
    await m.open(close);
    expect(close).not.toHaveBeenCalled();
  });
});
