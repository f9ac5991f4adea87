import { describe, expect, it } from 'vitest';
import { restartableBackend } from './restartableBackend';

const server = restartableBackend();

async function copyOf(from: string, country?: string) {
  const r = await server.backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from, country } });
  expect(r.statusCode).toBe(200);
  const { userId } = r.json() as { userId: string };
  return server.backend.db.get<{ country: string; account_type: string }>(
    'SELECT country, account_type FROM users WHERE user_id = ?',
    [userId],
  );
}

describe('a test user of a country of its own', () => {
  it.each([
    [' bangladesh ', ' bangladesh '],
    ['NEPAL', 'NEPAL'],
    [undefined, 'India'],
  ])('copied with the country %j has the profile country %j and its demo user’s type', async (country, kept) => {
    expect(await copyOf('u-promoter', country)).toEqual({ country: kept, account_type: 'PROMOTER' });
  });
});
