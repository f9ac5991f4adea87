import { registerPlugin } from '@capacitor/core';
import { ACCOUNT_CHANNEL_NAME, type MethodChannel, PlatformError } from '../types';

type Args = Record<string, unknown>;
type Answer = Record<string, unknown>;

/**
 * The app's native side of the account channel "orvane.drubo/login": the maker's account service (sign-in,
 * token refresh, sign-out), the background geofencing service, the native camera screen and social sharing.
 * The Android project implements it as the Capacitor plugin "OrvaneDruboLogin".
 */
export interface AccountChannelPlugin {
  getUserData(args: Args): Promise<Answer>;
  refresh(args: Args): Promise<Answer>;
  signOut(args: Args): Promise<Answer>;
  startGeofencingService(args: Args): Promise<Answer>;
  stopGeofencingService(args: Args): Promise<Answer>;
  openCamera(args: Args): Promise<Answer>;
  socialMediaShare(args: Args): Promise<Answer>;
}

export const ACCOUNT_CHANNEL_METHODS = [
  'getUserData',
  'refresh',
  'signOut',
  'startGeofencingService',
  'stopGeofencingService',
  'openCamera',
  'socialMediaShare',
] as const satisfies readonly (keyof AccountChannelPlugin)[];

const AccountChannel = registerPlugin<AccountChannelPlugin>('OrvaneDruboLogin');

/** The method channel over the plugin: one method name, one argument map, one answer. */
export class NativeAccountChannel implements MethodChannel {
  readonly name = ACCOUNT_CHANNEL_NAME;
  constructor(private readonly plugin: AccountChannelPlugin = AccountChannel) {}

  async invokeMethod(method: string, args?: Record<string, unknown> | null): Promise<unknown> {
    if (!(ACCOUNT_CHANNEL_METHODS as readonly string[]).includes(method)) {
      throw new PlatformError('notImplemented', `Method ${method} is not implemented`);
    }
    try {
      const answer = await this.plugin[method as keyof AccountChannelPlugin](args ?? {});
      // A plugin answers an object; a bare value comes back as { value }.
      const keys = answer ? Object.keys(answer) : [];
      return keys.length === 1 && keys[0] === 'value' ? answer.value : (answer ?? null);
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown; data?: unknown };
      throw new PlatformError(String(err.code ?? 'error'), String(err.message ?? e), err.data);
    }
  }
}
