/** A contract key: a runtime token standing for an interface type. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field carrying the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Registration = { kind: 'instance'; value: unknown } | { kind: 'factory'; build: () => unknown; value?: unknown };

/**
 * Process-wide registry: one object per contract, made eagerly (instance) or on first lookup (factory).
 * No unregistering and no re-registration.
 */
export class ServiceLocator {
  private readonly registrations = new Map<string, Registration>();
  private readonly order: string[] = [];

  registerInstance<T>(key: Token<T>, value: T): void {
    this.ensureNew(key);
    this.registrations.set(key.name, { kind: 'instance', value });
    this.order.push(key.name);
  }

  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.ensureNew(key);
    this.registrations.set(key.name, { kind: 'factory', build });
    this.order.push(key.name);
  }

  get<T>(key: Token<T>): T {
    const reg = this.registrations.get(key.name);
    if (!reg) throw new Error(`No registration for ${key.name}`);
    if (reg.kind === 'instance') return reg.value as T;
    if (!('value' in reg) || reg.value === undefined) reg.value = reg.build();
    return reg.value as T;
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  /** Registration names in the order they were made. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  private ensureNew(key: Token<unknown>): void {
    if (this.registrations.has(key.name)) throw new Error(`${key.name} is already registered`);
  }
}

/** The one locator of the process. */
export const locator = new ServiceLocator();

const singles = new Map<string, unknown>();

/**
 * One object per name for the whole process, as the single-instance repositories keep: the first call creates
 * it, every call (the first included) hands it to `configure` to set its collaborators, and returns it.
 */
export function singleInstance<T>(name: string, create: () => T, configure?: (instance: T) => void): T {
  if (!singles.has(name)) singles.set(name, create());
  const instance = singles.get(name) as T;
  configure?.(instance);
  return instance;
}
