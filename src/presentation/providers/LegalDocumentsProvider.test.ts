/*
 * Checks the caching of legal texts with a repository that counts its reads and can be switched
 * between failing and answering.
 */
import { describe, expect, it } from 'vitest';
import type { LegalRepository } from '../../domain/repositories/LegalRepository';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { LegalDocumentsProvider } from './LegalDocumentsProvider';
import { LoadState } from './LoadState';

describe('LegalDocumentsProvider', () => {
  it('reads a document once, and again after a failed read', async () => {
    let reads = 0;
    let fail = true;
    const repository: LegalRepository = {
      getDocument: async (document, language) => {
        reads += 1;
        if (fail) throw new Error('offline');
        return `${document} ${language}`;
      },
      getLicences: async () => [],
    };
    const log = new MemoryDebugLog();
    const holder = new LegalDocumentsProvider(repository, log);

    await holder.loadDocument('terms', 'en');
    expect(holder.document('terms', 'en')).toEqual({
      state: LoadState.error,
      value: undefined,
      errorMessage: 'offline',
    });
    // The log names the document by the same key, document and language, that the holder stores it
    // under.
    expect(log.lines).toEqual(['Error al cargar el documento terms_en: offline']);

    fail = false;
    await holder.loadDocument('terms', 'en');
    // This call finds the text loaded and returns without reading, so the total stays at two: one
    // failed read and one good one.
    await holder.loadDocument('terms', 'en');
    expect(holder.document('terms', 'en').value).toBe('terms en');
    // Each language has its own entry, so loading English leaves Spanish untouched.
    expect(holder.document('terms', 'es').state).toBe(LoadState.initial);
    expect(reads).toBe(2);
  });
});
