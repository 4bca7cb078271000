/*
 * Lints short snippets with the project's ESLint configuration and checks which messages come
 * back. The snippets are passed as text, and the path given with each decides which layer's rules
 * apply to it.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

// The project's own lint configuration, without the type-aware parsing a file that is not on
// disk cannot have.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/**
 * Gives the message texts for `code` as if it stood at `file`. `root` ends in a slash, so the two
 * are joined without one.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return (result?.messages ?? []).map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
    ['a static import', "import { allBoxes } from '../../data/boxes';\nexport const a = allBoxes;"],
    ['an import()', "export const load = () => import('../../data/boxes');"],
    ['an import() of a template', 'export const load = () => import(`../../data/boxes`);'],
  ])('refuses %s from the domain into data', async (_case, code) => {
    // Looks for one matching message among all of them, so other rules may complain about the
    // probe as well.
    expect(await problems('src/domain/usecases/LayerProbe.ts', code)).toContainEqual(
      expect.stringMatching(/must not import data/),
    );
  });

  it.each(['src/core/utils/layerProbe.ts', 'src/application/layerProbe.ts'])(
    'keeps the UI kit out of %s',
    async (file) => {
      const code = "import Box from '@mui/material/Box';\nexport const a = Box;";
      expect(await problems(file, code)).toContainEqual(expect.stringMatching(/no UI kit/));
    },
  );

  it('lets the data layer load an application service on demand', async () => {
    const code = "export const load = () => import('../../application/entriesCsv');";
    // An allowed import must leave the list empty, so here a message from any rule fails the test.
    expect(await problems('src/data/backup/LayerProbe.ts', code)).toEqual([]);
  });
});
