import type { AdapterRegistry } from './AdapterRegistry';
import { BoxError } from './BoxError';
import type { BoxKey } from './BoxKey';
import { KeyKind as KeyKinds, Kind as Kinds, maxNesting } from './kinds';
import { LinkedRecords } from './LinkedRecords';
import { Real } from './Real';
import { maxRecentTextLength, RecentTexts } from './RecentTexts';
import { RecordFields } from './RecordFields';
import { TypedList } from './TypedList';
import { UtcDate } from './UtcDate';

// Local copies: module bindings may compile to getters, which a per-value switch would call.
const Kind = Kinds;
const KeyKind = KeyKinds;
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BoxError('Malformed UTF-8 in a text.');
  }
}

function notEnoughBytes(): BoxError {
  return new BoxError('Not enough bytes available.');
}

/**
 * Reads encoded values (and record payloads) from a byte range, advancing past each. It
 * never reads past `end`, and checks every count against the bytes left before allocating.
 */
export class BoxReader {
  private readonly view: DataView;
  private readonly recentTexts = new RecentTexts();
  private position: number;
  /** Lists, maps and records the current value is inside of. */
  private depth = 0;

  constructor(
    private readonly registry: AdapterRegistry,
    private readonly bytes: Uint8Array,
    start = 0,
    private end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  /** Moves the reader to another range of the same bytes (one reader serves a whole replay). */
  moveTo(start: number, end: number): void {
    this.position = start;
    this.end = end;
    this.depth = 0;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++] as number;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy of the next `length` bytes, so the value does not pin the whole file in memory. */
  readBytes(length: number): Uint8Array {
    this.need(length);
    const copy = this.bytes.slice(this.position, this.position + length);
    this.position += length;
    return copy;
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === KeyKind.int) return this.readUint32();
    if (kind === KeyKind.text) return this.readUtf8(this.readByte());
    throw new BoxError(`Unsupported key type: ${kind}`);
  }

  /** Reads a record payload made of a field count and (index, value) pairs. */
  readFields(): RecordFields {
    const count = this.readByte();
    // Sized for the usual indices 0 to count - 1, so storing them never grows the array.
    const fields = new Array<unknown>(count);
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      fields[index] = this.readValue();
    }
    return new RecordFields(fields);
  }

  readValue(): unknown {
    const kind = this.readByte();
    switch (kind) {
      case Kind.absent:
        return null;
      case Kind.int:
        return Math.trunc(this.readFloat64());
      case Kind.real:
        return new Real(this.readFloat64());
      case Kind.bool:
        return this.readByte() !== 0;
      case Kind.text:
        return this.readUtf8(this.readUint32());
      case Kind.bytes:
        return this.readBytes(this.readUint32());
      case Kind.intList:
        return this.readNumbers('int');
      case Kind.realList:
        return this.readNumbers('real');
      case Kind.boolList: {
        const count = this.readCount(1);
        const list = TypedList.ofLength<boolean>('bool', count);
        for (let i = 0; i < count; i++) list[i] = this.bytes[this.position + i] !== 0;
        this.position += count;
        return list;
      }
      case Kind.textList:
        return this.readTexts();
      case Kind.anyList: {
        const count = this.readCount(1);
        this.enter();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue());
        this.depth--;
        return list;
      }
      case Kind.map: {
        const count = this.readCount(2);
        this.enter();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        this.depth--;
        return map;
      }
      case Kind.linkedRecords:
        return this.readLinkedRecords();
      case Kind.localDateTime:
        return new Date(Math.trunc(this.readFloat64()));
      case Kind.bigInt:
        return this.readBigInt();
      case Kind.dateTime: {
        const milliseconds = Math.trunc(this.readFloat64());
        return this.readByte() !== 0 ? new UtcDate(milliseconds) : new Date(milliseconds);
      }
      default: {
        const adapter = this.registry.forKind(kind);
        if (adapter === undefined) {
          throw new BoxError(
            `Cannot read, unknown typeId: ${kind}. Did you forget to register an adapter?`,
          );
        }
        this.enter();
        const record = adapter.read(this);
        this.depth--;
        return record;
      }
    }
  }

  /** A failed read abandons the reader (or `moveTo` starts afresh), so no unwinding on errors. */
  private enter(): void {
    if (++this.depth > maxNesting) {
      throw new BoxError(`Values may nest at most ${maxNesting} levels deep.`);
    }
  }

  /** Reads a u32 count whose elements take at least `minBytes` each. */
  private readCount(minBytes: number): number {
    const count = this.readUint32();
    this.need(count * minBytes);
    return count;
  }

  private readNumbers(elementKind: 'int' | 'real'): TypedList<number> {
    const count = this.readCount(8);
    const list = TypedList.ofLength<number>(elementKind, count);
    const truncate = elementKind === 'int';
    for (let i = 0; i < count; i++) {
      const value = this.readFloat64();
      list[i] = truncate ? Math.trunc(value) : value;
    }
    return list;
  }

  private readTexts(): TypedList<string> {
    const count = this.readCount(4);
    const texts = TypedList.ofLength<string>('text', count);
    for (let i = 0; i < count; i++) texts[i] = this.readUtf8(this.readUint32());
    return texts;
  }

  private readLinkedRecords(): LinkedRecords {
    const count = this.readCount(1);
    const nameLength = this.readByte();
    this.need(nameLength);
    const name = String.fromCharCode(
      ...this.bytes.subarray(this.position, this.position + nameLength),
    );
    this.position += nameLength;
    const keys: BoxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new LinkedRecords(name, keys);
  }

  private readBigInt(): bigint {
    const length = this.readByte();
    this.need(length);
    const digits = String.fromCharCode(
      ...this.bytes.subarray(this.position, this.position + length),
    );
    this.position += length;
    if (!/^-?[0-9]+$/.test(digits)) throw new BoxError(`Malformed big integer: ${digits}`);
    return BigInt(digits);
  }

  private readUtf8(length: number): string {
    this.need(length);
    const start = this.position;
    this.position += length;
    // Keys, ids, the user id and trigger names: short and repeated from record to record.
    if (length <= maxRecentTextLength) {
      return this.recentTexts.text(this.bytes, start, start + length, decodeUtf8);
    }
    return decodeUtf8(this.bytes.subarray(start, start + length));
  }

  private need(count: number): void {
    if (count > this.end - this.position) throw notEnoughBytes();
  }
}
