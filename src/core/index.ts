export { BaseViewModel } from './baseViewModel';
export { ChangeNotifier, type Listener } from './changeNotifier';
export { Flavor, type FlavorConfig, type FlavorSettings, FlavorState } from './flavor';
export { locator, ServiceLocator, singleInstance, type Token, token } from './serviceLocator';
export { useListen, useViewModel } from './useViewModel';
