export {
  isProvided,
  type LocatorPosition,
  locatorTable,
  provideService,
  type RegistrationKind,
  type ServiceBuilder,
  setUp,
} from './locatorTable';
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
export { RestartWidget, setStartScreen, useRestart } from './RestartWidget';
export { shellHooks } from './shellHooks';
export { appTheme, newThemeData } from './themes';
