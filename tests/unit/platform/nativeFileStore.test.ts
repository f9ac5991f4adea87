import { beforeEach, describe, expect, it, vi } from 'vitest';

type Progress = (p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void;
let progress: Progress = () => undefined;
const downloadFile = vi.fn();
const deleteFile = vi.fn(async (_options: unknown) => undefined);
const stat = vi.fn(async () => ({}));
const listenerRemoved = vi.fn(async () => undefined);
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, l: Progress) => {
      progress = l;
      return { remove: listenerRemoved };
    },
    downloadFile: (o: unknown) => downloadFile(o),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///storage/emulated/0/${path}/` }),
    stat: () => stat(),
    deleteFile: (o: unknown) => deleteFile(o),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const { NativeFileStore } = await import('@/platform/native/nativeFileStore');

const request = { url: 'https://api.zuva.test/report.pdf', path: '/storage/emulated/0/Download/report.pdf' };
const refused = (httpStatus?: number) =>
  Object.assign(new Error('transfer failed'), httpStatus === undefined ? {} : { data: { httpStatus } });

describe('the native file store', () => {
  beforeEach(() => {
    downloadFile.mockReset();
    deleteFile.mockClear();
  });

  it('tells the progress of its own download, the length unknown (-1) when not announced', async () => {
    const told: [number, number][] = [];
    downloadFile.mockImplementation(async () => {
      progress({ url: request.url, bytes: 10, contentLength: 40, lengthComputable: true });
      progress({ url: 'https://api.zuva.test/other.pdf', bytes: 5, contentLength: 5, lengthComputable: true });
      progress({ url: request.url, bytes: 20, contentLength: 0, lengthComputable: false });
      return {};
    });
    expect(await new NativeFileStore().downloadTo(request, (r, t) => told.push([r, t]))).toBe(200);
    expect(told).toEqual([
      [10, 40],
      [20, -1],
    ]);
  });

  it.each([
    ['a finished', async () => ({})],
    ['an error status', async () => Promise.reject(refused(404))],
    ['a failed', async () => Promise.reject(refused())],
  ])('%s download stops listening for progress', async (_name, outcome) => {
    listenerRemoved.mockClear();
    downloadFile.mockImplementation(outcome);
    await new NativeFileStore().downloadTo(request, () => undefined).catch(() => undefined);
    expect(listenerRemoved).toHaveBeenCalledTimes(1);
  });

  it('an error status answers the status and leaves no file behind', async () => {
    downloadFile.mockRejectedValue(refused(404));
    expect(await new NativeFileStore().downloadTo(request)).toBe(404);
    expect(deleteFile).toHaveBeenCalledWith({ path: request.path });
  });

  it.each([
    ['a failed transfer', undefined],
    ['a failure after a good status', 200],
  ])('%s is raised as a download failure', async (_name, status) => {
    downloadFile.mockRejectedValue(refused(status));
    await expect(new NativeFileStore().downloadTo(request)).rejects.toMatchObject({
      code: 'download',
      message: 'transfer failed',
    });
  });

  it('names the public and temporary folders without a trailing slash', async () => {
    const files = new NativeFileStore();
    expect(await files.publicDirectory('Download')).toBe('file:///storage/emulated/0/Download');
    expect(await files.temporaryDirectory()).toBe('file:///storage/emulated/0');
  });
});
