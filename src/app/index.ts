// The composition root: start-up and every feature's service-locator registrations.

export { registrations } from './registrations';
export { flavorConfiguration, setUpLocator, startUp } from './startup';
