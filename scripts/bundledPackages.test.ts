/*
 * Checks the two steps behind the licence list: mapping a module id to its package folder, then
 * joining the packages found with the licence checker's entries by name@version. Both functions
 * work on plain values, so nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { licencesOfBundle, packageFolderOf } from './bundledPackages.ts';

describe('packageFolderOf', () => {
  // The nested case resolves to b because the last node_modules in the path counts. A scoped name
  // keeps two segments, a query is cut off, and a leading NUL marks a virtual module, which has no
  // folder.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/Button/Button.js', '/app/node_modules/@mui/material'],
    ['/app/node_modules/a/node_modules/b/lib/x.js', '/app/node_modules/a/node_modules/b'],
    ['/app/node_modules/@fontsource/roboto/400.css?inline', '/app/node_modules/@fontsource/roboto'],
    ['/app/src/main.tsx', undefined],
    ['\0vite/preload-helper.js', undefined],
  ])('%s belongs to %s', (id, folder) => {
    expect(packageFolderOf(id)).toBe(folder);
  });
});

describe('licencesOfBundle', () => {
  // left-out is never bundled, so it must not appear in the result; dual has a licence array and
  // no text, which become a joined string and an empty text.
  const checked = {
    'react@19.0.0': { licenses: 'MIT', licenseText: 'MIT text' },
    'left-out@1.0.0': { licenses: 'MIT', licenseText: 'x' },
    'dual@2.0.0': { licenses: ['MIT', 'Apache-2.0'] },
    '@scope/nested@1.0.0': { licenses: 'ISC' },
  };

  it('lists only bundled packages, once per version, sorted', () => {
    const bundled = [
      { name: 'react', version: '19.0.0' },
      { name: 'dual', version: '2.0.0' },
      // The same version installed in two folders.
      { name: '@scope/nested', version: '1.0.0' },
      { name: '@scope/nested', version: '1.0.0' },
    ];
    expect(licencesOfBundle(bundled, checked)).toEqual([
      { name: '@scope/nested', version: '1.0.0', licenses: 'ISC', licenseText: '' },
      { name: 'dual', version: '2.0.0', licenses: 'MIT, Apache-2.0', licenseText: '' },
      { name: 'react', version: '19.0.0', licenses: 'MIT', licenseText: 'MIT text' },
    ]);
  });

  it('fails when a bundled package has no licence entry', () => {
    // 19.0.0 has an entry but 18.0.0 does not, so one unmatched version is enough to throw.
    const bundled = [
      { name: 'react', version: '19.0.0' },
      { name: 'react', version: '18.0.0' },
    ];
    expect(() => licencesOfBundle(bundled, checked)).toThrow('react@18.0.0');
  });
});
