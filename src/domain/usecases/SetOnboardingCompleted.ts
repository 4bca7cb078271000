/*
 * Tells the repository that onboarding is completed; it takes no argument.
 */
import type { OnboardingRepository } from '../repositories/OnboardingRepository';

export class SetOnboardingCompleted {
  constructor(private readonly repository: OnboardingRepository) {}

  call(): Promise<void> {
    return this.repository.setOnboardingCompleted();
  }
}
