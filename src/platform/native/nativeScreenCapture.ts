import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { ScreenCaptureWatcher } from '../types';

/** What the app's own plugin ("ZuvaScreenCapture", android/…/ZuvaScreenCapturePlugin.java) offers. */
export interface ScreenCapturePlugin {
  startWatching(): Promise<void>;
  stopWatching(): Promise<void>;
  addListener(event: 'screenCaptured', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The system's screenshot callback (Android 14 and later). The plugin watches while at least one screen does; on an
 * older phone it refuses to, and no screenshot is heard.
 */
export class NativeScreenCapture implements ScreenCaptureWatcher {
  private readonly listeners = new Set<() => void>();
  private watchers = 0;
  private subscribed = false;

  constructor(
    private readonly plugin: ScreenCapturePlugin = registerPlugin<ScreenCapturePlugin>('ZuvaScreenCapture'),
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startWatching(): void {
    this.watchers += 1;
    if (this.watchers !== 1) return;
    if (!this.subscribed) {
      this.subscribed = true;
      void this.plugin
        .addListener('screenCaptured', () => this.heard())
        .catch(() => {
          this.subscribed = false;
        });
    }
    void this.plugin.startWatching().catch(() => undefined);
  }

  stopWatching(): void {
    if (this.watchers === 0) return;
    this.watchers -= 1;
    if (this.watchers === 0) void this.plugin.stopWatching().catch(() => undefined);
  }

  private heard(): void {
    if (this.watchers === 0) return;
    for (const l of [...this.listeners]) l();
  }
}
