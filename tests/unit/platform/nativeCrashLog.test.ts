import { describe, expect, it, vi } from 'vitest';

const recorded: unknown[] = [];
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { recordException: async (o: unknown) => void recorded.push(o), log: async () => undefined },
}));

const { createAndroidPlatform, stackFramesOf } = await import('@/platform/native/androidPlatform');
const { initPlatform } = await import('@/platform');
const { CrashlyticsRecordLogs } = await import('@/features/home/data');

const STACK = [
  'Error: e',
  '    at checkSingleSignIn (https://localhost/assets/home-Ab12.js:3:1042)',
  '    at async Promise.all (index 0)',
  '    at https://localhost/assets/index-Cd34.js:12:77',
].join('\n');

describe('crash reports on Android', () => {
  it('reads the frames of a WebView stack, named and unnamed', () => {
    expect(stackFramesOf(STACK)).toEqual([
      { functionName: 'checkSingleSignIn', fileName: 'https://localhost/assets/home-Ab12.js', lineNumber: 3 },
      { functionName: '', fileName: 'https://localhost/assets/index-Cd34.js', lineNumber: 12 },
    ]);
    expect(stackFramesOf(undefined)).toEqual([]);
  });

  it('a recorded error carries the text "e" and the stack it was given', async () => {
    initPlatform(createAndroidPlatform({ mapsApiKey: '' }));
    await CrashlyticsRecordLogs.instance.recordLogs(STACK);
    expect(recorded).toEqual([{ message: 'e', stacktrace: stackFramesOf(STACK) }]);
  });
});
