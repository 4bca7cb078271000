import { format } from 'date-fns';
import type { BoxDefinition, BoxStore } from '../../boxstore';
import type { ReadBoxBytes } from '../../boxstore/readBoxBytes';
import { timeSlices, type TimeSlices } from '../../core/utils/timeSlices';
import type { Clock } from '../../platform/Clock';
import type { AppVersion } from '../../platform/appVersion';
import { UASEntryModel } from '../models/UASEntryModel';
import { DayPhotoModel } from '../models/DayPhotoModel';
import { maxPhotosPerDay } from '../../domain/entities/DayPhoto';
import { dayNumber } from '../../core/utils/calendarDays';
import { isPhotoFileName } from '../photos/photoFileNames';
import type { PhotoFiles } from '../photos/photoFiles';
import { boxes } from '../boxes';
import { BackupError } from './BackupError';
import {
  backupFormat,
  manifestFileName,
  parseManifest,
  type BackupBoxEntry,
  type BackupManifest,
  type BackupPhotoEntry,
} from './backupManifest';
import { beforeRestoreFileName } from './backupFileNames';
import { sha256Hex, type HashHex } from './sha256';
import { storedZip } from './storedZip';
import { zipDirectory, type ZipDirectoryEntry } from './zipDirectory';
import { expandZipEntry } from './zipEntry';
import { checkDescribedFiles, type ZipListing } from './backupFiles';
import { isShownAngioedemaDay, isShownEntry, type RecordCheck } from '../models/recordChecks';
import { isShownAppointment, isShownMedication } from '../models/calendarRecordChecks';
import { isShownDayPhoto } from '../models/photoRecordChecks';

export interface BackupFile {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** What a verified backup holds, shown before the user agrees to replace the diary. */
export interface BackupSummary {
  readonly entries: number;
  /** The first and last recorded days; null without entries. */
  readonly firstDay: Date | null;
  readonly lastDay: Date | null;
  readonly medications: number;
  readonly appointments: number;
}

/** A backup read whole and checked: nothing in it failed, so restoring it cannot half-fail. */
export interface VerifiedBackup {
  readonly manifest: BackupManifest;
  readonly summary: BackupSummary;
  /** The box files by box name, as read and checked. */
  readonly files: ReadonlyMap<string, ReadBoxBytes>;
  /** The photo files the restored records name, by file name, as read and checked. */
  readonly photos: ReadonlyMap<string, Uint8Array>;
}

const zipSignature = [0x50, 0x4b, 0x03, 0x04];

/**
 * Far above ten years of diary (under 1 MB); a file claiming more is refused before it is
 * expanded.
 */
const defaultMaxFileSize = 64 << 20;

/** What each record box may hold; a backup with anything else is refused. */
const recordChecks: ReadonlyMap<string, RecordCheck> = new Map([
  [boxes.uasEntries.name, isShownEntry],
  [boxes.medications.name, isShownMedication],
  [boxes.appointments.name, isShownAppointment],
  [boxes.angioedemaDays.name, isShownAngioedemaDay],
  [boxes.dayPhotos.name, isShownDayPhoto],
]);

/**
 * Backups of the whole diary: a zip of the boxes as compacted box files (the format the app
 * reads, so any later version can read them), the photo files the records name, and a
 * manifest with each box file's record count and SHA-256 and each photo's size and SHA-256.
 * Reading one checks everything before anything is changed.
 */
export class BackupService {
  constructor(
    private readonly store: BoxStore,
    private readonly definitions: readonly BoxDefinition<unknown>[],
    private readonly photoFiles: PhotoFiles,
    private readonly clock: Clock,
    private readonly version: AppVersion,
    private readonly maxFileSize = defaultMaxFileSize,
    /** The script's own, sliced; Node's tools may inject the platform's, having no page. */
    private readonly hashHex: HashHex = sha256Hex,
  ) {}

  /** The backup of the diary as it is now. */
  async createBackup(): Promise<BackupFile> {
    const now = this.clock.now();
    const files: [string, Uint8Array][] = [];
    const entries: Record<string, BackupBoxEntry> = {};
    const photoNames = this.namedPhotoFiles();
    // Side by side: each box reads its own file; the hashes share the slices of one job.
    const slices = timeSlices();
    const [boxes, photos] = await Promise.all([
      Promise.all(
        this.definitions.map(async (definition) => {
          const { bytes, frames } = await this.store.box(definition).snapshot();
          return {
            name: definition.name,
            bytes,
            frames,
            sha256: await this.hashHex(bytes, slices),
          };
        }),
      ),
      this.readPhotos(photoNames, slices),
    ]);
    for (const { name, bytes, frames, sha256 } of boxes) {
      const file = `${name}.keld`;
      files.push([file, bytes]);
      entries[name] = { file, records: frames, sha256 };
    }
    const photoEntries: Record<string, BackupPhotoEntry> = {};
    for (const { name, bytes, sha256 } of photos) {
      files.push([name, bytes]);
      photoEntries[name] = { bytes: bytes.length, sha256 };
    }
    const manifest: BackupManifest = {
      format: backupFormat,
      app: { version: this.version.version, build: this.version.buildNumber },
      createdAt: now.toISOString(),
      boxes: entries,
      photos: photoEntries,
    };
    files.push([manifestFileName, new TextEncoder().encode(JSON.stringify(manifest, null, 2))]);
    return {
      fileName: `pellora-backup-${format(now, 'yyyy-MM-dd')}.pellora`,
      // Stored, not deflated: deflating in script costs several times reading and writing the
      // files, for a file small even after years (ten years of entries are under 1 MB).
      bytes: storedZip(files, now, this.store.crc32),
    };
  }

  /** The photo files the stored records name; none when the photos' box is not backed up. */
  private namedPhotoFiles(): string[] {
    if (!this.definitions.includes(boxes.dayPhotos)) return [];
    const names = this.store
      .box(boxes.dayPhotos)
      .values.flatMap((value) => (value instanceof DayPhotoModel ? [value.fileName] : []));
    return [...new Set(names)].filter(isPhotoFileName);
  }

  /** The photo files with their hashes; a missing file is left out, as the app shows it. */
  private async readPhotos(
    names: readonly string[],
    slices: TimeSlices,
  ): Promise<{ name: string; bytes: Uint8Array; sha256: string }[]> {
    const read = await Promise.all(
      names.map(async (name) => {
        const bytes = await this.photoFiles.read(name);
        return bytes === null ? [] : [{ name, bytes, sha256: await this.hashHex(bytes, slices) }];
      }),
    );
    return read.flat();
  }

  /**
   * Reads and checks a backup whole; a `BackupError` names the first problem found. The work
   * runs in slices with the event loop let in between, so the page keeps answering while a
   * large backup is checked.
   */
  async readBackup(bytes: Uint8Array, slices = timeSlices()): Promise<VerifiedBackup> {
    const now = this.clock.now();
    if (!zipSignature.every((byte, index) => bytes[index] === byte)) {
      throw new BackupError('notBackup', `${bytes.length} bytes without a zip signature`);
    }
    const names = this.definitions.map((definition) => definition.name);
    // Only the files the manifest describes are expanded, and only at a sane size: the file
    // comes from outside, and a small zip can claim gigabytes.
    const zip = this.listing(bytes);
    const manifestEntry = zip.entries.get(manifestFileName);
    if (manifestEntry === undefined) throw new BackupError('noManifest', 'no manifest.json');
    if (manifestEntry.originalSize > this.maxFileSize) {
      throw new BackupError('damaged', `${manifestFileName} is too large`);
    }
    const manifestBytes = await expandZipEntry(bytes, manifestEntry, slices);
    const manifest = parseManifest(new TextDecoder().decode(manifestBytes), names);
    const described = names.flatMap((name) => {
      const entry = manifest.boxes[name];
      return entry === undefined ? [] : [{ name, entry }];
    });
    const files = await checkDescribedFiles(
      zip,
      described.map(({ entry }) => entry),
      { maxFileSize: this.maxFileSize, slices, hashHex: this.hashHex },
    );
    const checked = new Map<string, ReadBoxBytes>();
    for (const { name, entry } of described) {
      const read = await this.readBox(entry.file, files.get(entry.file) as Uint8Array, slices);
      if (read.values.length !== entry.records) {
        throw new BackupError('damagedBox', `${entry.file} holds ${read.values.length} records`);
      }
      const isShown = recordChecks.get(name);
      if (isShown !== undefined) {
        let refused = 0;
        for (const value of read.values) {
          if (!isShown(value, now)) refused++;
          await slices.pause();
        }
        if (refused > 0) {
          throw new BackupError('badRecords', `${entry.file}: ${refused} records out of place`);
        }
      }
      checked.set(name, read);
    }
    const photos = await this.checkPhotos(zip, manifest, checked.get(boxes.dayPhotos.name), slices);
    // A box the backup predates is restored empty, as a first start would create it.
    const boxFiles = new Map(
      names.map((name) => [name, checked.get(name) ?? this.store.readBoxBytes(new Uint8Array())]),
    );
    return { manifest, files: boxFiles, photos, summary: summaryOf(boxFiles) };
  }

  /** A box file read strictly, a slice at a time. */
  private async readBox(
    file: string,
    bytes: Uint8Array,
    slices: TimeSlices,
  ): Promise<ReadBoxBytes> {
    const reading = this.store.readBoxBytesInSteps(bytes);
    try {
      while (!reading.readOn(slices.more)) await slices.pause();
    } catch (error) {
      const detail = error instanceof Error ? error.message : 'unreadable';
      throw new BackupError('damagedBox', `${file}: ${detail}`);
    }
    return reading.result();
  }

  /**
   * The backup's photos, checked against the manifest: every photo file listed and every
   * listed one there, each of its size and hash (expanded and hashed in slices). Only the files
   * a record names are kept; more than a day's photos refuse the backup.
   */
  private async checkPhotos(
    zip: ZipListing,
    manifest: BackupManifest,
    records: ReadBoxBytes | undefined,
    slices: TimeSlices,
  ): Promise<Map<string, Uint8Array>> {
    const listed = Object.entries(manifest.photos);
    const unlisted = [...zip.entries.keys()].filter(
      (name) => isPhotoFileName(name) && manifest.photos[name] === undefined,
    );
    if (unlisted.length > 0) {
      throw new BackupError('photoUnlisted', `${unlisted.length} photo files not in the manifest`);
    }
    const missing = listed.filter(([name]) => !zip.entries.has(name)).length;
    if (missing > 0) throw new BackupError('photoMissing', `${missing} listed photos are missing`);
    let files: Map<string, Uint8Array>;
    try {
      files = await checkDescribedFiles(
        zip,
        listed.map(([file, entry]) => ({ file, sha256: entry.sha256, size: entry.bytes })),
        { maxFileSize: this.maxFileSize, slices, hashHex: this.hashHex },
      );
    } catch (error) {
      // Every listed photo is there: what fails is a size or a hash.
      if (!(error instanceof BackupError)) throw error;
      throw new BackupError('photoMismatch', 'a photo differs from the manifest');
    }
    const models = (records?.values ?? []).filter(
      (value): value is DayPhotoModel => value instanceof DayPhotoModel,
    );
    const perDay = new Map<number, number>();
    for (const { date } of models) {
      const day = dayNumber(date);
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    if ([...perDay.values()].some((count) => count > maxPhotosPerDay)) {
      throw new BackupError('badRecords', `a day holds more than ${maxPhotosPerDay} photos`);
    }
    const named = new Set(models.map((model) => model.fileName));
    return new Map([...files].filter(([name]) => named.has(name)));
  }

  /**
   * The zip's directory, read without expanding anything. A zip that names a file twice is
   * refused: only one copy would be read, and not necessarily the one the manifest describes.
   */
  private listing(bytes: Uint8Array): ZipListing {
    const directory = zipDirectory(bytes);
    if (directory === null) throw new BackupError('damaged', 'no readable zip directory');
    const entries = new Map<string, ZipDirectoryEntry>();
    for (const entry of directory) {
      if (entries.has(entry.name)) {
        throw new BackupError('damaged', `${entry.name} is in the zip twice`);
      }
      entries.set(entry.name, entry);
    }
    return { bytes, entries };
  }

  /** The diary the last restore replaced, as it was saved then; null when there is none. */
  readPreviousDiary(): Promise<Uint8Array | null> {
    return this.store.readFile(beforeRestoreFileName);
  }

  /**
   * Replaces the diary with a verified backup: the current one is saved as
   * "before-restore.pellora" in the app's storage, durable before any box changes (it is
   * written with the new box files, ahead of the commit point), and the boxes are replaced
   * all or none.
   *
   * The backup's photos are written with them, before the commit point, under their own
   * names; a file already there with the same bytes is kept. Until the commit the old
   * records name none of the new files, and after it the new records none of the old ones,
   * which are then removed: a crash on either side leaves files without a record, which the
   * next start removes. Only a file of the same name and other bytes (a damaged one) is
   * overwritten ahead of the commit.
   */
  async restore(backup: VerifiedBackup): Promise<void> {
    // The boxes and photos are read for the copy at once, ahead of the swap holding them;
    // hashing and zipping the copy overlap with writing the new files, and the photos are
    // written only once the copy has read the old ones.
    const current = this.createBackup();
    const alongside = current.then(async ({ bytes }) => {
      const photos = await this.changedPhotos(backup.photos);
      return new Map([[beforeRestoreFileName, bytes], ...photos]);
    });
    await this.store.replaceBoxes(backup.files, alongside);
    const old = (await this.photoFiles.list()).filter((name) => !backup.photos.has(name));
    await this.photoFiles.removeAll(old);
  }

  /** The backup's photos that are not already stored with the same bytes. */
  private async changedPhotos(
    photos: ReadonlyMap<string, Uint8Array>,
  ): Promise<[string, Uint8Array][]> {
    const stored = await this.photoFiles.sizes();
    const changed = await Promise.all(
      Array.from(photos, async ([name, bytes]): Promise<[string, Uint8Array][]> => {
        if (stored.get(name) !== bytes.length) return [[name, bytes]];
        const current = await this.photoFiles.read(name);
        return current !== null && sameBytes(current, bytes) ? [] : [[name, bytes]];
      }),
    );
    return changed.flat();
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function summaryOf(files: ReadonlyMap<string, ReadBoxBytes>): BackupSummary {
  const days = (files.get(boxes.uasEntries.name)?.values ?? [])
    .filter((value): value is UASEntryModel => value instanceof UASEntryModel)
    .map((entry) => entry.date.getTime());
  // A loop rather than Math.min(...days): years of days are too many arguments for a call.
  let first = Infinity;
  let last = -Infinity;
  for (const day of days) {
    first = Math.min(first, day);
    last = Math.max(last, day);
  }
  return {
    entries: days.length,
    firstDay: days.length === 0 ? null : new Date(first),
    lastDay: days.length === 0 ? null : new Date(last),
    medications: files.get(boxes.medications.name)?.values.length ?? 0,
    appointments: files.get(boxes.appointments.name)?.values.length ?? 0,
  };
}
