/*
 * Runs each launch destination with onboarding due and not due, which shows that a destination
 * decides the path alone and that the onboarding flag counts only when there is none.
 */
import { describe, expect, it } from 'vitest';
import type { ReminderDestination } from '../../domain/services/reminderDestination';
import { initialRoute } from './initialRoute';

describe('initialRoute', () => {
  it.each<[ReminderDestination | undefined, boolean, string]>([
    ['dailyEntry', true, '/daily-entry'],
    ['dailyEntry', false, '/daily-entry'],
    ['appointments', true, '/calendar'],
    ['appointments', false, '/calendar'],
    [undefined, true, '/onboarding'],
    [undefined, false, '/'],
  ])('launched for %s, onboarding due %s: %s', (destination, onboarding, path) => {
    expect(initialRoute(destination, onboarding)).toBe(path);
  });
});
