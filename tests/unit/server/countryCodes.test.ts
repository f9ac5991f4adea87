import { describe, expect, it } from 'vitest';
import { UserDataList } from '@/data/database';
import { signIn, suiteBackend, testUser } from '../network/backendSession';

const server = suiteBackend([]);

/** The country code of the user's own employee record, as the app decodes it after the sign-in. */
async function profileCode(userId: string): Promise<string | undefined> {
  const s = await signIn(server.backend, userId);
  const r = await server.backend.app.inject({
    method: 'GET',
    url: `/api/drubo/admin/v1/employee?query=userName:eq:${s.accountId}&userId=${s.accountId}`,
    headers: { cookie: s.cookie },
  });
  expect(r.statusCode).toBe(200);
  const [user] = UserDataList.fromJson(r.json());
  return user?.countryCode;
}

describe('profile country codes of the demo users', () => {
  // The journey-plan list takes a code holding "IN" for India: the India users answer "IN", the others their own
  // letters; the journey-plan demo managers keep "IND" and "BD".
  it.each([
    ['u-manager', 'IN'],
    ['u-promoter', 'IN'],
    ['u-visit-mgr', 'IN'],
    ['u-face', 'IN'],
    ['u-leave-tm', 'IN'],
    ['u-leave-rep', 'IN'],
    ['u-drubo', 'BD'],
    ['u-leave-bd', 'BD'],
    ['u-visit-pjp-in', 'IND'],
    ['u-visit-pjp-bd', 'BD'],
  ])('%s answers %s', async (userId, code) => {
    expect(await profileCode(userId)).toBe(code);
  });

  it('a copy of the demo manager answers his code, the inactive Nepal promoter keeps "NP"', async () => {
    const copy = await testUser(server.backend, 'u-manager');
    expect(await profileCode(copy.userId)).toBe('IN');
    const inactive = server.backend.db.get<{ country_code: string }>(
      'SELECT country_code FROM users WHERE user_id = ?',
      ['u-inactive'],
    );
    expect(inactive?.country_code).toBe('NP');
  });
});
