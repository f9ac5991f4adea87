import { type ScriptedAccountOutcome, setAccountScript } from '@/platform';

type ScriptHost = typeof globalThis & { __zuvaDevAccountScript?: ScriptedAccountOutcome[] };

/** The queue of scripted account-channel outcomes; a browser check may fill it before or after start-up. */
function scriptQueue(): ScriptedAccountOutcome[] {
  const host = globalThis as ScriptHost;
  host.__zuvaDevAccountScript ??= [];
  return host.__zuvaDevAccountScript;
}

/** Scripted outcomes of the development account channel: the next call of a method takes the first one queued. */
export function installAccountHooks(): void {
  setAccountScript((method) => {
    const queue = scriptQueue();
    const i = queue.findIndex((o) => o.method === method);
    return i < 0 ? undefined : queue.splice(i, 1)[0];
  });
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __zuvaDev?: Record<string, unknown> };
  w.__zuvaDev = {
    ...w.__zuvaDev,
    account: {
      script: (...outcomes: ScriptedAccountOutcome[]) => scriptQueue().push(...outcomes),
      clear: () => scriptQueue().splice(0),
      pending: () => [...scriptQueue()],
    },
  };
}
