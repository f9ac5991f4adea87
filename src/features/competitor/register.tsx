/** The competitor forms' screens, opened by the form routers. */
export function registerCompetitor(): void {}
