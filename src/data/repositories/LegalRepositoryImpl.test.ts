/*
 * Tests the legal repository on an in-memory asset bundle: which file a document and language lead
 * to, and how the licence list is checked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../platform/AssetBundle';
import { LegalRepositoryImpl } from './LegalRepositoryImpl';
import { licencesAssetPath } from './licencesAssetPath';

describe('LegalRepositoryImpl', () => {
  const documents = {
    'assets/legal/terms_es.md': '# Términos',
    'assets/legal/terms_en.md': '# Terms',
    'assets/legal/privacy_policy_es.md': '# Privacidad',
  };

  // French has no document of its own and gets the Spanish one. The bundle holds no English
  // privacy policy, so a fallback to English would fail here.
  it.each([
    ['terms', 'en', '# Terms'],
    ['terms', 'es', '# Términos'],
    ['privacy_policy', 'fr', '# Privacidad'],
  ] as const)('reads %s in %s', async (document, language, text) => {
    const repository = new LegalRepositoryImpl(new MemoryAssetBundle(documents));
    await expect(repository.getDocument(document, language)).resolves.toBe(text);
  });

  it('reads the licence list and rejects an entry without its texts', async () => {
    const react = { name: 'react', version: '19.0.0', licenses: 'MIT', licenseText: 'MIT…' };
    const good = new LegalRepositoryImpl(
      new MemoryAssetBundle({ [licencesAssetPath]: JSON.stringify([react]) }),
    );
    await expect(good.getLicences()).resolves.toEqual([react]);

    // `JSON.stringify` leaves out a property that is undefined, so the entry arrives without the
    // key at all.
    const bad = new LegalRepositoryImpl(
      new MemoryAssetBundle({
        [licencesAssetPath]: JSON.stringify([{ ...react, licenseText: undefined }]),
      }),
    );
    await expect(bad.getLicences()).rejects.toThrow('licenseText');
  });
});
