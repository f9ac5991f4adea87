export enum Flavor {
  development = 'development',
  prePod = 'prePod',
  release = 'release',
}

export interface FlavorSettings {
  baseUrl: string;
  /** Account service id the native channel uses for this flavour. */
  accountServiceId: string;
}

/** The flavour configuration: a name and its variables ("baseUrl"). */
export interface FlavorConfig {
  name: string;
  variables: Record<string, string>;
}

let current: Flavor = Flavor.release;
let config: FlavorConfig = { name: '', variables: { baseUrl: '' } };

export const FlavorState = {
  get current(): Flavor {
    return current;
  },
  set(flavor: Flavor): void {
    current = flavor;
  },
  get config(): FlavorConfig {
    return config;
  },
  setConfig(c: FlavorConfig): void {
    config = c;
  },
  get baseUrl(): string {
    return config.variables.baseUrl ?? '';
  },
  get isRelease(): boolean {
    return current === Flavor.release;
  },
};
