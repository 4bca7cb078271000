/*
 * Turns the shared appointments holder into two groups of cards, upcoming first and past second.
 * The component keeps no state of its own: it reads the holder, builds one card per record and
 * hands the finished cards to the list, which chooses between spinner, empty state and sections.
 * Edit and delete leave through the callbacks with the whole record, so nothing is changed here.
 */
import Event from '@mui/icons-material/Event';
import Typography from '@mui/material/Typography';
import type { Appointment } from '../../../domain/entities/Appointment';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { AppointmentState } from '../../providers/AppointmentProvider';
import { useHolder } from '../../providers/Holders';
import { RecordCard } from './RecordCard';
import { RecordList } from './RecordList';

interface Props {
  onEdit: (appointment: Appointment) => void;
  onDelete: (appointment: Appointment) => void;
}

/** Upcoming appointments, then past ones in their muted look. */
export function AppointmentsTab({ onEdit, onDelete }: Props) {
  const appointments = useHolder('appointments');
  const { formatDateTime } = useLocalizations();
  const when = formatDateTime;
  // No date is compared here: `past` only says which of the holder's two lists the record came
  // from, so the grouping rests on the holder alone. The flag changes the look of the card, while
  // both kinds get the same two actions.
  const card = (appointment: Appointment, past: boolean) => (
    <RecordCard
      key={appointment.id}
      icon={<Event />}
      title={appointment.title}
      past={past}
      tone="primary"
      subtitle={
        <>
          <Typography variant="body2" color="text.secondary">
            {when(appointment.dateTime)}
          </Typography>
          {appointment.doctorName !== undefined && (
            <Typography variant="caption" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
              {appointment.doctorName}
            </Typography>
          )}
        </>
      }
      actions={[
        { key: 'edit', run: () => onEdit(appointment) },
        { key: 'delete', run: () => onDelete(appointment) },
      ]}
    />
  );
  return (
    <RecordList
      loading={appointments.state === AppointmentState.loading}
      emptyIcon={<Event />}
      emptyTitle="no_appointments"
      emptyHint="add_first_appointment"
      sections={[
        {
          heading: 'upcoming',
          cards: appointments.upcomingAppointments.map((a) => card(a, false)),
        },
        { heading: 'past', cards: appointments.pastAppointments.map((a) => card(a, true)) },
      ]}
    />
  );
}
