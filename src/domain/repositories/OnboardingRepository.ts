/** Whether the welcome screen was completed; errors reach the caller unchanged. */
export interface OnboardingRepository {
  hasCompletedOnboarding(): Promise<boolean>;
  setOnboardingCompleted(): Promise<void>;
}
