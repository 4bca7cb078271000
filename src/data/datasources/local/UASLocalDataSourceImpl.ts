import type { Box } from '../../../boxstore/Box';
import { CacheException, NotFoundException } from '../../../core/errors/exceptions';
import { addDays, dayNumber, startOfDay } from '../../../core/utils/calendarDays';
import type { DiaryDays } from '../../../domain/analysis/diaryDays';
import type { Clock } from '../../../platform/Clock';
import type { UuidGenerator } from '../../../platform/UuidGenerator';
import type { UASEntryModel } from '../../models/UASEntryModel';
import { EntryDayIndex } from './EntryDayIndex';
import type { UASLocalDataSource } from './UASLocalDataSource';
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
    this.days = new EntryDayIndex(box);
  }

  async getAllEntries(): Promise<UASEntryModel[]> {
    try {
      return this.box.values;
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
      for (const model of this.box.values) {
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
      const stored =
        model.id === ''
          ? model.copyWith({ updatedAt: now, createdAt: now, id: this.uuid.v4() })
          : model.copyWith({ updatedAt: now });
      const day = dayNumber(stored.date);
      const sameDay = this.days.idsBetween(day, day).find((id) => id !== stored.id);
      // Written before the other record of the day goes: a failed write then leaves the day
      // twice, which loading resolves, instead of not at all.
      await this.days.follow(stored.id, stored, () => this.box.put(stored.id, stored));
      if (sameDay !== undefined) {
        await this.days.follow(sameDay, null, () => this.box.delete(sameDay));
      }
      return stored;
    } catch (error) {
      throw new CacheException(`Error al guardar el registro: ${errorFullText(error)}`);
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
