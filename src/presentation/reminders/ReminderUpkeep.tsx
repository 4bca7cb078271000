/*
 * Connects the upkeep hook to the app's holders, log, visibility source and current translations,
 * and renders nothing.
 */
import { useCallback } from 'react';
import type { Medication } from '../../domain/entities/Medication';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { useStateHolder } from '../providers/Holders';
import { medicationReminderTexts } from './medicationReminderTexts';
import { useReminderUpkeep } from './useReminderUpkeep';

/** Keeps the planned reminders in line with the stored lists; draws nothing. */
export function ReminderUpkeep() {
  const { translate } = useLocalizations();
  // A language change produces a new `textsFor` but starts no run by itself, because the hook's
  // effect depends on the holders and visibility. The next run uses the new texts.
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
