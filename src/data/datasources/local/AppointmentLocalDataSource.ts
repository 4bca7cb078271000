/*
 * Ties the generic box-backed record source to `AppointmentModel`; the class adds no members, so
 * its behaviour is all inherited.
 */
import type { AppointmentModel } from '../../models/AppointmentModel';
import { BoxRecordLocalDataSource, type RecordLocalDataSource } from './RecordLocalDataSource';

export type AppointmentLocalDataSource = RecordLocalDataSource<AppointmentModel>;

/** Appointments in the box "appointments". */
export class AppointmentLocalDataSourceImpl
  extends BoxRecordLocalDataSource<AppointmentModel>
  implements AppointmentLocalDataSource {}
