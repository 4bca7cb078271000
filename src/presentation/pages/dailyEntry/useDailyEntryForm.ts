import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import type { Clock } from '../../../platform/Clock';
import type { DebugLog } from '../../../platform/DebugLog';
import type { AngioedemaAnswer, AngioedemaProvider } from '../../providers/AngioedemaProvider';
import type { UASEntryProvider } from '../../providers/UASEntryProvider';
import { useStillShown } from '../../useStillShown';
import { errorFullText } from '../../../core/errors/errorText';

export interface DailyEntryValues {
  wheals: number;
  pruritus: number;
  notes: string;
  /** Preset keys and the user's own texts, in the order they were added. */
  triggers: readonly string[];
}

const blank: DailyEntryValues = { wheals: 0, pruritus: 0, notes: '', triggers: [] };

/**
 * How a save ended: stored, failed with the reason (and whether the device was full), or moot
 * because the screen has closed.
 */
export type SaveOutcome =
  | { kind: 'saved' }
  | { kind: 'failed'; errorMessage: string; storageFull: boolean }
  | { kind: 'screenClosed' };

interface Options {
  entries: UASEntryProvider;
  angioedema: AngioedemaProvider;
  clock: Clock;
  log: DebugLog;
  /** The day handed over by the caller, at any time of day; undefined means today. */
  requestedDate: Date | undefined;
}

function fromEntry(entry: UASEntry): DailyEntryValues {
  return {
    wheals: entry.wheals,
    pruritus: entry.pruritus,
    notes: entry.notes ?? '',
    triggers: [...entry.triggers],
  };
}

/** Text form of a date in the debug log. */
function logDate(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The state of the daily entry form: the day being edited, its values, and the moves between
 * days. Only the newest lookup is applied: an older one completing late belongs to a day the
 * user has left, and applying it would put that day's values under another date.
 */
export function useDailyEntryForm({ entries, angioedema, clock, log, requestedDate }: Options) {
  const [currentDate, setCurrentDate] = useState(() => startOfDay(requestedDate ?? clock.now()));
  const [values, setValues] = useState<DailyEntryValues>(blank);
  // Unanswered until the user taps yes or no, or the day has a stored answer.
  const [swelling, setSwelling] = useState<AngioedemaAnswer | undefined>(undefined);
  const stillShown = useStillShown();
  const latestLookup = useRef(0);
  // Turns true once the first lookup has completed, whatever it found.
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  const loadEntry = useCallback(
    (date: Date) => {
      log.print(`DailyEntryPage: Loading entry for date: ${logDate(date)}`);
      const day = startOfDay(date);
      log.print(`DailyEntryPage: Normalized date: ${logDate(day)}`);
      latestLookup.current += 1;
      const lookup = latestLookup.current;
      const lookingUp = entries.getEntryForDate(day).catch((error: unknown) => {
        // A lookup that throws is a fault below; the day then opens blank, as for a failure.
        log.print(`🔴 DailyEntryPage: Error loading entry: ${errorFullText(error)}`);
        return undefined;
      });
      const swellingLoaded = angioedema.isLoaded ? Promise.resolve() : angioedema.load();
      void Promise.all([lookingUp, swellingLoaded]).then(([entry]) => {
        if (!stillShown()) return;
        if (lookup === latestLookup.current) {
          const stored = angioedema.dayOf(day);
          setSwelling(stored && { hadSwelling: stored.hadSwelling, sites: stored.sites });
          if (entry === undefined) {
            log.print(`DailyEntryPage: No existing entry found for ${logDate(day)}`);
            setValues(blank);
          } else {
            log.print(`DailyEntryPage: Found existing entry: ${entry.id}`);
            const loaded = fromEntry(entry);
            setValues(loaded);
            // Sizes only: the console reaches the phone's system log, which is no place for a diary.
            log.print(
              `DailyEntryPage: State updated - notes: ${String(loaded.notes.length)} characters, triggers: ${String(loaded.triggers.length)}`,
            );
          }
        }
        setFirstLoadDone(true);
      });
    },
    [entries, angioedema, log, stillShown],
  );

  useEffect(() => {
    if (requestedDate !== undefined) {
      log.print(`DailyEntryPage: Received date from router: ${logDate(currentDate)}`);
    } else {
      log.print(`DailyEntryPage: No date from router, defaulting to: ${logDate(currentDate)}`);
    }
    loadEntry(currentDate);
    // The first day is chosen once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = useCallback(
    (date: Date) => {
      setCurrentDate(date);
      setValues(blank);
      setSwelling(undefined);
      loadEntry(date);
    },
    [loadEntry],
  );

  const today = startOfDay(clock.now());
  // Calendar days, not 86,400 s: across a summer-time change the step still lands on midnight.
  const nextDay = addDays(currentDate, 1);
  const canGoToNextDay = nextDay.getTime() <= today.getTime();

  const goToPreviousDay = () => moveTo(addDays(currentDate, -1));
  const goToNextDay = () => {
    if (canGoToNextDay) moveTo(nextDay);
  };
  const goToDate = (picked: Date) => {
    const day = startOfDay(picked);
    if (day.getTime() !== currentDate.getTime()) moveTo(day);
  };

  const update = (changes: Partial<DailyEntryValues>) =>
    setValues((previous) => ({ ...previous, ...changes }));

  /** Stores the form under the current day; the values stay as they are whatever the outcome. */
  const save = async (): Promise<SaveOutcome> => {
    if (!stillShown()) return { kind: 'screenClosed' };
    const date = currentDate;
    const snapshot = values;
    const swellingSnapshot = swelling;
    let existing: UASEntry | undefined;
    try {
      existing = await entries.getEntryForDate(date);
    } catch (error) {
      // Saving without the day's id would lose its createdAt; the user sees why instead.
      return stillShown()
        ? { kind: 'failed', errorMessage: errorFullText(error), storageFull: false }
        : { kind: 'screenClosed' };
    }
    // The swelling answer is written first: an entry saved without it would look complete.
    if (swellingSnapshot !== undefined && !(await angioedema.saveDay(date, swellingSnapshot))) {
      return stillShown()
        ? {
            kind: 'failed',
            errorMessage: angioedema.errorMessage,
            storageFull: angioedema.saveFoundStorageFull,
          }
        : { kind: 'screenClosed' };
    }
    const stored = await entries.saveEntry({
      date,
      existingId: existing?.id,
      notes: snapshot.notes,
      pruritus: snapshot.pruritus,
      triggers: snapshot.triggers,
      wheals: snapshot.wheals,
    });
    if (!stillShown()) return { kind: 'screenClosed' };
    if (!stored) {
      return {
        kind: 'failed',
        errorMessage: entries.errorMessage,
        storageFull: entries.saveFoundStorageFull,
      };
    }
    await entries.loadAllEntries();
    return { kind: 'saved' };
  };

  return {
    currentDate,
    values,
    swelling,
    setSwelling,
    firstLoadDone,
    canGoToNextDay,
    goToPreviousDay,
    goToNextDay,
    goToDate,
    update,
    save,
    stillShown,
  };
}
