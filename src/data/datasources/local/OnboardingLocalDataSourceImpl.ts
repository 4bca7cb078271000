import type { Settings } from '../../../application/settings/Settings';
import { settingsKeys } from '../../../application/settings/settingsKeys';
import type { OnboardingLocalDataSource } from './OnboardingLocalDataSource';

/** Keeps the flag under "onboarding_completed" in the settings box; box errors pass through. */
export class OnboardingLocalDataSourceImpl implements OnboardingLocalDataSource {
  constructor(private readonly settings: Settings) {}

  async hasCompletedOnboarding(): Promise<boolean> {
    // Only a stored true counts: anything else reads as the default, false.
    return this.settings.readSetting(settingsKeys.onboardingCompleted);
  }

  async setOnboardingCompleted(): Promise<void> {
    await this.settings.writeSetting(settingsKeys.onboardingCompleted, true);
  }
}
