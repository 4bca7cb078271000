import { errorText } from './core/errors/errorText';
import { isStorageFull } from './core/errors/storageFull';
import { StorageUnavailableError } from './platform/fs/OpfsFileSystem';

export interface StartupFailure {
  /** The screen's heading, in the user's language. */
  readonly title: string;
  readonly message: string;
  /** The retry button's label; absent where the cause stays and trying again cannot help. */
  readonly retry?: string;
}

// The error screen cannot count on the catalogue, so its texts carry both languages.
const texts = {
  es: {
    title: 'Ha ocurrido un error durante la inicialización',
    retry: 'Reintentar',
    storageUnavailable:
      'Pellora necesita guardar tus datos en este navegador; en una ventana privada no puede. Ábrela en una ventana normal.',
    storageFull:
      'No hay espacio en el dispositivo, así que Pellora no puede preparar tu diario. Libera espacio y pulsa «Reintentar».',
  },
  en: {
    title: 'Something went wrong while starting',
    retry: 'Try again',
    storageUnavailable:
      'Pellora needs to keep your data in this browser, which a private window does not allow. Open it in a normal window.',
    storageFull:
      'There is no space left on the device, so Pellora cannot set up your diary. Free some space and tap “Try again”.',
  },
} as const;

/** The user's language among the app's two, from the browser's list; Spanish by default. */
function languageOf(languages: readonly string[]): keyof typeof texts {
  for (const tag of languages) {
    const primary = tag.toLowerCase().split('-')[0];
    if (primary === 'es' || primary === 'en') return primary;
  }
  return 'es';
}

/** What the start-up error screen says about an error, and whether trying again can help. */
export function describeStartupFailure(
  error: unknown,
  languages: readonly string[],
): StartupFailure {
  const { title, retry, storageUnavailable, storageFull } = texts[languageOf(languages)];
  // The storage's refusal may come wrapped by the box store, as the cause of its own error.
  let cause: unknown = error;
  for (let depth = 0; depth < 8 && cause instanceof Error; depth++) {
    if (cause instanceof StorageUnavailableError) return { title, message: storageUnavailable };
    cause = cause.cause;
  }
  // A first start on a full device cannot even create its box files; freeing space helps.
  if (isStorageFull(error)) return { title, message: storageFull, retry };
  return { title, message: errorText(error), retry };
}
