import type { AngioedemaSite } from './angioedemaSites';

export interface AngioedemaDayFields {
  readonly id: string;
  /** Only the local year, month and day carry meaning. */
  readonly date: Date;
  readonly hadSwelling: boolean;
  /** Where it swelled; empty when there was no swelling or the user named no site. */
  readonly sites: readonly AngioedemaSite[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * Whether a day had angioedema (deep swellings), beside the day's UAS entry. A record of its
 * own, so the entry record and its stored bytes stay as they are.
 */
export class AngioedemaDay implements AngioedemaDayFields {
  readonly id: string;
  readonly date: Date;
  readonly hadSwelling: boolean;
  readonly sites: readonly AngioedemaSite[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: AngioedemaDayFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.hadSwelling = fields.hadSwelling;
    this.sites = fields.hadSwelling ? fields.sites : [];
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}
