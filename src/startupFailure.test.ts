/*
 * Checks how an error and the browser's language list become the start-up error screen's texts.
 * The storage refusal is tried bare and as another error's cause, and must lose its retry either
 * way. A full device and an unrecognised error both keep theirs.
 */
import { describe, expect, it } from 'vitest';
import { BoxError } from './boxstore/BoxError';
import { StorageUnavailableError } from './platform/fs/OpfsFileSystem';
import { describeStartupFailure } from './startupFailure';

const refused = new StorageUnavailableError('Security error when calling GetDirectory');
/**
 * The refusal sits one level down, so it is found only by following `cause`.
 */
const wrapped = new BoxError('The boxes are being replaced by another holder: refused', {
  cause: refused,
});
const quota = Object.assign(new Error('would exceed its storage quota'), {
  name: 'QuotaExceededError',
});

describe('describeStartupFailure', () => {
  // 'en-GB' is cut to 'en' and wins over the later 'es'; 'de-DE' and 'fr' match neither language,
  // so Spanish is used.
  it.each([
    ['a refused storage', refused, ['es-ES'], /^Pellora necesita guardar tus datos/],
    ['a refused storage the box store wrapped', wrapped, ['en-GB', 'es'], /^Pellora needs to keep/],
    ['a refused storage in another language', refused, ['de-DE', 'fr'], /^Pellora necesita/],
  ])('names %s in the user language and offers no retry', (_case, error, languages, text) => {
    const failure = describeStartupFailure(error, languages);
    expect(failure.message).toMatch(text);
    expect(failure.retry).toBeUndefined();
  });

  it.each([
    [['es-ES'], 'Ha ocurrido un error durante la inicialización', /^No hay espacio/, 'Reintentar'],
    [['en-US'], 'Something went wrong while starting', /^There is no space left/, 'Try again'],
  ])(
    'says a full device (a first start cannot create its files) in %j, with a retry',
    (languages, title, text, retry) => {
      const failure = describeStartupFailure(
        new BoxError('Could not open', { cause: quota }),
        languages,
      );
      expect(failure).toEqual({ title, message: expect.stringMatching(text), retry });
      // The cause's own wording, "would exceed its storage quota", must not reach the user.
      expect(failure.message).not.toMatch(/quota|replaced/);
    },
  );

  it('shows any other error as it is, with a retry', () => {
    // The cause is a plain Error, so the outer message is shown unchanged, without the cause's
    // text.
    const busy = new BoxError('The boxes are being replaced by another holder: busy', {
      cause: new Error('Pellora ya está abierta en otra pestaña'),
    });
    expect(describeStartupFailure(busy, ['en'])).toEqual({
      title: 'Something went wrong while starting',
      message: 'The boxes are being replaced by another holder: busy',
      retry: 'Try again',
    });
  });
});
