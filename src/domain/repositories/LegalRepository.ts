import type { PackageLicence } from '../entities/PackageLicence';

/** The app's own legal documents, written in markdown. */
export type LegalDocument = 'terms' | 'privacy_policy';

/** Legal texts packaged with the app. Plain values: errors pass to the caller. */
export interface LegalRepository {
  /** The markdown text of the document in the language (the default's for one the app lacks). */
  getDocument(document: LegalDocument, languageCode: string): Promise<string>;
  /** Every bundled package with its licence, as the build listed them. */
  getLicences(): Promise<readonly PackageLicence[]>;
}
