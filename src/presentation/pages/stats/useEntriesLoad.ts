import { useEffect, useEffectEvent, useState } from 'react';
import { useAppServices } from '../../AppServices';
import type { UASEntryProvider } from '../../providers/UASEntryProvider';
import { useStillShown } from '../../useStillShown';
import { errorText } from '../../../core/errors/errorText';

/**
 * Loads the last year of entries after the screen's first frame and again on `load()`. A load
 * that throws logs and calls `onThrown`; `finished` turns true after the first load either way.
 */
export function useEntriesLoad(
  holder: UASEntryProvider | undefined,
  onThrown: () => void,
): { load: () => void; finished: boolean } {
  const { log } = useAppServices();
  const [finished, setFinished] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const stillShown = useStillShown();
  const reportThrown = useEffectEvent(onThrown);

  useEffect(() => {
    if (holder === undefined) return;
    holder.loadAllEntries().then(
      () => {
        if (!stillShown()) return;
        log.print('All entries loaded for heatmap.');
        setFinished(true);
      },
      (error: unknown) => {
        log.print(`Error loading all entries: ${errorText(error)}`);
        if (!stillShown()) return;
        reportThrown();
        setFinished(true);
      },
    );
  }, [holder, log, stillShown, attempt]);

  return { load: () => setAttempt((count) => count + 1), finished };
}
