import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('main.tsx', () => {
  const source = readFileSync(new URL('./main.tsx', import.meta.url), 'utf8');

  it('imports the early storage start before anything else', () => {
    const firstImport = source.split('\n').find((line) => line.startsWith('import'));
    // Evaluated first, the storage worker loads while the rest of the bundle is evaluated.
    expect(firstImport).toBe("import './platform/fs/startStorageEarly';");
  });

  it('loads the app only after the entry has run', () => {
    // Imported statically, the app would be evaluated before the worker could start loading.
    expect(source).not.toMatch(/^import [^(]*'\.\/runApp'/m);
    expect(source).toContain("import('./runApp')");
  });
});
