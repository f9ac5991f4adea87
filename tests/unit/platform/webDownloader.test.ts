import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDownloader } from '@/platform/web/webDownloader';
import { abortableFetch } from '../abortableFetch';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser downloader', () => {
  it('a download to the public folder from one that never answers fails after a minute, told as failed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', abortableFetch());
    const states: string[] = [];
    const outcome = new WebDownloader()
      .download({ url: '/x', fileName: 'slow.pdf' }, (p) => states.push(p.status))
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toMatchObject({ code: 'download' });
    expect(states).toEqual(['running', 'failed']);
  });
});
