import type { Page } from '@playwright/test';

/** A push message as the app's push port hands it over. */
export type Push = { data?: Record<string, string>; notification?: { title?: string; body?: string } };

/**
 * Hands `messages` to the running app one after another in one go, as a device delivers pushes that arrive together:
 * in the foreground (`message`), as a tapped notification (`opened`) or as the one that launched the app (`launch`).
 */
export function push(page: Page, way: 'message' | 'opened' | 'launch', ...messages: Push[]): Promise<void> {
  return page.evaluate(
    ([w, ms]) => {
      const dev = (window as unknown as { __zuvaDev: { push: Record<string, (m: unknown) => void> } }).__zuvaDev;
      for (const m of ms) dev.push[w as string](m);
    },
    [way, messages] as const,
  );
}

/** The stored list of pending IT-ticket messages (none: empty). */
export async function storedTickets(page: Page): Promise<unknown[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.itsmTicketHistory'));
  return raw === null ? [] : (JSON.parse(raw) as unknown[]);
}
