export { appConfig } from './appConfig';
