import { IonButton } from '@ionic/react';
import { parse } from 'lossless-json';
import type { ReactNode } from 'react';
import { ERROR_OCCURRED } from '@/core';
import { type TapAction, useTapGuard } from '@/kit/frame';

/** A dashboard answer once decoded: its record, nothing to show, or a failure (bad JSON, a bad record). */
type DashboardAnswerState<T> = { kind: 'ok'; value: T } | { kind: 'empty' } | { kind: 'failed' };

/**
 * Decodes a dashboard answer's text losslessly and runs the record decoder. Decoders throw on one wrong type;
 * that failure stops here, so a screen shows its error or empty state instead of breaking.
 */
export function decodeDashboardAnswer<T>(
  text: string | null | undefined,
  decode: (json: unknown) => T,
): DashboardAnswerState<T> {
  if (text === null || text === undefined || text.trim() === '') return { kind: 'empty' };
  try {
    const json = parse(text);
    if (json === null) return { kind: 'empty' };
    return { kind: 'ok', value: decode(json) };
  } catch (e) {
    if (import.meta.env.DEV) console.warn('dashboard answer not decoded:', (e as Error).message);
    return { kind: 'failed' };
  }
}

/** Shows a decoded answer, the empty state, or "An error occurred". */
export function DashboardAnswerView<T>({
  state,
  children,
  emptyText = 'No data',
  onRetry,
}: {
  state: DashboardAnswerState<T>;
  children: (value: T) => ReactNode;
  emptyText?: string;
  /** Offered as "Try again" under the error or empty text; a returned promise holds it until it settles. */
  onRetry?: TapAction;
}) {
  const retry = useTapGuard(onRetry);
  if (state.kind === 'ok') return <>{children(state.value)}</>;
  return (
    <div className="dk-answer-empty" data-testid={state.kind === 'failed' ? 'answer-failed' : 'answer-empty'}>
      <div>{state.kind === 'failed' ? ERROR_OCCURRED : emptyText}</div>
      {onRetry && (
        <IonButton fill="clear" onClick={retry}>
          Try again
        </IonButton>
      )}
    </div>
  );
}
