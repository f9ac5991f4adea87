export { createAndroidPlatform } from './androidPlatform';
