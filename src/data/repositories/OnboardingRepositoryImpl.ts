import type { OnboardingRepository } from '../../domain/repositories/OnboardingRepository';
import type { OnboardingLocalDataSource } from '../datasources/local/OnboardingLocalDataSource';

/** Forwards to the data source as it is: no Result, no error conversion. */
export class OnboardingRepositoryImpl implements OnboardingRepository {
  constructor(private readonly localDataSource: OnboardingLocalDataSource) {}

  hasCompletedOnboarding(): Promise<boolean> {
    return this.localDataSource.hasCompletedOnboarding();
  }

  setOnboardingCompleted(): Promise<void> {
    return this.localDataSource.setOnboardingCompleted();
  }
}
