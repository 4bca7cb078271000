import type { DebugLog } from '../../platform/DebugLog';
import { errorText } from '../errors/errorText';
// The typefaces ship with the app, so no text waits on (or leaks to) a font server.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/nunito/700.css';

/** Roboto's weights that the first screen's text styles use. */
const firstScreenWeights = [400, 500, 600, 700];

/**
 * Starts loading the first screen's faces while storage opens. Laid out before they are in,
 * its text would take the fallback faces, each looked up in the system's font list (a slow
 * round trip on Linux), and be laid out a second time when they arrive.
 */
export function loadFirstScreenFaces(fonts: FontFaceSet, log: DebugLog): void {
  for (const weight of firstScreenWeights) {
    fonts.load(`${weight} 1em Roboto`).catch((error: unknown) => {
      log.print(`Error al cargar Roboto ${weight}: ${errorText(error)}`);
    });
  }
}
