import type { Box } from '../../../boxstore/Box';
import { CacheException, NotFoundException } from '../../../core/errors/exceptions';
import { addDays, dayNumber, startOfDay } from '../../../core/utils/calendarDays';
import type { DiaryDays } from '../../../domain/analysis/diaryDays';
import type { Clock } from '../../../platform/Clock';
import type { UuidGenerator } from '../../../platform/UuidGenerator';
import type { UASEntryModel } from '../../models/UASEntryModel';
import { EntryDayIndex } from './EntryDayIndex';
import type { UASLocalDataSource } from './UASLocalDataSource';
import { isShownEntry } from '../../models/recordChecks';

function savedAt(model: UASEntryModel): number {
  return (model.updatedAt ?? model.createdAt).getTime();
}
import { errorFullText } from '../../../core/errors/errorText';

/** The box operations this source relies on: values in key order, get, put and delete. */
export type UASEntryBox = Pick<
  Box<UASEntryModel>,
  'values' | 'get' | 'put' | 'delete' | 'revision'
>;

export class UASLocalDataSourceImpl implements UASLocalDataSource {
  private readonly days: EntryDayIndex;

  constructor(
    private readonly box: UASEntryBox,
    private readonly uuid: UuidGenerator,
    private readonly clock: Clock,
  ) {
    this.days = new EntryDayIndex(box, (model) => isShownEntry(model, this.clock.now()));
  }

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
      const first = addDays(startOfDay(this.clock.now()), -7);
      const after = first.getTime();
      return this.modelsOf(this.days.idsBetween(dayNumber(first), Infinity))
        .filter((model) => model.date.getTime() > after)
        .sort((a, b) => a.date.getTime() - b.date.getTime());
    } catch (error) {
      throw new CacheException(`Error al obtener los registros semanales: ${errorFullText(error)}`);
    }
  }

  async getEntriesOfDays(first: Date, last: Date): Promise<UASEntryModel[]> {
    try {
      return this.modelsOf(this.days.idsBetween(dayNumber(first), dayNumber(last)));
    } catch (error) {
      throw new CacheException(`Error al obtener los registros: ${errorFullText(error)}`);
    }
  }

  async getDiaryDays(): Promise<DiaryDays> {
    try {
      return this.days.current();
    } catch (error) {
      throw new CacheException(`Error al obtener los días registrados: ${errorFullText(error)}`);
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
      const sameDay = this.days.allIdsOn(dayNumber(date)).filter((id) => id !== stored.id);
      // Written before the other records of the day go: a failed write then leaves the day
      // twice, which reading resolves, instead of not at all.
      await this.days.follow(stored.id, stored, () => this.box.put(stored.id, stored));
      for (const id of sameDay) {
        await this.days.follow(id, null, () => this.box.delete(id));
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
      await this.days.follow(id, null, () => this.box.delete(id));
    } catch (error) {
      throw new CacheException(`Error al eliminar el registro: ${errorFullText(error)}`);
    }
  }

  private modelsOf(ids: readonly string[]): UASEntryModel[] {
    const models: UASEntryModel[] = [];
    for (const id of ids) {
      const model = this.box.get(id);
      if (model !== null) models.push(model);
    }
    return models;
  }
}
