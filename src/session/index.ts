export { SplashMainView } from './SplashMainView';
