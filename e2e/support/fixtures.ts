import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1000);
export const backendUrl = `http://127.0.0.1:${backendPort}`;

/** Saves a screenshot of the current screen under e2e/screens/ for a reviewer to look at. */
export async function saveScreen(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'e2e/screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Scripts a backend fault through the test-only control path. */
export async function scriptFault(fault: {
  match: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  accountId?: string;
  times?: number;
  forMs?: number;
}): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault control answered ${res.status}`);
}

/**
 * The Android back key as Ionic delivers it: handlers register by priority and the highest runs. `next` does
 * nothing here; answers the registered priorities, highest first.
 */
export function pressBack(page: Page): Promise<number[]> {
  return dispatchBack(page, false);
}

/** The back key where a handler that calls `next` passes it on to the next lower one. */
export function pressBackThrough(page: Page): Promise<number[]> {
  return dispatchBack(page, true);
}

function dispatchBack(page: Page, passOn: boolean): Promise<number[]> {
  return page.evaluate((chain) => {
    const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const step = (i: number) => {
      if (handlers[i]) void handlers[i].run(() => (chain ? step(i + 1) : undefined));
    };
    step(0);
    return handlers.map((h) => h.priority);
  }, passOn);
}

/** An outcome the development account channel gives for its next call of `method`. */
export type AccountOutcome = { method: string; delayMs?: number } & Record<string, unknown>;

/** Queues account-channel outcomes in the running app (the development stand-in takes them in order). */
export async function scriptAccount(page: Page, ...outcomes: AccountOutcome[]): Promise<void> {
  await page.evaluate((list) => {
    const host = globalThis as unknown as { __zuvaDevAccountScript?: unknown[] };
    host.__zuvaDevAccountScript = [...(host.__zuvaDevAccountScript ?? []), ...list];
  }, outcomes);
}

/** A device past the guide with the agreement accepted, on the Sign In screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_in_retail', 'false');
    localStorage.setItem('CapacitorStorage.privacy_policy_status', 'true');
  });
  await page.reload();
  await expect(page.getByTestId('splash-login')).toBeVisible();
}

/** Calls a development hook of the running app: `window.__zuvaDev[area][fn](...args)`. */
export async function devCall<T>(page: Page, area: string, fn: string, ...args: unknown[]): Promise<T> {
  // The hooks are installed by the development entry, which loads just after the first script.
  await page.waitForFunction(
    (a) => Boolean((window as unknown as { __zuvaDev?: Record<string, unknown> }).__zuvaDev?.[a]),
    area,
  );
  return page.evaluate(
    ([a, name, list]) => {
      const d = (window as unknown as { __zuvaDev: Record<string, Record<string, (...x: unknown[]) => unknown>> })
        .__zuvaDev;
      return d[a as string][name as string](...(list as unknown[])) as T;
    },
    [area, fn, args] as const,
  );
}

export const test = base;
export { expect };
