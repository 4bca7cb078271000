/*
 * Checks the four combinations of the two start flags; the first two rows show a notification
 * winning whatever the onboarding flag says.
 */
import { describe, expect, it } from 'vitest';
import { initialRoute } from './initialRoute';

describe('initialRoute', () => {
  it.each([
    [true, true, '/daily-entry'],
    [true, false, '/daily-entry'],
    [false, true, '/onboarding'],
    [false, false, '/'],
  ])(
    'opened from a notification %s, onboarding due %s: %s',
    (fromNotification, onboarding, path) => {
      expect(initialRoute(fromNotification, onboarding)).toBe(path);
    },
  );
});
