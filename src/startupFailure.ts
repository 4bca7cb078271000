import { errorText } from './core/errors/errorText';
import { StorageUnavailableError } from './platform/fs/OpfsFileSystem';

export interface StartupFailure {
  readonly message: string;
  /** Whether the error screen offers "Reintentar": not where the cause stays. */
  readonly canRetry: boolean;
}

// The error screen cannot count on the catalogue, so this text carries both languages.
const storageUnavailable = {
  es: 'Pellora necesita guardar tus datos en este navegador; en una ventana privada no puede. Ábrela en una ventana normal.',
  en: 'Pellora needs to keep your data in this browser, which a private window does not allow. Open it in a normal window.',
} as const;

/** The user's language among the app's two, from the browser's list; Spanish by default. */
function languageOf(languages: readonly string[]): keyof typeof storageUnavailable {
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
  // The storage's refusal may come wrapped by the box store, as the cause of its own error.
  let cause: unknown = error;
  for (let depth = 0; depth < 8 && cause instanceof Error; depth++) {
    if (cause instanceof StorageUnavailableError) {
      return { message: storageUnavailable[languageOf(languages)], canRetry: false };
    }
    cause = cause.cause;
  }
  return { message: errorText(error), canRetry: true };
}
