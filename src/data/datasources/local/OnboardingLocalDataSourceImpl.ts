import type { SettingsBox } from '../../../core/settings/SettingsBox';
import { settingsKeys } from '../../../core/settings/settingsKeys';
import type { OnboardingLocalDataSource } from './OnboardingLocalDataSource';

const { key, defaultValue } = settingsKeys.onboardingCompleted;

/** Keeps the flag under "onboarding_completed" in the settings box; box errors pass through. */
export class OnboardingLocalDataSourceImpl implements OnboardingLocalDataSource {
  constructor(private readonly settings: SettingsBox) {}

  async hasCompletedOnboarding(): Promise<boolean> {
    // Only a stored true counts: anything else would otherwise hide the welcome screen for good.
    return this.settings.get(key, defaultValue) === true;
  }

  async setOnboardingCompleted(): Promise<void> {
    await this.settings.put(key, true);
  }
}
