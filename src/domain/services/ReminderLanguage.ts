import type { ReminderWording } from './reminderTexts';

/**
 * The interface language that reminders are worded in, set by the interface once its
 * catalogue is in and again whenever the language or the details switch changes.
 */
export class ReminderLanguage {
  private current: ReminderWording | undefined;

  use(wording: ReminderWording): void {
    this.current = wording;
  }

  get known(): boolean {
    return this.current !== undefined;
  }

  /** A reminder planned before the first catalogue is a bug of the start-up order. */
  get wording(): ReminderWording {
    if (this.current === undefined)
      throw new Error('Reminders are planned before a language is set.');
    return this.current;
  }
}
