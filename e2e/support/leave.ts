import { backendUrl, expect, newUser, type TestUser } from './fixtures';

/**
 * Copies of the leave demo users in `from`, with fresh balances and applications, under approvers of the test's
 * own: copies of `heads`, each reporting to the one before; `manager` is the last, the applicants' own. By default
 * a territory manager under a cluster manager. No decision of the test reaches a demo approver's lists.
 */
export async function ownLeaveTeam(
  from: string | readonly string[],
  heads: readonly string[] = ['u-leave-cm', 'u-leave-tm'],
): Promise<{ heads: TestUser[]; manager: TestUser; applicant: TestUser; applicants: TestUser[] }> {
  const copies: TestUser[] = [];
  for (const head of heads) copies.push(await newUser(head, copies.at(-1)?.userId));
  const manager = copies.at(-1);
  if (!manager) throw new Error('A leave team needs a head');
  const applicants: TestUser[] = [];
  for (const demo of typeof from === 'string' ? [from] : from) {
    const applicant = await newUser(demo, manager.userId);
    const reset = await fetch(`${backendUrl}/__test__/leave/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: applicant.userId }),
    });
    expect(reset.ok).toBe(true);
    applicants.push(applicant);
  }
  const [applicant] = applicants;
  if (!applicant) throw new Error('A leave team needs an applicant');
  return { heads: copies, manager, applicant, applicants };
}
