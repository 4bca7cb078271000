/** Identifies one registered type; the phantom parameter carries the type resolved under it. */
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry =
  | { kind: 'lazySingleton'; build: () => unknown; built: boolean; instance: unknown }
  | { kind: 'factory'; build: () => unknown };

/**
 * The one place where the object graph is wired: lazy singletons are built on first
 * resolution and shared, factories build a new object on every resolution.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(key: Token<T>, build: () => T): void {
    this.add(key, { kind: 'lazySingleton', build, built: false, instance: undefined });
  }

  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.entries.has(key);
  }

  resolve<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      throw new Error(`${key.name} is not registered.`);
    }
    switch (entry.kind) {
      case 'factory':
        return entry.build() as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
      default: {
        const unexpected: never = entry;
        throw new Error(`Unknown registry entry ${String(unexpected)}`);
      }
    }
  }

  private add(key: Token<unknown>, entry: Entry): void {
    if (this.entries.has(key)) {
      throw new Error(`${key.name} is already registered.`);
    }
    this.entries.set(key, entry);
  }
}
