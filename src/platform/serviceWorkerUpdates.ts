import { Workbox } from 'workbox-window';
import { errorText } from '../core/errors/errorText';
import type { AppUpdates } from './AppUpdates';
import type { DebugLog } from './DebugLog';
import type { AppVisibility } from './lifecycle/AppVisibility';

/** The service worker registration as the updates use it, so tests can drive a fake. */
export interface WorkerRegistration {
  /** "waiting": a newer worker has installed; "controlling": a worker took over this page. */
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  /** Asks the waiting worker to take over. */
  messageSkipWaiting(): void;
  /** Asks the server whether the worker script changed. */
  update(): Promise<void>;
  /**
   * Lets a newer worker that is installing or waiting take over once it has installed; false
   * when there is none.
   */
  activateNewWorker(): Promise<boolean>;
}

interface Options {
  /** Resolves once every pending write is on disk; the page reloads only then. */
  readonly beforeReload: () => Promise<void>;
  readonly reload: () => void;
  readonly log: DebugLog;
}

/**
 * Follows the worker of a newer build: it installs beside the running one and waits, so an open
 * tab keeps loading the files of its own build until the user chooses to update.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private waiting = false;
  private applying = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly registration: WorkerRegistration,
    private readonly options: Options,
  ) {
    registration.addEventListener('waiting', () => {
      this.waiting = true;
      this.notify();
      if (this.applying) registration.messageSkipWaiting();
    });
    // Only an update that this page asked for reloads it; a first install just takes control,
    // and so does an update another tab applied (this tab keeps its files until it reloads).
    registration.addEventListener('controlling', () => {
      if (this.applying) this.options.reload();
    });
  }

  get isUpdateWaiting(): boolean {
    return this.waiting;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      await this.options.beforeReload();
    } catch (error) {
      // Reloading now could lose what is being written; the user can try again.
      this.applying = false;
      this.options.log.print(`⚠️ Update postponed, saving failed: ${errorText(error)}`);
      return;
    }
    if (this.waiting) {
      this.registration.messageSkipWaiting();
      return;
    }
    // Nothing waits yet: look for a newer worker and let it take over once installed.
    try {
      await this.registration.update();
    } catch (error) {
      this.options.log.print(`⚠️ Update check of the service worker failed: ${errorText(error)}`);
    }
    if (this.waiting) {
      this.registration.messageSkipWaiting();
    } else if (!(await this.registration.activateNewWorker())) {
      this.options.reload();
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Registers the worker of this build and follows the next one's. A chunk of its own with
 * workbox-window: it is only needed once the page is up.
 */
export async function workboxUpdates(
  log: DebugLog,
  visibility: AppVisibility,
  beforeReload: () => Promise<void>,
  attach: (updates: AppUpdates) => void,
): Promise<void> {
  const workbox = new Workbox('/sw.js', { scope: '/' });
  attach(
    new ServiceWorkerUpdates(
      {
        addEventListener: (type, listener) => workbox.addEventListener(type, listener),
        messageSkipWaiting: () => workbox.messageSkipWaiting(),
        update: () => workbox.update(),
        activateNewWorker: () => activateNewWorker(),
      },
      { beforeReload, reload: () => window.location.reload(), log },
    ),
  );
  // Browsers look for a new worker on page loads only; an app left open in a tab for days
  // looks each time the user comes back to it.
  visibility.onVisible(() => {
    workbox.update().catch((error: unknown) => {
      log.print(`⚠️ Service worker update check failed: ${errorText(error)}`);
    });
  });
  await workbox.register();
}

/**
 * workbox-window takes a worker found after the first one for another page's and may not
 * report it, so the registration itself is asked, afresh, as the browser may settle update()
 * before it shows the installing worker.
 */
async function activateNewWorker(): Promise<boolean> {
  const registration = await navigator.serviceWorker.getRegistration('/');
  const worker = registration?.installing ?? registration?.waiting;
  if (registration === undefined || worker == null) return false;
  if (worker.state === 'installing') {
    await new Promise<void>((resolve) => {
      const changed = () => {
        if (worker.state === 'installing') return;
        worker.removeEventListener('statechange', changed);
        resolve();
      };
      worker.addEventListener('statechange', changed);
    });
  }
  if (worker.state !== 'installed') return false;
  worker.postMessage({ type: 'SKIP_WAITING' });
  return true;
}
