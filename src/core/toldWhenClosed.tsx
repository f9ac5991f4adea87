import { type ReactNode, useEffect } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/** Wraps a screen so that `closed` tells its listeners each time the screen goes away, wherever it was opened. */
export function ToldWhenClosed({ closed, children }: { closed: ChangeNotifier; children: ReactNode }) {
  useEffect(() => () => closed.notifyListeners(), [closed]);
  return children;
}
