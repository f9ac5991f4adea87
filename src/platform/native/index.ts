export {
  ACCOUNT_CHANNEL_METHODS,
  AccountChannel,
  type AccountChannelPlugin,
  NativeAccountChannel,
} from './accountChannel';
export { createAndroidPlatform } from './androidPlatform';
export { NativeHttpTransport } from './nativeHttp';
