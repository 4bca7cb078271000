/*
 * Ties the shared box-backed record source to angioedema day models, adding no methods: the base
 * class does the work with the box, the isShownAngioedemaDay check and the clock.
 */
import type { Clock } from '../../../platform/Clock';
import type { AngioedemaDayModel } from '../../models/AngioedemaDayModel';
import { isShownAngioedemaDay } from '../../models/recordChecks';
import {
  BoxRecordLocalDataSource,
  type RecordBox,
  type RecordLocalDataSource,
} from './RecordLocalDataSource';

export type AngioedemaLocalDataSource = RecordLocalDataSource<AngioedemaDayModel>;

/** Angioedema records in the box "angioedema_days". */
export class AngioedemaLocalDataSourceImpl
  extends BoxRecordLocalDataSource<AngioedemaDayModel>
  implements AngioedemaLocalDataSource
{
  /**
   * The box may come already open or as a function that promises it.
   */
  constructor(
    box: RecordBox<AngioedemaDayModel> | (() => Promise<RecordBox<AngioedemaDayModel>>),
    clock: Clock,
  ) {
    super(box, isShownAngioedemaDay, clock);
  }
}
