import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../AppServices';
import type { UASEntryProvider } from '../../providers/UASEntryProvider';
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
  const open = useRef(false);
  const reportThrown = useRef(onThrown);
  useEffect(() => {
    reportThrown.current = onThrown;
  });

  const load = useCallback(() => {
    if (!open.current || holder === undefined) return;
    holder.loadAllEntries().then(
      () => {
        if (!open.current) return;
        log.print('All entries loaded for heatmap.');
        setFinished(true);
      },
      (error: unknown) => {
        log.print(`Error loading all entries: ${errorText(error)}`);
        if (!open.current) return;
        reportThrown.current();
        setFinished(true);
      },
    );
  }, [holder, log]);

  useEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
  }, [load]);

  return { load, finished };
}
