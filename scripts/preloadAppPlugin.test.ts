/*
 * Runs `appPreloadTags` on a small hand-made bundle and checks its tags in order, plus its error
 * for a source that no chunk stands for. In the bundle the entry and the app both import the
 * runtime, while the app and a later chunk share another module.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { appPreloadTags } from './preloadAppPlugin';

/**
 * Fills just the fields the tag code reads; a module id ending in `/main.tsx` marks the chunk as
 * an entry.
 */
function chunk(fileName: string, facadeModuleId: string, imports: string[], css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: facadeModuleId.endsWith('/main.tsx'),
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/src/main.tsx', ['assets/runtime.js']),
  'assets/runtime.js': chunk('assets/runtime.js', '\0runtime', []),
  'assets/runApp.js': chunk(
    'assets/runApp.js',
    '/app/src/runApp.tsx',
    ['assets/runtime.js', 'assets/shared.js'],
    ['assets/runApp.css'],
  ),
  'assets/shared.js': chunk('assets/shared.js', '/app/src/shared.ts', [], ['assets/shared.css']),
  'assets/later.js': chunk('assets/later.js', '/app/src/later.tsx', ['assets/shared.js']),
} as unknown as OutputBundle;

describe('appPreloadTags', () => {
  it("preloads the app's chunk, its imports and styles, but nothing the entry loads or later chunks", () => {
    const tags = appPreloadTags(bundle, '/src/runApp.tsx', '/base/');
    // The runtime is absent because the entry's imports reach it first, and styles precede
    // scripts.
    expect(tags.map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ['stylesheet', '/base/assets/runApp.css'],
      ['stylesheet', '/base/assets/shared.css'],
      ['modulepreload', '/base/assets/runApp.js'],
      ['modulepreload', '/base/assets/shared.js'],
    ]);
  });

  it('fails the build when the app has no chunk of its own', () => {
    expect(() => appPreloadTags(bundle, '/src/missing.tsx', '/')).toThrow(
      'The build has no chunk for /src/missing.tsx.',
    );
  });
});
