import { type ReactNode, useCallback, useState } from 'react';

/**
 * Whether a form is on its way, for its body to take no change meanwhile (its sending dialog may have been closed by
 * back or a tap outside): `during` runs the send with `sending` true, whatever the send's outcome.
 */
export function useSending(): { sending: boolean; during: <T>(send: () => Promise<T>) => Promise<T> } {
  const [sending, setSending] = useState(false);
  const during = useCallback(async <T,>(send: () => Promise<T>): Promise<T> => {
    setSending(true);
    try {
      return await send();
    } finally {
      setSending(false);
    }
  }, []);
  return { sending, during };
}

/**
 * Its content takes no taps or typing while `busy` (a form on its way behind a dialog the user may have closed).
 * It adds no box of its own, and it sits inside the scroller, so the page still scrolls meanwhile.
 */
export function TakesNoChangeWhile({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <div className="ui-contents" inert={busy}>
      {children}
    </div>
  );
}
