import type { BoxFileSystem } from '../boxstore/fileSystem';
import type { AssetBundle } from './AssetBundle';
import type { Clock } from './Clock';
import type { DebugLog } from './DebugLog';
import type { AppVisibility } from './lifecycle/AppVisibility';
import type { PdfRenderer } from './pdf/PdfRenderer';
import type { FileSharer } from './share/FileSharer';
import type { StoragePersistence } from './StoragePersistence';
import type { NotificationPort } from './notifications/NotificationPort';
import type { SystemSettings } from './systemSettings/SystemSettings';
import type { UuidGenerator } from './UuidGenerator';

/** Everything the app takes from the outside world, chosen once at start-up. */
export interface Platform {
  /** The application documents directory, where the box files live. */
  readonly documents: BoxFileSystem;
  /** Keeps the documents from being evicted, where the browser may evict them. */
  readonly persistence: StoragePersistence;
  readonly assets: AssetBundle;
  readonly clock: Clock;
  readonly uuid: UuidGenerator;
  readonly log: DebugLog;
  /** Fires when the app is in front of the user again; screens refresh on it. */
  readonly visibility: AppVisibility;
  /** Builds PDF documents; its code loads at the first document. */
  readonly pdf: PdfRenderer;
  /** Hands finished files to the share sheet or the downloads. */
  readonly share: FileSharer;
  readonly notifications: NotificationPort;
  readonly systemSettings: SystemSettings;
  /** The device's languages, most preferred first ("es-ES", "en"), read at start-up. */
  readonly deviceLanguages: readonly string[];
}
