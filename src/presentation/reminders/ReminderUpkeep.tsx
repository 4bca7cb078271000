import { useCallback, useEffect, useState } from 'react';
import type { Medication } from '../../domain/entities/Medication';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { useStateHolder } from '../providers/Holders';
import { medicationReminderTexts } from './medicationReminderTexts';
import { useReminderUpkeep } from './useReminderUpkeep';

/**
 * Keeps the planned reminders in line with the stored lists once `ready` has settled (their
 * boxes open and the notification service set up); draws nothing.
 */
export function ReminderUpkeep({ ready }: { ready: () => Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let current = true;
    void ready().then(() => {
      if (current) setStarted(true);
    });
    return () => {
      current = false;
    };
  }, [ready]);
  return started ? <RunningUpkeep /> : null;
}

function RunningUpkeep() {
  const { translate } = useLocalizations();
  const textsFor = useCallback(
    (medication: Medication) => medicationReminderTexts(translate, medication),
    [translate],
  );
  const { log, visibility } = useAppServices();
  useReminderUpkeep(
    {
      medications: useStateHolder('medications'),
      appointments: useStateHolder('appointments'),
      log,
      textsFor,
    },
    visibility,
  );
  return null;
}
