/*
 * Checks the day index, reached through the entries data source, against a plain recomputation
 * from the box. A property test drives random saves, deletes, write faults, direct box changes and
 * clears, and after each step compares getDiaryDays with what fromBox works out from the box's
 * values. A second test checks that figures already handed out stay the same under later writes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../../../core/utils/calendarDays';
import { diaryDaysOf } from '../../../domain/analysis/diaryDays';
import { UASEntryModel } from '../../models/UASEntryModel';
import { entryOn, openEntryStore } from './entryStore.fixture';

const now = new Date(2026, 9, 28, 9);
/**
 * Month 9 is October. Even offsets give midnight and odd ones 21:00, so records sit at different
 * hours of their days: dayOf(26) is 26 October at 0:00, dayOf(27) is 27 October at 21:00.
 */
const dayOf = (offset: number) => new Date(2026, 9, offset, offset % 2 === 0 ? 0 : 21);

const savedAt = (model: UASEntryModel) => (model.updatedAt ?? model.createdAt).getTime();

/**
 * The figures the box itself gives, by the diary's reading of it: of the records of a day, the
 * one saved last (of two saved at once, the later in key order, as `values` gives them).
 */
function fromBox(values: readonly UASEntryModel[]) {
  const byDay = new Map<number, UASEntryModel>();
  for (const model of values) {
    const day = dayNumber(model.date);
    const held = byDay.get(day);
    // With values in key order, >= lets the later key win a tie; > would keep the earlier one.
    if (held === undefined || savedAt(model) >= savedAt(held)) byDay.set(day, model);
  }
  return diaryDaysOf(
    [...byDay.values()].map((model) => ({
      date: model.date,
      dailyScore: model.wheals + model.pruritus,
    })),
  );
}

/**
 * Six ids over twelve days make it likely that a save moves an id to another day or puts two ids
 * on one day.
 */
const step = fc.oneof(
  fc.record({
    op: fc.constant('save' as const),
    id: fc.integer({ min: 0, max: 5 }),
    day: fc.integer({ min: 20, max: 31 }),
    wheals: fc.integer({ min: 0, max: 3 }),
  }),
  fc.record({ op: fc.constant('delete' as const), id: fc.integer({ min: 0, max: 5 }) }),
  fc.record({
    op: fc.constant('fault' as const),
    after: fc.integer({ min: 0, max: 2 }),
  }),
  fc.record({
    op: fc.constant('outside' as const),
    id: fc.integer({ min: 0, max: 5 }),
    day: fc.integer({ min: 20, max: 31 }),
  }),
  fc.constant({ op: 'clear' as const }),
);

describe('the day index beside the entries box', () => {
  it('agrees with the box through saves, deletes, failed writes and changes made past it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        const { fs, box, dataSource } = await openEntryStore(now);
        for (const next of steps) {
          if (next.op === 'save') {
            const model = UASEntryModel.fromEntity(
              entryOn(dayOf(next.day), { id: `e${next.id}`, wheals: next.wheals }),
            );
            // A write broken by an injected fault does not fail the test: what counts is that
            // index and box still agree afterwards.
            await dataSource.saveEntry(model).catch(() => undefined);
          } else if (next.op === 'delete') {
            await dataSource.deleteEntry(`e${next.id}`).catch(() => undefined);
          } else if (next.op === 'fault') {
            fs.injectFault({ operation: 'write', after: next.after });
          } else if (next.op === 'outside') {
            const model = UASEntryModel.fromEntity(entryOn(dayOf(next.day), { id: `e${next.id}` }));
            // Put straight into the box, so its revision moves without the index following and the
            // next read has to rebuild.
            await box.put(model.id, model).catch(() => undefined);
          } else {
            await box.clear().catch(() => undefined);
          }
          expect(await dataSource.getDiaryDays()).toEqual(fromBox(box.values));
        }
      }),
      { seed: 20270101, numRuns: 200 },
    );
  });

  it('leaves figures handed out earlier as they were', async () => {
    const { dataSource } = await openEntryStore(now);
    await dataSource.saveEntry(UASEntryModel.fromEntity(entryOn(dayOf(26), { id: 'a' })));
    const before = await dataSource.getDiaryDays();
    await dataSource.saveEntry(UASEntryModel.fromEntity(entryOn(dayOf(27), { id: 'b' })));
    await dataSource.deleteEntry('a');
    expect(before.days).toHaveLength(1);
    // Only b, on the 27th, is left: the length is one again, but the day differs from the one held
    // in before.
    expect((await dataSource.getDiaryDays()).days).toHaveLength(1);
    expect((await dataSource.getDiaryDays()).days).not.toEqual(before.days);
  });
});
