/*
 * Checks the order loadFirstScreenFaces keeps: request the faces, wait until every load has
 * settled, then append a text sample and remove it. A fake font set holds the loads open until the
 * test ends them, and a wrapped body.append records what was added.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { loadFirstScreenFaces } from './fonts';

/** The page's font set, where the test decides when each weight's load ends. */
function pageWithFonts(failing: string[] = []) {
  const pending: (() => void)[] = [];
  const fonts = {
    load: (font: string) =>
      new Promise<FontFace[]>((resolve, reject) => {
        // The font string begins with its weight, so '500' rejects "500 1em Roboto" and the other
        // three resolve.
        pending.push(() =>
          failing.some((weight) => font.startsWith(weight))
            ? reject(new Error('no face'))
            : resolve([]),
        );
      }),
  };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  const appended: Node[] = [];
  // The sample is removed in the same call that appends it, so only a recording made at append
  // time can show it existed.
  const append = document.body.append.bind(document.body);
  document.body.append = (...nodes: (Node | string)[]) => {
    appended.push(...nodes.filter((node): node is Node => typeof node !== 'string'));
    append(...nodes);
  };
  return { pending, appended };
}

describe('loadFirstScreenFaces', () => {
  it('lays out a hidden sample of the text styles once the faces are in, and leaves no trace', async () => {
    const { pending, appended } = pageWithFonts(['500']);
    const log = new MemoryDebugLog();
    loadFirstScreenFaces(document, log);
    expect(pending).toHaveLength(4);
    // Lets queued promise callbacks run, to show that nothing is laid out while loads are pending.
    await Promise.resolve();
    expect(appended).toHaveLength(0);

    for (const finish of pending) finish();
    await vi.waitFor(() => expect(appended).toHaveLength(1));
    const [sample] = appended as HTMLElement[];
    expect(sample?.getAttribute('aria-hidden')).toBe('true');
    expect(sample?.style.visibility).toBe('hidden');
    expect(sample?.children.length).toBeGreaterThan(4);
    expect(document.body.contains(sample ?? null)).toBe(false);
    // A face that failed to load is reported; the sample is laid out with the others anyway.
    expect(log.lines).toEqual(['Error al cargar Roboto 500: no face']);
  });
});
