import { installInterceptor, mobileHeadersInterceptor } from '@/data/network';
import { PrefHelper } from '@/data/preferences';

let headersInstalled = false;

/** Puts the mobile session headers on the shared HTTP clients, once per load. */
export function installDemoHeaders(): void {
  if (headersInstalled) return;
  installInterceptor(mobileHeadersInterceptor());
  headersInstalled = true;
}

/**
 * Signs a demo user in through the development account service and stores the session, so that API-host
 * requests of the demos carry it: the page's "user" parameter (a browser check's own user), else the demo
 * promoter. Answers the account service's reply.
 */
export async function signInDemoUser(
  userId = new URLSearchParams(location.search).get('user') ?? 'u-promoter',
): Promise<Record<string, unknown>> {
  installDemoHeaders();
  const res = await fetch('/dev/account/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  await PrefHelper.saveLoginDetails(answer, 'gallery-device', Date.now(), false);
  return answer;
}
