/*
 * Builds a complete `Platform` for tests out of in-memory or inert ports. Each call makes a new
 * file system, asset bundle, clock, id generator and log, so what one test writes there does not
 * reach the next. The caller's `ports` are spread last and win over the defaults.
 */
import { MemoryAssetBundle } from './AssetBundle';
import { FixedClock } from './Clock';
import { MemoryDebugLog } from './DebugLog';
import { MemoryFileSystem } from './fs/MemoryFileSystem';
import { FakeNotificationPort } from './notifications/FakeNotificationPort';
import type { Platform } from './Platform';
import { browserSystemSettings } from './systemSettings/SystemSettings';
import { noStoragePersistence } from './StoragePersistence';
import { SequenceUuidGenerator } from './UuidGenerator';

/** A platform of in-memory stand-ins; a test replaces the ports it looks at. */
export function testPlatform(ports: Partial<Platform> = {}): Platform {
  // JavaScript counts months from zero, so the clock's month 11 gives 16 December 2026, 10:00
  // local time.
  return {
    documents: new MemoryFileSystem(),
    persistence: noStoragePersistence,
    assets: new MemoryAssetBundle({}),
    clock: new FixedClock(new Date(2026, 11, 16, 10)),
    uuid: new SequenceUuidGenerator(),
    log: new MemoryDebugLog(),
    pdf: { render: () => Promise.reject(new Error('No report is made here')) },
    share: { share: () => Promise.reject(new Error('Nothing is shared here')) },
    notifications: new FakeNotificationPort(),
    systemSettings: browserSystemSettings,
    deviceLanguages: ['es-ES'],
    visibility: { onVisible: () => () => undefined },
    ...ports,
  };
}
