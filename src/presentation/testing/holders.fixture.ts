import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { GetEntriesForPeriod } from '../../domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from '../../domain/usecases/GetEntryById';
import { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import { GetUAS7Score } from '../../domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from '../../domain/usecases/GetWeeklyEntries';
import { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
import { SaveDailyEntry } from '../../domain/usecases/SaveDailyEntry';
import type { Clock } from '../../platform/Clock';
import { TooltipProvider } from '../providers/TooltipProvider';
import { UASEntryProvider } from '../providers/UASEntryProvider';

/** The diary holder over `repository`; every new entry gets the id `newId`. */
export function entriesHolder(
  repository: UASRepository,
  clock: Clock,
  newId = 'new-id',
): UASEntryProvider {
  return new UASEntryProvider({
    getWeeklyEntries: new GetWeeklyEntries(repository),
    getUAS7Score: new GetUAS7Score(repository),
    saveDailyEntry: new SaveDailyEntry(repository),
    getEntryById: new GetEntryById(repository),
    getEntriesForPeriod: new GetEntriesForPeriod(repository),
    uuid: { v4: () => newId },
    clock,
  });
}

/** The help-tip holder over `repository`. */
export function tooltipsHolder(repository: TooltipRepository): TooltipProvider {
  return new TooltipProvider(
    new GetTooltipByFeature(repository),
    new MarkTooltipAsShown(repository),
    new ResetAllTooltips(repository),
  );
}
