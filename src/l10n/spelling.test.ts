/*
 * Searches the English catalogue, data and legal texts for stems of British spellings, and fails
 * with the words it found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

// The interface writes US English; these stems give a British spelling away.
const britishStems =
  /\b\w*(colour|behaviour|favour|flavour|honour|humour|labour|neighbour|tumour|centre|litre|metre|fibre|licence|judgement|programme|organisation|recognise|minimise|analyse|haem|oesoph|paediatr|anaem|travell|grey)\w*/gi;

describe('English texts', () => {
  it.each([
    'public/assets/lang/en.json',
    'public/assets/data/resources_en.json',
    'public/assets/data/tooltips_en.json',
    'public/assets/legal/terms_en.md',
    'public/assets/legal/privacy_policy_en.md',
  ])('%s keeps to US spelling', (path) => {
    const text = readFileSync(join(root, path), 'utf8');
    // A global match gives whole words, or null when there are none. The set names a repeated word
    // once, though "Colour" and "colour" stay two entries.
    expect([...new Set(text.match(britishStems) ?? [])]).toEqual([]);
  });
});
