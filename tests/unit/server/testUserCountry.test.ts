/*
 * Checks what country a copied test user ends up with, by making the copy through the test route
 * and reading its row from the users table. The country text is kept exactly as given, while the
 * code is looked up from it.
 */
import { describe, expect, it } from 'vitest';
import { restartableBackend } from './restartableBackend';

const server = restartableBackend();

async function copyOf(from: string, country?: string) {
  const r = await server.backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from, country } });
  expect(r.statusCode).toBe(200);
  const { userId } = r.json() as { userId: string };
  return server.backend.db.get<{ country: string; country_code: string; account_type: string }>(
    'SELECT country, country_code, account_type FROM users WHERE user_id = ?',
    [userId],
  );
}

describe('a test user of a country of its own', () => {
  // The lookup ignores case and surrounding spaces: " bangladesh " is stored with its spaces and
  // still gives BD. An undefined country drops out of the JSON body, so the demo user's India
  // applies.
  it.each([
    [' bangladesh ', ' bangladesh ', 'BD'],
    ['NEPAL', 'NEPAL', 'NP'],
    ['India', 'India', 'IN'],
    [undefined, 'India', 'IN'],
  ])(
    'copied with the country %j has the profile country %j, the code %s and its demo user’s type',
    async (country, kept, code) => {
      expect(await copyOf('u-promoter', country)).toEqual({
        country: kept,
        country_code: code,
        account_type: 'PROMOTER',
      });
    },
  );

  // Without a country this copy carries IND, not IN, so the code must come from its own demo user
  // and not from a lookup of the country name.
  it.each([
    ['Bangladesh', 'BD'],
    ['Nepal', 'NP'],
    [undefined, 'IND'],
  ])('a journey-plan manager copied with the country %j carries the code %s', async (country, code) => {
    expect((await copyOf('u-visit-pjp-in', country))?.country_code).toBe(code);
  });
});
