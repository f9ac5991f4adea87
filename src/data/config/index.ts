export { type AppConfig, appConfig } from './appConfig';
