import type { Box } from '../../../boxstore/Box';
import { compareKeys } from '../../../boxstore/BoxKey';
import { dayNumber } from '../../../core/utils/calendarDays';
import { firstDayFrom, noDiaryDays, type DiaryDays } from '../../../domain/analysis/diaryDays';
import type { UASEntryModel } from '../../models/UASEntryModel';

/** What the index reads of the entries box. */
export type IndexedBox = Pick<Box<UASEntryModel>, 'values' | 'revision'>;

interface Recorded {
  readonly day: number;
  readonly score: number;
  /** When it was saved: of two records of one day, the one saved last is the day's. */
  readonly savedAt: number;
}

/**
 * The recorded calendar days of the entries box: of the records `isShown` accepts, one per
 * day, the one saved last (of two saved at once, the later in key order). Writes made through `follow` are applied as
 * they happen; any other change of the box (opening, a clear, a restore, a write undone after
 * it failed) shows as a revision the index did not follow, and the next read builds it again
 * from the box.
 */
export class EntryDayIndex {
  private readonly byId = new Map<string, Recorded>();
  private readonly idsByDay = new Map<number, string[]>();
  private diary: DiaryDays = noDiaryDays;
  private revision = -1;

  constructor(
    private readonly box: IndexedBox,
    private readonly isShown: (model: UASEntryModel) => boolean,
  ) {}

  /** The recorded days as the box holds them now; a value that later writes do not change. */
  current(): DiaryDays {
    this.ensureCurrent();
    return this.diary;
  }

  /** Keys of the day's records from `first` through `last` (day numbers), in key order. */
  idsBetween(first: number, last: number): string[] {
    this.ensureCurrent();
    const { days } = this.diary;
    const ids: string[] = [];
    for (let at = firstDayFrom(this.diary, first); at < days.length; at++) {
      const day = days[at] as number;
      if (day > last) break;
      const winner = this.winnerOf(day);
      if (winner !== undefined) ids.push(winner);
    }
    return ids.sort(compareKeys);
  }

  /** Keys of every shown record of the day, the day's own and any other left beside it. */
  allIdsOn(day: number): readonly string[] {
    this.ensureCurrent();
    return this.idsByDay.get(day) ?? [];
  }

  /**
   * Starts `write`, a change of the key `id` alone to `next` (`null`: deleted). A box applies a
   * change to memory before its first wait, so when the revision moved by exactly one the index
   * takes the same step; else it is built again at its next read.
   */
  follow(id: string, next: UASEntryModel | null, write: () => Promise<void>): Promise<void> {
    this.ensureCurrent();
    const before = this.box.revision;
    const pending = write();
    if (this.revision === before && this.box.revision === before + 1) {
      this.apply(id, next);
      this.revision = this.box.revision;
    }
    return pending;
  }

  private ensureCurrent(): void {
    const revision = this.box.revision;
    if (this.revision === revision) return;
    this.byId.clear();
    this.idsByDay.clear();
    for (const model of this.box.values) {
      if (this.isShown(model)) this.add(model.id, recorded(model));
    }
    const days = [...this.idsByDay.keys()].sort((a, b) => a - b);
    this.diary = { days, scores: days.map((day) => this.scoreOf(day)) };
    this.revision = revision;
  }

  private apply(id: string, next: UASEntryModel | null): void {
    const old = this.byId.get(id);
    if (old !== undefined) {
      this.byId.delete(id);
      const left = (this.idsByDay.get(old.day) ?? []).filter((held) => held !== id);
      if (left.length === 0) this.idsByDay.delete(old.day);
      else this.idsByDay.set(old.day, left);
      this.refreshDay(old.day);
    }
    if (next !== null && this.isShown(next)) {
      const added = recorded(next);
      this.add(id, added);
      this.refreshDay(added.day);
    }
  }

  private add(id: string, record: Recorded): void {
    this.byId.set(id, record);
    const ids = this.idsByDay.get(record.day);
    if (ids === undefined) this.idsByDay.set(record.day, [id]);
    else ids.push(id);
  }

  private winnerOf(day: number): string | undefined {
    let winner: string | undefined;
    let latest = -Infinity;
    for (const id of this.idsByDay.get(day) ?? []) {
      const { savedAt } = this.byId.get(id) as Recorded;
      if (
        savedAt > latest ||
        (savedAt === latest && winner !== undefined && compareKeys(id, winner) > 0)
      ) {
        winner = id;
        latest = savedAt;
      }
    }
    return winner;
  }

  private scoreOf(day: number): number {
    const winner = this.winnerOf(day);
    return winner === undefined ? 0 : (this.byId.get(winner) as Recorded).score;
  }

  /** New arrays, so a `DiaryDays` handed out earlier keeps what it showed. */
  private refreshDay(day: number): void {
    const days = this.diary.days.slice();
    const scores = this.diary.scores.slice();
    const at = firstDayFrom(this.diary, day);
    const listed = days[at] === day;
    if (!this.idsByDay.has(day)) {
      if (listed) {
        days.splice(at, 1);
        scores.splice(at, 1);
      }
    } else if (listed) {
      scores[at] = this.scoreOf(day);
    } else {
      days.splice(at, 0, day);
      scores.splice(at, 0, this.scoreOf(day));
    }
    this.diary = { days, scores };
  }
}

function recorded(model: UASEntryModel): Recorded {
  return {
    day: dayNumber(model.date),
    score: model.wheals + model.pruritus,
    savedAt: (model.updatedAt ?? model.createdAt).getTime(),
  };
}
