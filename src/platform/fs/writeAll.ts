import { storageFullErrorName } from '../../core/errors/storageFull';

/** A write the storage did not take whole: nothing of it may be counted as kept. */
function shortWriteError(written: number, wanted: number): Error {
  const error = new Error(
    `The storage accepted ${String(written)} of ${String(wanted)} bytes; it is probably full.`,
  );
  error.name = storageFullErrorName;
  return error;
}

/**
 * The byte count of one write call when it is believable. With the quota reached, Chromium's
 * sync handle answers 2^32 − 8 instead of throwing, and other engines may answer 0 or less
 * than asked without a reason; any count that is not a whole number from 1 to what was asked
 * is a failure.
 */
function acceptedCount(written: number, wanted: number): number {
  if (!Number.isInteger(written) || written < 1 || written > wanted) {
    throw shortWriteError(written, wanted);
  }
  return written;
}

/** Writes `bytes` at `offset` through a call that may write less than asked. */
export function writeAll(
  write: (chunk: Uint8Array, at: number) => number,
  offset: number,
  bytes: Uint8Array,
): void {
  let done = 0;
  while (done < bytes.length) {
    done += acceptedCount(write(bytes.subarray(done), offset + done), bytes.length - done);
  }
}

/** `writeAll` for a storage whose write call completes later. */
export async function writeAllAsync(
  write: (chunk: Uint8Array, at: number) => Promise<number>,
  offset: number,
  bytes: Uint8Array,
): Promise<void> {
  let done = 0;
  while (done < bytes.length) {
    done += acceptedCount(await write(bytes.subarray(done), offset + done), bytes.length - done);
  }
}
