import type { AngioedemaDayModel } from '../../models/AngioedemaDayModel';
import { BoxRecordLocalDataSource, type RecordLocalDataSource } from './RecordLocalDataSource';

export type AngioedemaLocalDataSource = RecordLocalDataSource<AngioedemaDayModel>;

/** Angioedema records in the box "angioedema_days". */
export class AngioedemaLocalDataSourceImpl
  extends BoxRecordLocalDataSource<AngioedemaDayModel>
  implements AngioedemaLocalDataSource {}
