/*
 * Turns the shared medications holder into cards for current and past medications. Each record
 * becomes a card with its dosage, its translated frequency and, for a current one that wants
 * reminders, a line with the reminder times. The component stores nothing and changes nothing:
 * menu choices go to the parent callbacks with the whole record, and the list decides between
 * spinner, empty state and sections.
 */
import Medication from '@mui/icons-material/Medication';
import type { Medication as MedicationRecord } from '../../../domain/entities/Medication';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useHolder } from '../../providers/Holders';
import { MedicationState } from '../../providers/MedicationProvider';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../AppServices';
import { wantsReminders } from '../../../domain/services/reminderPlan';
import { formatClockTime } from '../../widgets/formatClockTime';
import { RecordCard, type RecordCardAction } from './RecordCard';
import { ReminderLine } from './ReminderLine';
import { RecordList } from './RecordList';
import { UserText } from '../../widgets/UserText';

interface Props {
  onEdit: (medication: MedicationRecord) => void;
  onStop: (medication: MedicationRecord) => void;
  onDelete: (medication: MedicationRecord) => void;
}

/** Current medications, then past ones in their muted look; only current ones can be stopped. */
export function MedicationsTab({ onEdit, onStop, onDelete }: Props) {
  const medications = useHolder('medications');
  const { translate, formatDate } = useLocalizations();
  // The current time comes from the app's clock service. It is read while rendering and no timer
  // is set here, so a reminder line appears or goes only when something else renders the tab
  // again.
  const { clock } = useAppServices();
  const card = (medication: MedicationRecord, past: boolean) => {
    // The catalogue key is built from the stored value, so each frequency a record can hold needs
    // an entry with the `frequency_` prefix.
    const frequency = translate(`frequency_${medication.frequency}`);
    const actions: RecordCardAction[] = [{ key: 'edit', run: () => onEdit(medication) }];
    // The entries are pushed in menu order: a current medication gets edit, stop_medication,
    // delete, and a past one only edit and delete.
    if (!past) {
      actions.push({
        key: 'stop_medication',
        run: () => onStop(medication),
      });
    }
    actions.push({ key: 'delete', run: () => onDelete(medication) });
    return (
      <RecordCard
        key={medication.id}
        icon={<Medication />}
        title={medication.name}
        past={past}
        tone="secondary"
        subtitle={
          <>
            <Typography variant="body2" color="text.secondary">
              <UserText>{medication.dosage}</UserText> • {frequency}
            </Typography>
            {!past && wantsReminders(medication, clock.now()) && (
              <ReminderLine
                when={medication.allReminderTimes
                  .map((time) => formatClockTime(time, formatDate))
                  .join(', ')}
              />
            )}
          </>
        }
        actions={actions}
      />
    );
  };
  return (
    <RecordList
      loading={medications.state === MedicationState.loading}
      emptyIcon={<Medication />}
      emptyTitle="no_medications"
      emptyHint="add_first_medication"
      sections={[
        {
          heading: 'current_medications',
          cards: medications.activeMedications.map((m) => card(m, false)),
        },
        {
          heading: 'past_medications',
          cards: medications.pastMedications.map((m) => card(m, true)),
        },
      ]}
    />
  );
}
