/*
 * Turns a document name and language into an asset path and loads its text, and parses the licence
 * list, checking its shape before handing it on as typed values. Failures to load, parse or check
 * reject the returned promise.
 */
import type { PackageLicence } from '../../domain/entities/PackageLicence';
import type { LegalDocument, LegalRepository } from '../../domain/repositories/LegalRepository';
import { localeRowFor } from '../../core/l10n/locales';
import type { AssetBundle } from '../../platform/AssetBundle';
import { licencesAssetPath } from './licencesAssetPath';

/**
 * Drives both the check at run time and the type of the cast in `toLicence`, so the two cannot
 * drift apart.
 */
const licenceFields = ['name', 'version', 'licenses', 'licenseText'] as const;

/**
 * An entry that is no object is treated as an empty one and fails on the first field: null at
 * index 2 gives `Licence 2 has no text "name"`. An empty string passes, as only the type is
 * checked.
 */
function toLicence(item: unknown, index: number): PackageLicence {
  const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
  for (const field of licenceFields) {
    if (typeof record[field] !== 'string') {
      throw new TypeError(`Licence ${index} has no text "${field}"`);
    }
  }
  const { name, version, licenses, licenseText } = record as Record<
    (typeof licenceFields)[number],
    string
  >;
  // Copies the four fields alone, so anything else in the JSON entry is dropped.
  return { name, version, licenses, licenseText };
}

/** Reads the legal documents and the licence list from the app's own assets, so they work offline. */
export class LegalRepositoryImpl implements LegalRepository {
  constructor(private readonly assets: AssetBundle) {}

  getDocument(document: LegalDocument, languageCode: string): Promise<string> {
    // Only the languages of the locale table have documents; any other reads the default's.
    const { assetSuffix } = localeRowFor(languageCode);
    return this.assets.loadString(`assets/legal/${document}_${assetSuffix}.md`);
  }

  async getLicences(): Promise<readonly PackageLicence[]> {
    const json: unknown = JSON.parse(await this.assets.loadString(licencesAssetPath));
    if (!Array.isArray(json)) {
      throw new TypeError('The licence list must be a JSON array');
    }
    // One bad entry throws and rejects the whole list; no shortened list is returned.
    return json.map(toLicence);
  }
}
