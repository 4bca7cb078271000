/*
 * Asks the repository whether onboarding has been completed and returns its answer.
 */
import type { OnboardingRepository } from '../repositories/OnboardingRepository';

export class GetOnboardingStatus {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<boolean> {
    return this.repository.hasCompletedOnboarding();
  }
}
