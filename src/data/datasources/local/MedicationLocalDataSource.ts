/*
 * Ties the shared box-backed record source to medication models, adding no methods: the base class
 * does the work with the box, the isShownMedication check and the clock.
 */
import type { Clock } from '../../../platform/Clock';
import type { MedicationModel } from '../../models/MedicationModel';
import { isShownMedication } from '../../models/calendarRecordChecks';
import {
  BoxRecordLocalDataSource,
  type RecordBox,
  type RecordLocalDataSource,
} from './RecordLocalDataSource';

export type MedicationLocalDataSource = RecordLocalDataSource<MedicationModel>;

/** Medications in the box "medications". */
export class MedicationLocalDataSourceImpl
  extends BoxRecordLocalDataSource<MedicationModel>
  implements MedicationLocalDataSource
{
  /**
   * The box may come already open or as a function that promises it.
   */
  constructor(
    box: RecordBox<MedicationModel> | (() => Promise<RecordBox<MedicationModel>>),
    clock: Clock,
  ) {
    super(box, isShownMedication, clock);
  }
}
