import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
const { NativeOrientation } = await import('@/platform/native/androidPlatform');

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plugin = readFileSync('android/app/src/main/java/app/zuvaretail/field/ZuvaOrientationPlugin.java', 'utf8');

// The Java side runs only on a phone: each name the adapter sends is followed to the system orientation it becomes.
describe('the Android orientations', () => {
  it('start the app in portrait, upright or upside down as the phone is held', () => {
    expect(manifest).toMatch(
      /<activity[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="userPortrait"/,
    );
  });

  it.each([
    ['lockPortrait', 'portrait', 'SCREEN_ORIENTATION_USER_PORTRAIT'],
    ['lockPortraitUpright', 'portraitUpright', 'SCREEN_ORIENTATION_PORTRAIT'],
    ['lockLandscape', 'landscape', 'SCREEN_ORIENTATION_USER_LANDSCAPE'],
  ] as const)('%s asks for "%s", which the plugin holds as %s', async (method, name, constant) => {
    const lock = vi.fn(async (_options: unknown) => undefined);
    await new NativeOrientation({ lock })[method]();
    expect(lock).toHaveBeenCalledExactlyOnceWith({ orientation: name });
    expect(plugin).toMatch(new RegExp(`case "${name}":\\s*return ActivityInfo\\.${constant};`));
  });

  it('passes a refused lock on to the caller', async () => {
    const lock = vi.fn(async () => Promise.reject(new Error('No such orientation')));
    await expect(new NativeOrientation({ lock }).lockPortrait()).rejects.toThrow('No such orientation');
  });
});
