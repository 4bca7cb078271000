/*
 * Ties the generic box-backed record source to `MedicationModel`, adding no members, so its
 * behaviour is all inherited.
 */
import type { MedicationModel } from '../../models/MedicationModel';
import { BoxRecordLocalDataSource, type RecordLocalDataSource } from './RecordLocalDataSource';

export type MedicationLocalDataSource = RecordLocalDataSource<MedicationModel>;

/** Medications in the box "medications". */
export class MedicationLocalDataSourceImpl
  extends BoxRecordLocalDataSource<MedicationModel>
  implements MedicationLocalDataSource {}
