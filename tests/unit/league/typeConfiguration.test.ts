/*
 * Checks how the types of a key are read from the server's answer, with `HttpHandler.httpGET`
 * replaced by a spy so that no request is sent. Only a 200 with an array of objects yields
 * entries, in the order received; other answers and failed requests give an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler } from '@/data/network';
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { createTestPlatform, initPlatform } from '@/platform';

afterEach(() => {
  // Puts the real `httpGET` back, so one test's answer cannot reach the next.
  vi.restoreAllMocks();
});

/** The types read for a key when the server answers `status` with `data`. */
async function typesFor(status: number, data: string): Promise<(string | undefined)[]> {
  initPlatform(createTestPlatform());
  const get = vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue({ status, headers: {}, data });
  const list = await new ZuvaLeagueRepositoryImpl().getZuvaLeagueRewards('QUELTA_IMAGE');
  // The pattern is anchored at the end, so the key must be the last part of the path.
  expect(String(get.mock.calls[0][0])).toMatch(/\/api\/drubo\/admin\/v1\/type\/QUELTA_IMAGE$/);
  return list.map((e) => e.type);
}

describe('the type-configuration list of a key', () => {
  // One entry that is no object empties the whole list, even after a good one.
  it.each([
    ['404', 404, '[{"id":1,"type":"A"}]', []],
    ['201: only 200 counts', 201, '[{"id":1,"type":"A"}]', []],
    ['an empty array', 200, '[]', []],
    ['a body that is not JSON', 200, '<html>', []],
    ['an object in place of the array', 200, '{"type":"A"}', []],
    ['an entry that is no object', 200, '[{"type":"A"},"B"]', []],
    ['an entry without "type" is kept without one', 200, '[{"id":1,"type":"A"},{"id":2}]', ['A', undefined]],
    [
      'answer order',
      200,
      '[{"type":"https://x/b.pdf"},{"type":"https://x/a.pdf"}]',
      ['https://x/b.pdf', 'https://x/a.pdf'],
    ],
  ])('%s', async (_, status, data, types) => {
    expect(await typesFor(status, data)).toEqual(types);
  });

  it('a request that fails gives an empty list, not an error', async () => {
    initPlatform(createTestPlatform());
    vi.spyOn(HttpHandler, 'httpGET').mockRejectedValue(new Error('offline'));
    await expect(new ZuvaLeagueRepositoryImpl().getZuvaLeagueRewards('ZD_STORE_TYPE')).resolves.toEqual([]);
  });
});
