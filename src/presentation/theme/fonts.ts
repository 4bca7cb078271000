import type { DebugLog } from '../../platform/DebugLog';
import { errorText } from '../../core/errors/errorText';
import { fontFamily } from './typography';
// The typefaces ship with the app, so no text waits on (or leaks to) a font server.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/nunito/700.css';

/** Roboto's weights that the first screen's text styles use. */
const firstScreenWeights = [400, 500, 600, 700];

/** The first screen's text styles as weight and size in px: body, labels, titles, the score. */
const firstScreenStyles: readonly (readonly [number, number])[] = [
  [400, 10],
  [400, 12],
  [500, 12],
  [400, 14],
  [500, 14],
  [600, 14],
  [700, 14],
  [400, 16],
  [700, 16],
  [700, 40],
];

/**
 * Starts loading the first screen's faces while storage opens. Laid out before they are in,
 * its text would take the fallback faces, each looked up in the system's font list (a slow
 * round trip on Linux), and be laid out a second time when they arrive. Once they are in, a
 * hidden sample of each of the first screen's text styles is laid out: the first layout to
 * meet a face at a size sets it up at some cost, which the sample pays while the boxes open
 * and the page has nothing else to do, instead of the first screen's own layout.
 */
export function loadFirstScreenFaces(page: Document, log: DebugLog): void {
  const loads = firstScreenWeights.map((weight) =>
    page.fonts.load(`${weight} 1em Roboto`).catch((error: unknown) => {
      log.print(`Error al cargar Roboto ${weight}: ${errorText(error)}`);
    }),
  );
  void Promise.all(loads).then(() => {
    try {
      layOutSample(page);
    } catch (error) {
      log.print(`Error al preparar los estilos de texto: ${errorText(error)}`);
    }
  });
}

function layOutSample(page: Document): void {
  const sample = page.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = `position:absolute;left:-10000px;top:0;visibility:hidden;font-family:${fontFamily}`;
  for (const [weight, size] of firstScreenStyles) {
    const line = page.createElement('span');
    line.style.cssText = `font-weight:${weight};font-size:${size}px`;
    line.textContent = 'Pellora UAS7 0123456789 ¿Cómo estás hoy?';
    sample.append(line);
  }
  page.body.append(sample);
  // Reading a size lays the sample out now; it is gone again before any frame shows it.
  void sample.offsetWidth;
  sample.remove();
}
