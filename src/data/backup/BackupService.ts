import { format } from 'date-fns';
import type { BoxDefinition, BoxStore } from '../../boxstore';
import type { ReadBoxBytes } from '../../boxstore/readBoxBytes';
import { timeSlices, type TimeSlices } from '../../core/utils/timeSlices';
import type { Clock } from '../../platform/Clock';
import type { AppVersion } from '../../platform/appVersion';
import { UASEntryModel } from '../models/UASEntryModel';
import { boxes } from '../boxes';
import { BackupError } from './BackupError';
import {
  backupFormat,
  manifestFileName,
  parseManifest,
  type BackupBoxEntry,
  type BackupManifest,
} from './backupManifest';
import { beforeRestoreFileName } from './backupFileNames';
import { sha256Hex, type HashHex } from './sha256';
import { storedZip } from './storedZip';
import { zipDirectory, type ZipDirectoryEntry } from './zipDirectory';
import { expandZipEntry } from './zipEntry';
import { checkDescribedFiles, type ZipListing } from './backupFiles';
import {
  isShownAngioedemaDay,
  isShownAppointment,
  isShownEntry,
  isShownMedication,
  type RecordCheck,
} from '../models/recordChecks';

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
]);

/**
 * Backups of the whole diary: a zip of the boxes as compacted box files (the format the app
 * reads, so any later version can read them) and a manifest with each file's record count
 * and SHA-256. Reading one checks everything before anything is changed.
 */
export class BackupService {
  constructor(
    private readonly store: BoxStore,
    private readonly definitions: readonly BoxDefinition<unknown>[],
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
    // Side by side: each box reads its own file; the hashes share the slices of one job.
    const slices = timeSlices();
    const boxes = await Promise.all(
      this.definitions.map(async (definition) => {
        const { bytes, frames } = await this.store.box(definition).snapshot();
        return { name: definition.name, bytes, frames, sha256: await this.hashHex(bytes, slices) };
      }),
    );
    for (const { name, bytes, frames, sha256 } of boxes) {
      const file = `${name}.keld`;
      files.push([file, bytes]);
      entries[name] = { file, records: frames, sha256 };
    }
    const manifest: BackupManifest = {
      format: backupFormat,
      app: { version: this.version.version, build: this.version.buildNumber },
      createdAt: now.toISOString(),
      boxes: entries,
    };
    files.push([manifestFileName, new TextEncoder().encode(JSON.stringify(manifest, null, 2))]);
    return {
      fileName: `pellora-backup-${format(now, 'yyyy-MM-dd')}.pellora`,
      // Stored, not deflated: deflating in script costs several times reading and writing the
      // files, for a file small even after years (ten years of entries are under 1 MB).
      bytes: storedZip(files, now, this.store.crc32),
    };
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
    // A box the backup predates is restored empty, as a first start would create it.
    const boxFiles = new Map(
      names.map((name) => [name, checked.get(name) ?? this.store.readBoxBytes(new Uint8Array())]),
    );
    return { manifest, files: boxFiles, summary: summaryOf(boxFiles) };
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
   */
  async restore(backup: VerifiedBackup): Promise<void> {
    // The boxes are read for the copy at once, ahead of the swap holding them; hashing and
    // zipping the copy overlap with writing the new files.
    const current = this.createBackup().then(
      ({ bytes }) => new Map([[beforeRestoreFileName, bytes]]),
    );
    await this.store.replaceBoxes(backup.files, current);
  }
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
