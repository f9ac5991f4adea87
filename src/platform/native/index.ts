export { ACCOUNT_CHANNEL_METHODS, type AccountChannelPlugin, NativeAccountChannel } from './accountChannel';
export { createAndroidPlatform } from './androidPlatform';
export { NativeHttpTransport } from './nativeHttp';
