/*
 * Ties the shared box-backed record source to appointment models, adding no methods: the base
 * class does the work with the box, the isShownAppointment check and the clock.
 */
import type { Clock } from '../../../platform/Clock';
import type { AppointmentModel } from '../../models/AppointmentModel';
import { isShownAppointment } from '../../models/calendarRecordChecks';
import {
  BoxRecordLocalDataSource,
  type RecordBox,
  type RecordLocalDataSource,
} from './RecordLocalDataSource';

export type AppointmentLocalDataSource = RecordLocalDataSource<AppointmentModel>;

/** Appointments in the box "appointments". */
export class AppointmentLocalDataSourceImpl
  extends BoxRecordLocalDataSource<AppointmentModel>
  implements AppointmentLocalDataSource
{
  /**
   * The box may come already open or as a function that promises it.
   */
  constructor(
    box: RecordBox<AppointmentModel> | (() => Promise<RecordBox<AppointmentModel>>),
    clock: Clock,
  ) {
    super(box, isShownAppointment, clock);
  }
}
