/*
 * Runs the repository against an entry store opened at a chosen moment and checks week scores,
 * period queries, deletion and the mapping of errors to failures. Entries are saved and read back
 * through the repository, so what is asserted has passed through the box. Two helpers unwrap the
 * results: one hands out the failure for inspection, the other hands out the value and throws on a
 * failure, which makes it an assertion even where its value is dropped.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, NotFoundFailure, type Failure } from '../../core/errors/failures';
import type { Result } from '../../core/errors/Result';
import { GetEntriesForPeriod } from '../../domain/usecases/GetEntriesForPeriod';
import { entryOn, openEntryStore } from '../datasources/local/entryStore.fixture';

/**
 * A success gives undefined, which then fails the toBeInstanceOf checks below.
 */
function failureOf<T>(result: Result<T>): Failure | undefined {
  return result.fold(
    (failure) => failure,
    () => undefined,
  );
}

function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`unexpected failure ${failure.message}`);
    },
    (value) => value,
  );
}

/**
 * The offset goes into the day of the month, not into milliseconds, so the hour stays as asked in
 * weeks with a clock change, where one day has 23 or 25 hours.
 */
const dayFrom = (base: Date, offset: number, hour = 0) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, hour);

describe('getUAS7Score', () => {
  // Wednesdays: an ordinary week, the week ending with the spring change, the autumn one.
  it.each([[new Date(2024, 2, 6, 18)], [new Date(2026, 2, 25, 18)], [new Date(2026, 9, 21, 18)]])(
    'on Wednesday %s counts Monday to the coming Sunday',
    async (wednesday) => {
      const { repository } = await openEntryStore(wednesday);
      // The days outside the week score 6 each, the four inside 1 each: any day counted
      // wrongly shows in the sum.
      const days: [number, number][] = [
        [-3, 6],
        [-2, 1],
        [-1, 1],
        [0, 1],
        [4, 1],
        [5, 6],
      ];
      for (const [offset, score] of days) {
        // A score of 6 is saved as wheals 3 and pruritus 3, a score of 1 as wheals 1 and pruritus
        // 0, so neither part exceeds 3.
        valueOf(
          await repository.saveEntry(
            entryOn(dayFrom(wednesday, offset, 23), {
              wheals: Math.min(score, 3),
              pruritus: score - Math.min(score, 3),
            }),
          ),
        );
      }
      // Monday, Tuesday, Wednesday and the coming Sunday give 1 + 1 + 1 + 1. A week running from
      // Sunday to Saturday would give 6 + 1 + 1 + 1 = 9 instead.
      expect(valueOf(await repository.getUAS7Score())).toBe(4);
    },
  );

  it('is 0, a success, for an empty week', async () => {
    const { repository } = await openEntryStore(new Date(2024, 2, 6));
    // 3 March 2024 is a Sunday, the day before the current week starts, so the box holds an entry
    // while the week has none.
    valueOf(await repository.saveEntry(entryOn(new Date(2024, 2, 3))));
    expect(valueOf(await repository.getUAS7Score())).toBe(0);
  });
});

describe('getEntriesForPeriod', () => {
  it('keeps whole days from start to end, in id order', async () => {
    const { repository } = await openEntryStore(new Date(2024, 2, 10));
    // By date the three entries inside the period run c, a, b, which is also the order of saving,
    // so the expected a, b, c shows the sorting by id. d at midnight of the 7th and e in the last
    // hour of the 3rd lie just outside.
    for (const [id, day, hour] of [
      ['c', 4, 23],
      ['a', 5, 0],
      ['b', 6, 23],
      ['d', 7, 0],
      ['e', 3, 23],
    ] as const) {
      valueOf(await repository.saveEntry(entryOn(new Date(2024, 2, day, hour), { id })));
    }
    const period = new GetEntriesForPeriod(repository);
    // c at 23:00 is earlier than the start at 23:59, and b at 23:00 is later than the end at 1:00.
    // Both count, because the limits stand for their calendar days.
    const between = valueOf(
      await period.execute(new Date(2024, 2, 4, 23, 59), new Date(2024, 2, 6, 1)),
    );
    expect(between.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    // With start equal to end the whole day is still covered: b at 23:00 is found from noon to
    // noon.
    const oneDay = valueOf(
      await period.execute(new Date(2024, 2, 6, 12), new Date(2024, 2, 6, 12)),
    );
    expect(oneDay.map((entry) => entry.id)).toEqual(['b']);
  });
});

describe('deletion', () => {
  it('deletes by id, and an unknown id is no failure', async () => {
    const { repository } = await openEntryStore(new Date(2024, 3, 10));
    for (const [id, date] of [
      ['first', new Date(2024, 2, 1)],
      ['last', new Date(2024, 2, 31, 23)],
    ] as const) {
      valueOf(await repository.saveEntry(entryOn(date, { id })));
    }
    const ids = async () =>
      valueOf(
        await repository.getEntriesForPeriod(new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59)),
      ).map((entry) => entry.id);
    valueOf(await repository.deleteEntry('first'));
    // The check is the unwrapping itself: a failure for the unknown id would throw here.
    valueOf(await repository.deleteEntry('unknown'));
    expect(await ids()).toEqual(['last']);
  });
});

describe('failures', () => {
  it('maps an unknown id to NotFoundFailure', async () => {
    const { repository } = await openEntryStore(new Date(2024, 2, 6));
    const failure = failureOf(await repository.getEntryById('x-1'));
    expect(failure).toBeInstanceOf(NotFoundFailure);
    expect(failure?.message).toBe('Registro no encontrado con id: x-1');
  });

  it('maps a failed box write to CacheFailure and keeps the stored entry', async () => {
    const { fs, repository, persistence } = await openEntryStore(new Date(2024, 2, 6));
    expect(persistence.requests).toBe(0);
    const kept = valueOf(await repository.saveEntry(entryOn(new Date(2024, 2, 5))));
    // Persistent storage is asked for once there is an entry to keep, not for a failed save.
    expect(persistence.requests).toBe(1);
    fs.injectFault({ operation: 'write' });
    const failure = failureOf(await repository.saveEntry(entryOn(new Date(2024, 2, 6))));
    expect(persistence.requests).toBe(1);
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure?.message).toMatch(/^Error al guardar el registro: /);
    // Reading back the year shows the earlier entry unchanged and nothing of the failed one.
    const all = valueOf(
      await repository.getEntriesForPeriod(new Date(2024, 0, 1), new Date(2024, 11, 31)),
    );
    expect(all).toEqual([kept]);
  });

  it('returns the stored times to the caller', async () => {
    const { repository } = await openEntryStore(new Date(2024, 2, 6, 9));
    // The entry is dated midnight, but both times are expected at 9:00, the moment the store was
    // opened with, and on the returned entry rather than the one passed in.
    const saved = valueOf(await repository.saveEntry(entryOn(new Date(2024, 2, 6), { id: '' })));
    expect(saved.id).not.toBe('');
    expect(saved.createdAt).toEqual(new Date(2024, 2, 6, 9));
    expect(saved.updatedAt).toEqual(new Date(2024, 2, 6, 9));
  });
});
