import { BoxError } from './BoxError';
import type { RecordAdapter } from './RecordAdapter';

const firstRecordKind = 32;
const maxTypeId = 223;

function checkTypeId(typeId: number): void {
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
    throw new BoxError(`TypeId ${typeId} not allowed.`);
  }
}

/**
 * The record readers/writers by kind byte, in registration order. The built-in kinds 16, 17
 * and 18 are handled by the codec itself and are never in this list.
 */
export class AdapterRegistry {
  private readonly byKind = new Map<number, RecordAdapter<unknown>>();
  private readonly inOrder: RecordAdapter<unknown>[] = [];

  register<T>(adapter: RecordAdapter<T>): void {
    checkTypeId(adapter.typeId);
    const kind = adapter.typeId + firstRecordKind;
    if (this.byKind.has(kind)) {
      throw new BoxError(`There is already a reader/writer for typeId ${adapter.typeId}.`);
    }
    const stored = adapter as RecordAdapter<unknown>;
    this.byKind.set(kind, stored);
    this.inOrder.push(stored);
  }

  isRegistered(typeId: number): boolean {
    checkTypeId(typeId);
    return this.byKind.has(typeId + firstRecordKind);
  }

  forKind(kind: number): RecordAdapter<unknown> | undefined {
    return this.byKind.get(kind);
  }

  /**
   * The exact record type wins; failing that, the first type the value is an instance of.
   * `exact` tells which, since a built-in type may rank between the two.
   */
  forValue(
    value: object,
  ): { kind: number; adapter: RecordAdapter<unknown>; exact: boolean } | undefined {
    const prototype: unknown = Object.getPrototypeOf(value);
    const exact = this.inOrder.find((adapter) => adapter.recordType.prototype === prototype);
    if (exact !== undefined) {
      return { kind: exact.typeId + firstRecordKind, adapter: exact, exact: true };
    }
    const found = this.inOrder.find((adapter) => value instanceof adapter.recordType);
    return found === undefined
      ? undefined
      : { kind: found.typeId + firstRecordKind, adapter: found, exact: false };
  }
}
