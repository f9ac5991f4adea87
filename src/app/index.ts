// The composition root: start-up, every feature's service-locator registrations, and the home they serve.

export { HomeScreen } from '@/features/home';
export { registrations } from './registrations';
export { flavorConfiguration, homeStarted, setUpLocator, startUp } from './startup';
