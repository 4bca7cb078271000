import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('main.tsx', () => {
  it('imports the early storage start before anything else', () => {
    const source = readFileSync(new URL('./main.tsx', import.meta.url), 'utf8');
    const firstImport = source.split('\n').find((line) => line.startsWith('import'));
    // Evaluated first, the storage worker loads while the rest of the bundle is evaluated.
    expect(firstImport).toBe("import './platform/fs/startStorageEarly';");
  });
});
