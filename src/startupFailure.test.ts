import { describe, expect, it } from 'vitest';
import { BoxError } from './boxstore/BoxError';
import { StorageUnavailableError } from './platform/fs/OpfsFileSystem';
import { describeStartupFailure } from './startupFailure';

const refused = new StorageUnavailableError('Security error when calling GetDirectory');
const wrapped = new BoxError('The boxes are being replaced by another holder: refused', {
  cause: refused,
});

describe('describeStartupFailure', () => {
  it.each([
    ['a refused storage', refused, ['es-ES'], /^Pellora necesita guardar tus datos/],
    ['a refused storage the box store wrapped', wrapped, ['en-GB', 'es'], /^Pellora needs to keep/],
    ['a refused storage in another language', refused, ['de-DE', 'fr'], /^Pellora necesita/],
  ])('names %s in the user language and offers no retry', (_case, error, languages, text) => {
    const failure = describeStartupFailure(error, languages);
    expect(failure.message).toMatch(text);
    expect(failure.canRetry).toBe(false);
  });

  it('shows any other error as it is, with a retry', () => {
    const busy = new BoxError('The boxes are being replaced by another holder: busy', {
      cause: new Error('Pellora ya está abierta en otra pestaña'),
    });
    expect(describeStartupFailure(busy, ['en'])).toEqual({
      message: 'The boxes are being replaced by another holder: busy',
      canRetry: true,
    });
  });
});
