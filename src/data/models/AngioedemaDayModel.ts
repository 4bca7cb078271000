import { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import { isAngioedemaSite } from '../../domain/entities/angioedemaSites';

export interface AngioedemaDayModelFields {
  readonly id: string;
  readonly date: Date;
  readonly hadSwelling: boolean;
  /** Site keys as stored; a key this version does not know is kept but not shown. */
  readonly sites: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** The stored form of an `AngioedemaDay` in the box "angioedema_days". */
export class AngioedemaDayModel implements AngioedemaDayModelFields {
  readonly id: string;
  readonly date: Date;
  readonly hadSwelling: boolean;
  readonly sites: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: AngioedemaDayModelFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.hadSwelling = fields.hadSwelling;
    this.sites = fields.sites;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromEntity(day: AngioedemaDay): AngioedemaDayModel {
    return new AngioedemaDayModel(day);
  }

  toEntity(): AngioedemaDay {
    return new AngioedemaDay({ ...this, sites: this.sites.filter(isAngioedemaSite) });
  }
}
