/**
 * Fires the hardware back key the way Ionic does: handlers register with a priority and only the highest runs
 * (it may hand on to the next one). Returns the priorities that ran.
 */
export function pressBack(): number[] {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  const ev = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) },
  });
  document.dispatchEvent(ev);
  handlers.sort((a, b) => b.priority - a.priority);
  const ran: number[] = [];
  const step = (i: number) => {
    const h = handlers[i];
    if (!h) return;
    ran.push(h.priority);
    void h.run(() => step(i + 1));
  };
  step(0);
  return ran;
}
