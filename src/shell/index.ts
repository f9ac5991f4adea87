export { MyApp, restartApp } from './MyApp';
export {
  addRouteListener,
  Navigator,
  type PageTransition,
  type PushOptions,
  resetRootNavigator,
  rootNavigator,
  setTransitionBuilder,
  useNavigator,
  usePage,
} from './navigator';
export { RestartWidget, useRestart } from './RestartWidget';
export { shellHooks } from './shellHooks';
export { setUpLocator, startUp } from './startup';
