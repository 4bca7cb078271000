import type { Box } from '../../../boxstore/Box';
import { CacheException, NotFoundException } from '../../../core/errors/exceptions';
import { addDays, isSameDay, startOfDay } from '../../../core/utils/calendarDays';
import type { Clock } from '../../../platform/Clock';
import type { UuidGenerator } from '../../../platform/UuidGenerator';
import type { UASEntryModel } from '../../models/UASEntryModel';
import type { UASLocalDataSource } from './UASLocalDataSource';
import { isShownEntry } from '../../models/recordChecks';

function savedAt(model: UASEntryModel): number {
  return (model.updatedAt ?? model.createdAt).getTime();
}
import { errorFullText } from '../../../core/errors/errorText';

/** The box operations this source relies on: values in key order, put and delete. */
export type UASEntryBox = Pick<Box<UASEntryModel>, 'values' | 'put' | 'delete'>;

export class UASLocalDataSourceImpl implements UASLocalDataSource {
  constructor(
    private readonly box: UASEntryBox,
    private readonly uuid: UuidGenerator,
    private readonly clock: Clock,
  ) {}

  /**
   * The entries the diary shows, in key order: the records that pass `isShownEntry`, one per
   * calendar day. Two records of one day (saved in zones that read one midnight as different
   * days, or left by a save cut short) resolve to the one saved last.
   */
  private shownEntries(): UASEntryModel[] {
    const now = this.clock.now();
    const values = this.box.values.filter((value) => isShownEntry(value, now));
    const byDay = new Map<number, UASEntryModel>();
    for (const value of values) {
      const day = startOfDay(value.date).getTime();
      const held = byDay.get(day);
      if (held === undefined || savedAt(value) >= savedAt(held)) byDay.set(day, value);
    }
    if (byDay.size === values.length) return values;
    return values.filter((value) => byDay.get(startOfDay(value.date).getTime()) === value);
  }

  async getAllEntries(): Promise<UASEntryModel[]> {
    try {
      return this.shownEntries();
    } catch (error) {
      throw new CacheException(`Error al obtener los registros: ${errorFullText(error)}`);
    }
  }

  /**
   * From the day seven days before today on, days ahead of today included: a day saved ahead
   * (the heat map allows it) stays on the week strip that UAS7 already counts it in.
   */
  async getWeeklyEntries(): Promise<UASEntryModel[]> {
    try {
      const after = addDays(startOfDay(this.clock.now()), -7).getTime();
      return this.shownEntries()
        .filter((model) => model.date.getTime() > after)
        .sort((a, b) => a.date.getTime() - b.date.getTime());
    } catch (error) {
      throw new CacheException(`Error al obtener los registros semanales: ${errorFullText(error)}`);
    }
  }

  async getEntryById(id: string): Promise<UASEntryModel> {
    let found: UASEntryModel | undefined;
    try {
      for (const model of this.shownEntries()) {
        if (model.id === id) {
          found = model;
          break;
        }
      }
    } catch (error) {
      throw new CacheException(`Error al obtener el registro: ${errorFullText(error)}`);
    }
    if (found === undefined) {
      throw new NotFoundException(`Registro no encontrado con id: ${id}`);
    }
    return found;
  }

  /** Keeps one record per calendar day: another record of the same day is removed after the write. */
  async saveEntry(model: UASEntryModel): Promise<UASEntryModel> {
    try {
      const now = this.clock.now();
      // A day is written as its local midnight, which every zone reads back as that day.
      const date = startOfDay(model.date);
      const stored =
        model.id === ''
          ? model.copyWith({ updatedAt: now, createdAt: now, id: this.uuid.v4(), date })
          : model.copyWith({ updatedAt: now, date });
      const sameDay = this.box.values.filter(
        (held) =>
          isShownEntry(held, now) && held.id !== stored.id && isSameDay(held.date, stored.date),
      );
      // Written before the other records of the day go: a failed write then leaves the day
      // twice, which reading resolves, instead of not at all.
      await this.box.put(stored.id, stored);
      for (const held of sameDay) {
        await this.box.delete(held.id);
      }
      return stored;
    } catch (error) {
      throw new CacheException(`Error al guardar el registro: ${errorFullText(error)}`, {
        cause: error,
      });
    }
  }

  async deleteEntry(id: string): Promise<void> {
    try {
      await this.box.delete(id);
    } catch (error) {
      throw new CacheException(`Error al eliminar el registro: ${errorFullText(error)}`);
    }
  }
}
