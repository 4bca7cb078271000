import { crc32 } from 'node:zlib';
import type { Crc32 } from '../../boxstore/crc32';

/** The native CRC-32 of Node's zlib; kept on the Node side so the browser bundle never sees it. */
export const nodeCrc32: Crc32 = (data) => crc32(data);
