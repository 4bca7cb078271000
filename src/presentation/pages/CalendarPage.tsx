/*
 * Shows the calendar screen: a bar with two tabs, the list of the selected one, an add button and
 * at most one dialog over them. The selected tab and the open dialog are local state, while the
 * records come from shared holders that are asked to load when the screen mounts. The lists only
 * report what the user chose on a card; this component turns that into a form or into a
 * confirmation whose action runs after the user agrees.
 */
import Add from '@mui/icons-material/Add';
import Event from '@mui/icons-material/Event';
import MedicationIcon from '@mui/icons-material/Medication';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useId, useState } from 'react';
import { useLocation } from 'react-router';
import type { Appointment } from '../../domain/entities/Appointment';
import type { Medication } from '../../domain/entities/Medication';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useStateHolder } from '../providers/Holders';
import { AppointmentFormDialog } from '../widgets/dialogs/AppointmentFormDialog';
import { MedicationFormDialog } from '../widgets/dialogs/MedicationFormDialog';
import { AppointmentsTab } from './calendar/AppointmentsTab';
import { ConfirmationDialog } from '../widgets/dialogs/ConfirmationDialog';
import { MedicationsTab } from './calendar/MedicationsTab';
import { useRecordActions, type ConfirmedAction } from './calendar/useRecordActions';
import { ScreenAppBar } from '../widgets/ScreenAppBar';
import { useSnackbar } from '../widgets/SnackbarHost';

/**
 * One value for whatever dialog is open, so two can never be open together. For the two forms a
 * missing record means a new one and a present record is the one being edited.
 */
type OpenDialog =
  | { readonly kind: 'appointment'; readonly record?: Appointment }
  | { readonly kind: 'medication'; readonly record?: Medication }
  | { readonly kind: 'confirm'; readonly confirmation: ConfirmedAction };

/**
 * The order matters: the index in this list is the tab value that the panel, the icon, the add
 * button and its label compare with 0. The entries are also translation keys.
 */
const tabKeys = ['appointments', 'medications'] as const;

/**
 * Appointments and medications in two tabs, each with its form and its cards' menus. Every
 * visit opens on the appointments, also one pushed over the calendar itself (a tapped
 * appointment reminder).
 */
export function CalendarPage() {
  // Each history entry has its own location key, and a changed key makes React mount the tabs
  // anew. That resets the selected tab and closes any dialog, which plain state would carry over
  // when the calendar is pushed over itself.
  return <CalendarTabs key={useLocation().key} />;
}

/**
 * Lives for one visit: its state starts at tab 0 with no dialog.
 */
function CalendarTabs() {
  const { translate } = useLocalizations();
  const appointments = useStateHolder('appointments');
  const medications = useStateHolder('medications');
  const [tab, setTab] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog | undefined>(undefined);
  // Prefix that ties each tab to its panel through matching ids, unique even if another component
  // on the page builds ids the same way.
  const ids = useId();
  const close = () => setDialog(undefined);
  const actions = useRecordActions();
  const storage = useStateHolder('storageRepairs');
  const snackbar = useSnackbar();
  // On a full device a stop or a delete is not tried: it says why, as the banner does.
  const confirm = (confirmation: ConfirmedAction) => {
    // Checked when the menu entry is chosen, before a dialog opens, so the user is not asked to
    // confirm something that will not be done. The add and edit forms do not pass through here.
    if (storage.readOnly) snackbar.show(translate('storage_read_only_action'), 'error');
    else setDialog({ kind: 'confirm', confirmation });
  };

  // After the first frame, neither load waiting for the other.
  useEffect(() => {
    // Neither promise is awaited, so a slow load of one list does not hold back the other.
    void appointments.loadAppointments();
    void medications.loadMedications();
  }, [appointments, medications]);

  return (
    <Box sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={translate('calendar')}>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
          // Unselected tabs keep full contrast on the bar; the indicator marks the selected one.
          sx={{ '& .MuiTab-root': { opacity: 1 } }}
        >
          {tabKeys.map((key, index) => (
            <Tab
              key={key}
              id={`${ids}-tab-${index}`}
              aria-controls={`${ids}-panel-${index}`}
              icon={index === 0 ? <Event /> : <MedicationIcon />}
              iconPosition="start"
              label={translate(key)}
            />
          ))}
        </Tabs>
      </ScreenAppBar>
      <Box role="tabpanel" id={`${ids}-panel-${tab}`} aria-labelledby={`${ids}-tab-${tab}`}>
        {tab === 0 ? (
          <AppointmentsTab
            onEdit={(record) => setDialog({ kind: 'appointment', record })}
            onDelete={(record) => confirm(actions.deleteAppointment(record))}
          />
        ) : (
          <MedicationsTab
            onEdit={(record) => setDialog({ kind: 'medication', record })}
            onStop={(record) => confirm(actions.stopMedication(record))}
            onDelete={(record) => confirm(actions.deleteMedication(record))}
          />
        )}
      </Box>
      <Fab
        color="primary"
        aria-label={translate(tab === 0 ? 'add_appointment' : 'add_medication')}
        onClick={() => setDialog({ kind: tab === 0 ? 'appointment' : 'medication' })}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(72px + env(safe-area-inset-bottom))' }}
      >
        <Add />
      </Fab>
      {dialog?.kind === 'appointment' && (
        <AppointmentFormDialog appointment={dialog.record} onClose={close} />
      )}
      {dialog?.kind === 'medication' && (
        <MedicationFormDialog medication={dialog.record} onClose={close} />
      )}
      {dialog?.kind === 'confirm' && (
        <ConfirmationDialog
          confirmation={dialog.confirmation}
          onCancel={close}
          onConfirm={() => {
            // Closes first, so the dialog is gone while the action runs and cannot be confirmed
            // again. The handler still holds the confirmation of its own render, so clearing the
            // state does not take it away.
            close();
            void dialog.confirmation.run();
          }}
        />
      )}
    </Box>
  );
}
