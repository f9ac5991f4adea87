import { describe, expect, it, vi } from 'vitest';
import { loadPlatform, PlatformError } from '@/platform';
// The channel module alone: the other Android adapters need a device's web view.
import {
  ACCOUNT_CHANNEL_METHODS,
  type AccountChannelPlugin,
  NativeAccountChannel,
} from '@/platform/native/accountChannel';

function fakePlugin(): AccountChannelPlugin {
  const answer = async () => ({});
  return {
    getUserData: vi.fn(async () => ({ loginStatus: 'success', serviceToken: 't' })),
    refresh: vi.fn(answer),
    signOut: vi.fn(async () => ({ success: true })),
    startGeofencingService: vi.fn(answer),
    stopGeofencingService: vi.fn(answer),
    openCamera: vi.fn(answer),
    socialMediaShare: vi.fn(async () => ({ value: true })),
  };
}

describe('the native account channel', () => {
  it('has the seven methods of "orvane.drubo/login"', () => {
    expect(new NativeAccountChannel(fakePlugin()).name).toBe('orvane.drubo/login');
    expect(ACCOUNT_CHANNEL_METHODS).toEqual([
      'getUserData',
      'refresh',
      'signOut',
      'startGeofencingService',
      'stopGeofencingService',
      'openCamera',
      'socialMediaShare',
    ]);
  });

  it('passes the argument map and answers the plugin object, or its bare value', async () => {
    const plugin = fakePlugin();
    const channel = new NativeAccountChannel(plugin);
    expect(await channel.invokeMethod('getUserData', { sid: 'zuva-release' })).toEqual({
      loginStatus: 'success',
      serviceToken: 't',
    });
    expect(plugin.getUserData).toHaveBeenCalledWith({ sid: 'zuva-release' });
    expect(await channel.invokeMethod('socialMediaShare', null)).toBe(true);
    expect(plugin.socialMediaShare).toHaveBeenCalledWith({});
  });

  it('turns plugin rejections into platform errors and refuses unknown methods', async () => {
    const plugin = fakePlugin();
    vi.mocked(plugin.refresh).mockRejectedValue({ code: 'REFRESH_FAILED', message: 'token expired' });
    const channel = new NativeAccountChannel(plugin);
    await expect(channel.invokeMethod('refresh', {})).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'REFRESH_FAILED',
      message: 'token expired',
    });
    await expect(channel.invokeMethod('deleteEverything')).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('loadPlatform', () => {
  it('chooses the web stand-ins outside Android', async () => {
    const p = await loadPlatform();
    expect(p.kind).toBe('web');
  });
});
