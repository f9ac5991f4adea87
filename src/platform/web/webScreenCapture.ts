import type { ScreenCaptureWatcher } from '../types';

/** The listeners of screenshots, heard while at least one screen watches. */
export class WatchedScreenCapture implements ScreenCaptureWatcher {
  private readonly listeners = new Set<() => void>();
  /** The screens watching now. */
  protected watchers = 0;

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
  protected heard(): void {
    if (this.watchers === 0) return;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The browser cannot tell a screenshot: nothing fires on its own. `trigger` stands in for one (tests and the
 * development hooks), heard while some screen watches.
 */
export class ScriptedScreenCapture extends WatchedScreenCapture {
  /** A screenshot taken now. */
  trigger(): void {
    this.heard();
  }
}
