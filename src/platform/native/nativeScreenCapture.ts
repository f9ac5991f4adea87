import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { WatchedScreenCapture } from '../web/webScreenCapture';

/** What the app's own plugin ("ZuvaScreenCapture", android/…/ZuvaScreenCapturePlugin.java) offers. */
interface ScreenCapturePlugin {
  startWatching(): Promise<void>;
  stopWatching(): Promise<void>;
  addListener(event: 'screenCaptured', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The system's screenshot callback (Android 14 and later). The plugin watches while at least one screen does; on an
 * older phone it refuses to, and no screenshot is heard.
 */
export class NativeScreenCapture extends WatchedScreenCapture {
  private subscribed = false;

  constructor(private readonly plugin: ScreenCapturePlugin = registerPlugin<ScreenCapturePlugin>('ZuvaScreenCapture')) {
    super();
  }

  override startWatching(): void {
    super.startWatching();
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

  override stopWatching(): void {
    if (this.watchers === 0) return;
    super.stopWatching();
    if (this.watchers === 0) void this.plugin.stopWatching().catch(() => undefined);
  }
}
