// The composition root: start-up and every feature's service-locator registrations.

export { registrations } from './registrations';
export { flavorConfiguration, homeStarted, setUpLocator, startUp } from './startup';
