import type { ScreenCaptureWatcher } from '../types';

/**
 * The browser cannot tell a screenshot: nothing fires on its own. `trigger` stands in for one (tests and the
 * development hooks), heard while some screen watches.
 */
export class ScriptedScreenCapture implements ScreenCaptureWatcher {
  private readonly listeners = new Set<() => void>();
  private watchers = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startWatching(): void {
    this.watchers += 1;
  }

  stopWatching(): void {
    this.watchers = Math.max(0, this.watchers - 1);
  }

  /** A screenshot taken now. */
  trigger(): void {
    if (this.watchers === 0) return;
    for (const l of [...this.listeners]) l();
  }
}
