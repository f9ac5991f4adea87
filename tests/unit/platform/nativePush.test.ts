/*
 * Drives the push part of the Android platform with a fake Firebase messaging plugin. The fake
 * keeps the listeners the platform registers in one map by event name, and a test raises an event
 * by calling the listener found there. The message then has to come out either of
 * `getInitialMessage` or of the app's own callbacks, with its data turned into texts. The platform
 * must be created before an event is raised, since nothing is in the map until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform';

type Listener = (e: unknown) => void;
const listeners = new Map<string, Listener>();
/**
 * An async function runs at once up to its first await, so a listener is in the map as soon as
 * `addListener` is called and a test can raise an event without waiting.
 */
const messaging = {
  addListener: vi.fn(async (event: string, l: Listener) => void listeners.set(event, l)),
  getToken: vi.fn(async (): Promise<{ token?: string }> => ({ token: 'fcm-1' })),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
};
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));

/**
 * Imported here and not at the top, because the mock factory reads `messaging`, which has to be
 * set before the plugin module is first loaded.
 */
const { createAndroidPlatform } = await import('@/platform/native/androidPlatform');

const tapped = (id: string) =>
  listeners.get('notificationActionPerformed')?.({
    notification: { id, title: 'Sync', body: 'New stores', data: { module: 'STORE', count: 3 } },
  });

describe('push messages on Android', () => {
  beforeEach(() => listeners.clear());

  it('a notification tapped before the app listens is the launch message, handed out once', async () => {
    const push = createAndroidPlatform({ mapsApiKey: '' }).push;
    tapped('m1');
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    expect(await push.getInitialMessage()).toEqual({
      messageId: 'm1',
      data: { module: 'STORE', count: '3' },
      notification: { title: 'Sync', body: 'New stores' },
    });
    expect(await push.getInitialMessage()).toBeNull();
    // Once the app listens, a tap opens the message in the running app; it is no launch message.
    tapped('m2');
    // Only m2 is here: the tap on m1, made before this listener was added, is not repeated to it.
    expect(opened.map((m) => m.messageId)).toEqual(['m2']);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('a message received in the foreground reaches its listeners with its data as texts', () => {
    const push = createAndroidPlatform({ mapsApiKey: '' }).push;
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    listeners.get('notificationReceived')?.({ notification: { id: 'm3', data: { flag: true } } });
    expect(received).toEqual([{ messageId: 'm3', data: { flag: 'true' }, notification: {} }]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('the notification permission "%s" is granted: %s', async (receive, granted) => {
    messaging.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await createAndroidPlatform({ mapsApiKey: '' }).push.requestPermission()).toBe(granted);
  });

  it('a device without a token answers none', async () => {
    // `toBeNull` does not accept undefined, so the missing field has to be turned into null.
    messaging.getToken.mockResolvedValueOnce({});
    expect(await createAndroidPlatform({ mapsApiKey: '' }).push.getToken()).toBeNull();
  });
});
