/** The stored flag that the welcome screen was completed. */
export interface OnboardingLocalDataSource {
  /** False until onboarding is completed (and again after a data reset). */
  hasCompletedOnboarding(): Promise<boolean>;
  /** Completes once true is on file; there is no way back to false but the reset. */
  setOnboardingCompleted(): Promise<void>;
}
