/*
 * Turns requests to export, check or restore a diary into calls on the backup service, the share
 * sheet and the reminder and cache hooks. Exports build bytes and hand them to the sharer. A
 * restore takes two calls: `check` reads the bytes and returns a backup carrying its verified
 * content, which `restore` then needs. The previous diary passes through the same `check`, so
 * going back to it works like any other restore.
 */
import type { BackupCheck, CheckedBackup, DiaryBackup } from '../../domain/services/DiaryBackup';
import type { NotificationService } from '../../domain/services/NotificationService';
import { resolveAngioedemaDays } from '../../domain/analysis/angioedemaDays';
import type { AngioedemaRepository } from '../../domain/repositories/AngioedemaRepository';
import type { DayPhotoRepository } from '../../domain/repositories/DayPhotoRepository';
import type { AppointmentRepository } from '../../domain/repositories/AppointmentRepository';
import type { MedicationRepository } from '../../domain/repositories/MedicationRepository';
import { plannedReminderIds } from '../../domain/services/reminderPlan';
import type { Clock } from '../../platform/Clock';
import type { FileSharer } from '../../platform/share/FileSharer';
import type { UASLocalDataSource } from '../datasources/local/UASLocalDataSource';
import { BackupError } from './BackupError';
import type { BackupService, VerifiedBackup } from './BackupService';

export interface DiaryBackupParts {
  /** The zip code loads at the first backup, not with the first screen. */
  readonly service: () => Promise<BackupService>;
  readonly sharer: FileSharer;
  readonly clock: Clock;
  readonly entries: Pick<UASLocalDataSource, 'getAllEntries'>;
  readonly medications: Pick<MedicationRepository, 'getAll'>;
  readonly appointments: Pick<AppointmentRepository, 'getAll'>;
  readonly angioedema: Pick<AngioedemaRepository, 'getAll'>;
  readonly photos: Pick<DayPhotoRepository, 'getAll'>;
  readonly notifications: Pick<NotificationService, 'cancelNotification'>;
  /** In-memory copies of stored data that would otherwise outlive it. */
  readonly forgetCaches: readonly (() => void)[];
  /** Plans the daily reminder again as the restored settings say. */
  readonly replanDailyReminder: () => Promise<unknown>;
}

/**
 * Callers see the contents through the public type, while the verified data rides along for
 * `restore`, so the file need not be read again.
 */
interface Checked extends CheckedBackup {
  readonly verified: VerifiedBackup;
}

/** The backup service behind the screens: files go to the share sheet, refusals become problems. */
export class DiaryBackupImpl implements DiaryBackup {
  constructor(private readonly parts: DiaryBackupParts) {}

  async exportBackup(): Promise<void> {
    const file = await (await this.parts.service()).createBackup();
    await this.parts.sharer.share({ ...file, mimeType: 'application/zip' });
  }

  async exportEntriesCsv(translate: (key: string) => string): Promise<void> {
    // Loaded when an export is asked for, so the CSV code does not load along with this module.
    const { entriesCsv, entriesCsvFileName, photosPerDay } =
      await import('../../application/entriesCsv');
    const models = await this.parts.entries.getAllEntries();
    const swelling = resolveAngioedemaDays(await this.parts.angioedema.getAll());
    const photos = photosPerDay(await this.parts.photos.getAll());
    const csv = entriesCsv(
      models.map((model) => model.toEntity()),
      swelling,
      photos,
      translate,
    );
    await this.parts.sharer.share({
      fileName: entriesCsvFileName(this.parts.clock.now()),
      bytes: new TextEncoder().encode(csv),
      mimeType: 'text/csv',
    });
  }

  async check(bytes: Uint8Array): Promise<BackupCheck> {
    try {
      // Awaited inside the `try`; otherwise a rejected read would slip past the `catch`.
      const verified = await (await this.parts.service()).readBackup(bytes);
      const backup: Checked = { contents: verified.summary, verified };
      return { ok: true, backup };
    } catch (error) {
      if (error instanceof BackupError) return { ok: false, problem: error.problem };
      // Other failures, such as the service not loading, say nothing about the file, so they are
      // not reported as a problem with it.
      throw error;
    }
  }

  /**
   * Gives null when there is no earlier diary to read; one that fails the check comes back as a
   * problem, not as null.
   */
  async checkPreviousDiary(): Promise<BackupCheck | null> {
    const bytes = await (await this.parts.service()).readPreviousDiary();
    return bytes === null ? null : this.check(bytes);
  }

  async restore(backup: CheckedBackup): Promise<void> {
    if (!isChecked(backup)) throw new Error('Not a backup checked by this service.');
    const { medications, appointments, notifications } = this.parts;
    // Reminder identifiers come from the records, so they are cancelled while the records
    // that planned them are still here; the restored ones are planned by the reminder upkeep.
    const ids = plannedReminderIds(await medications.getAll(), await appointments.getAll());
    // One at a time and before the replace: the first failure rejects the restore while the old
    // records are still in place.
    for (const id of ids) await notifications.cancelNotification(id);
    await (await this.parts.service()).restore(backup.verified);
    // Emptied after the replace, since a cache cleared earlier could fill again from the old
    // records.
    for (const forget of this.parts.forgetCaches) forget();
    // Comes last because it depends on the restored settings: with hour 20 before and 7 in the
    // backup, it must plan for 7.
    await this.parts.replanDailyReminder();
  }
}

function isChecked(backup: CheckedBackup): backup is Checked {
  return 'verified' in backup;
}
