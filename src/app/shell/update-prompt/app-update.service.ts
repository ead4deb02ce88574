import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  isDevMode,
  signal,
} from '@angular/core';
import { SwUpdate, VersionEvent, provideServiceWorker } from '@angular/service-worker';
import { Platform } from '@ionic/angular/platform';

import { LogService } from '../../services/log.service';

/**
 * The service worker of the production build, which keeps the app's files on the device: Angular's, with requests
 * to the outside services left to the browser (`src/app-worker.js`).
 */
const SERVICE_WORKER = 'app-worker.js';

/**
 * Keeps the app on the device for a start without a connection, and offers a new version once the service worker
 * has fetched it in the background: the page is never reloaded under someone's work. `ready` holds once that
 * version's files are all on the device.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly environment = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(LogService);
  private readonly platform = inject(Platform);
  private updates: SwUpdate | undefined;

  readonly ready = signal(false);

  /**
   * Registers the service worker and listens for new versions; called once the start is over. The worker's
   * client is provided here rather than at the root, so that its code is not part of the first download.
   * Without service workers (the development build, an unsupported browser) it does nothing, and so in the phone
   * apps, which hold their files already.
   */
  start(): void {
    const worker = this.document.defaultView?.navigator.serviceWorker;
    if (this.updates || isDevMode() || !worker || this.platform.is('hybrid')) return;
    worker
      .register(SERVICE_WORKER)
      .catch((error: unknown) => this.log.error('The service worker could not start', error));
    const injector = createEnvironmentInjector([provideServiceWorker(SERVICE_WORKER)], this.environment);
    this.updates = injector.get(SwUpdate);
    // The files of this page's version are gone from the host and from the device: only a reload mends it.
    this.updates.unrecoverable.subscribe((event) => {
      this.log.error('This version of the app can no longer be loaded', event.reason);
      this.ready.set(true);
    });
    this.updates.versionUpdates.subscribe((event: VersionEvent) => {
      if (event.type === 'VERSION_READY') this.ready.set(true);
      if (event.type === 'VERSION_INSTALLATION_FAILED')
        this.log.error('A new version could not be fetched', event.error);
    });
  }

  /** Moves this page to the new version and loads it again. */
  async reload(): Promise<void> {
    await this.updates
      ?.activateUpdate()
      .catch((error: unknown) => this.log.error('The new version could not be activated', error));
    this.document.location.reload();
  }
}
