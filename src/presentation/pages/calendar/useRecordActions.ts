/*
 * Builds the confirmation data for deleting an appointment, deleting a medication and stopping a
 * medication. Calling one of the returned functions changes nothing yet: it gives the dialog's
 * texts together with a `run` to call once the user agrees. `run` awaits the state holder, then
 * passes the result to a shared reporter, which shows either a failure or a success message with
 * an undo. The undo works from the record captured when the confirmation was built.
 */
import type { Appointment } from '../../../domain/entities/Appointment';
import type { Medication } from '../../../domain/entities/Medication';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useStateHolder } from '../../providers/Holders';
import { useSnackbar } from '../../widgets/SnackbarHost';
import type { Confirmation } from '../../widgets/dialogs/ConfirmationDialog';
import { isolated } from '../../../core/utils/bidiControls';

/** A confirmation with what it does once confirmed. */
export interface ConfirmedAction extends Confirmation {
  /**
   * The returned promise settles after the change was tried and its message shown; a change that
   * reports false still resolves.
   */
  readonly run: () => Promise<void>;
}

/**
 * The confirmations of the calendar's destructive actions: each names its record, and once
 * done says so with an undo (a failure says that instead).
 */
export function useRecordActions() {
  const { translate } = useLocalizations();
  const appointments = useStateHolder('appointments');
  const medications = useStateHolder('medications');
  const snackbar = useSnackbar();
  // The record's name is isolated so that its writing direction cannot reorder the translated
  // sentence around it.
  const named = (key: string, name: string) =>
    fillPlaceholders(translate(key), { name: isolated(name) });

  // Shared ending of the three actions. `undo` is passed as a function because it must run only if
  // the user presses the button; when `done` is false there is nothing to take back, so no undo is
  // offered.
  const report = (done: boolean, doneKey: string, name: string, undo: () => Promise<boolean>) => {
    if (!done) {
      snackbar.show(translate('action_failed'), 'error');
      return;
    }
    snackbar.show(named(doneKey, name), 'info', {
      label: translate('undo'),
      // The snackbar action does not wait for the promise, so the outcome is handled here: a false
      // result shows the failure message, and a successful undo adds no message.
      run: () => {
        void undo().then((undone) => {
          if (!undone) snackbar.show(translate('action_failed'), 'error');
        });
      },
    });
  };

  const deleteAppointment = (appointment: Appointment): ConfirmedAction => ({
    title: named('confirm_delete_named', appointment.title),
    message: translate('delete_record_message'),
    confirmKey: 'delete',
    run: async () => {
      // The delete needs only the id, while the undo needs the whole record, which the closure
      // keeps after the stored one is gone.
      const done = await appointments.deleteAppointment(appointment.id);
      report(done, 'record_deleted', appointment.title, () =>
        appointments.restoreAppointment(appointment),
      );
    },
  });

  const deleteMedication = (medication: Medication): ConfirmedAction => ({
    title: named('confirm_delete_named', medication.name),
    message: translate('delete_record_message'),
    confirmKey: 'delete',
    run: async () => {
      const done = await medications.deleteMedication(medication.id);
      report(done, 'record_deleted', medication.name, () =>
        medications.restoreMedication(medication),
      );
    },
  });

  const stopMedication = (medication: Medication): ConfirmedAction => ({
    title: named('confirm_stop_medication', medication.name),
    message: translate('stop_medication_message'),
    confirmKey: 'stop_medication',
    run: async () => {
      const done = await medications.stopMedication(medication.id);
      // The stored version before the stop, reminders and all, is the undo.
      report(done, 'medication_stopped', medication.name, () =>
        medications.updateMedication(medication),
      );
    },
  });

  return { deleteAppointment, deleteMedication, stopMedication };
}
