import { ServiceRegistry, token } from './core/services/ServiceRegistry';
import type { Platform } from './platform/Platform';

/** One token per registered type, in registration order. */
export const Tokens = {} as const;

/**
 * Fills the registry. Entries are registered in a fixed order; the notification service is
 * initialised between the data layer and the rest.
 */
export async function initDependencies(registry: ServiceRegistry, platform: Platform): Promise<void> {
  registerDataLayer(registry, platform);
  registerServicesAndHolders(registry, platform);
}

/** Data sources and repositories. */
function registerDataLayer(_registry: ServiceRegistry, _platform: Platform): void {}

/** Services, use cases and the state-holder factories. */
function registerServicesAndHolders(_registry: ServiceRegistry, _platform: Platform): void {}

export { ServiceRegistry, token };
