import { recordBox, valueBox, type BoxDefinition } from '../boxstore/BoxDefinition';
import type { RecordAdapter } from '../boxstore/RecordAdapter';
import { angioedemaDayModelAdapter } from './models/AngioedemaDayModelAdapter';
import { dateTimeAdapter } from './models/DateTimeAdapter';
import { uasEntryModelAdapter } from './models/UASEntryModelAdapter';

/**
 * The boxes home reads, the part of the table (`boxes.ts`) the first bundle carries with their
 * adapters; the other boxes' records and adapters load after the first frame.
 */
export const homeBoxes = {
  uasEntries: recordBox('uas_entries', uasEntryModelAdapter),
  settings: valueBox('settings'),
  angioedemaDays: recordBox('angioedema_days', angioedemaDayModelAdapter),
} as const;

/**
 * The boxes the first screen reads, opened before it is drawn; the others open after the
 * first frame, and what reads them waits for that.
 */
export const firstFrameBoxes: readonly BoxDefinition<unknown>[] = [
  homeBoxes.uasEntries,
  homeBoxes.settings,
];

/**
 * The readers/writers of the home boxes' records, the app's own date-time type first (it reads
 * kind 48 wherever it was stored, so it belongs to no one box).
 */
export const homeRecordAdapters: readonly RecordAdapter<unknown>[] = [
  dateTimeAdapter,
  uasEntryModelAdapter,
  angioedemaDayModelAdapter,
];

/** Registers those of `adapters` that are not registered yet (a retry skips them). */
export function registerAdapters(
  store: {
    isAdapterRegistered(typeId: number): boolean;
    registerAdapter(adapter: RecordAdapter<unknown>): void;
  },
  adapters: readonly RecordAdapter<unknown>[],
): void {
  for (const adapter of adapters) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
