export { appConfig, developmentBuild } from './appConfig';
