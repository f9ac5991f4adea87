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
}): Promise<void> {
  const res = await fetch(`${backendUrl}/__test__/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault control answered ${res.status}`);
}

export const test = base;
export { expect };
