/*
 * Rewrites a box's live frames through two buffers: a read window over the source and an output
 * block for the target. Frames are taken from the window one at a time, gather in the block and
 * reach the target when the next one would not fit. `written` plus `outUsed` is where the next
 * frame will start, which is what the returned offsets rest on.
 */
import { BoxError } from './BoxError';
import type { BoxFile } from './fileSystem';
import { compactionFileName, type BoxContext } from './openBoxFile';

const blockSize = 1 << 20;

interface FrameSpan {
  readonly offset: number;
  readonly length: number;
}

/**
 * Copies the live frames (sorted by offset), bytes unchanged, into a fresh compaction file
 * in large blocks, then syncs and closes it. Returns each frame's new offset and the new
 * length. On failure the compaction file is removed and the box file is untouched.
 */
export async function writeCompactionFile(
  { fs, log }: BoxContext,
  name: string,
  source: BoxFile,
  frames: readonly FrameSpan[],
): Promise<{ offsets: number[]; length: number }> {
  const tempName = compactionFileName(name);
  await fs.remove(tempName);
  const target = await fs.open(tempName);
  try {
    const offsets: number[] = [];
    const out = new Uint8Array(blockSize);
    let outUsed = 0;
    let written = 0;
    let window: Uint8Array = new Uint8Array(0);
    let windowStart = 0;
    const flush = async (): Promise<void> => {
      if (outUsed === 0) return;
      await target.write(written, out.slice(0, outUsed));
      written += outUsed;
      outUsed = 0;
    };
    for (const frame of frames) {
      // A frame that straddles the window's end is read again from its start. The read may come
      // back short near the end of the file, which is fine while it still covers the frame.
      if (frame.offset < windowStart || frame.offset + frame.length > windowStart + window.length) {
        windowStart = frame.offset;
        window = await source.read(frame.offset, Math.max(blockSize, frame.length));
        if (window.length < frame.length)
          throw new BoxError('Could not compact box: Unexpected EOF.');
      }
      const bytes = window.subarray(
        frame.offset - windowStart,
        frame.offset - windowStart + frame.length,
      );
      // Flushing moves bytes from `outUsed` to `written` without changing their sum, so the offset
      // holds whether or not the next line flushes.
      offsets.push(written + outUsed);
      if (outUsed + bytes.length > blockSize) await flush();
      // A frame this large forced the flush above, so the block is empty and writing at `written`
      // keeps the order.
      if (bytes.length > blockSize) {
        await target.write(written, bytes.slice());
        written += bytes.length;
      } else {
        out.set(bytes, outUsed);
        outUsed += bytes.length;
      }
    }
    await flush();
    await target.sync();
    await target.close();
    return { offsets, length: written };
  } catch (error) {
    await target
      .close()
      .catch((closeError: unknown) =>
        log.print(`Could not close compaction file: ${String(closeError)}`),
      );
    await fs
      .remove(tempName)
      .catch((removeError: unknown) =>
        log.print(`Could not remove compaction file: ${String(removeError)}`),
      );
    throw error;
  }
}
